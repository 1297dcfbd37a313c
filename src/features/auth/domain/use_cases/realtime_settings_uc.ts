import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Loads the server settings and hands their object to `apply` while the reply is read. */
export class RealtimeSettingsUc extends BaseUseCase<
  BaseResponse<boolean>,
  (settings: JsonMap) => void
> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(apply: (settings: JsonMap) => void): Result<BaseResponse<boolean>> {
    return this.repository.getRealtimeSettings(apply);
  }
}
