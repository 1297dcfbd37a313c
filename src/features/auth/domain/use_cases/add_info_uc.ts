import type { BaseResponse } from "@/core/base/base_response.ts";
import type { InformationParametersUC } from "@/core/base/params/information_parameters_uc.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { MyDataEntity } from "../entities/my_data_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** The profile update; the reply's account becomes the current one. */
export class AddInfoUc extends BaseUseCase<BaseResponse<MyDataEntity>, InformationParametersUC> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    /** The push-messaging token, or none when it cannot be had. */
    private readonly pushToken: () => Promise<string | null>,
  ) {
    super();
  }

  async call(params: InformationParametersUC): Result<BaseResponse<MyDataEntity>> {
    // Only the full update carries the token; a uid-only update is sent without asking for it.
    const token = params.uuidOnly ? "" : ((await this.pushToken()) ?? "");
    return this.repository.addInfo(params.toFormData(token));
  }
}
