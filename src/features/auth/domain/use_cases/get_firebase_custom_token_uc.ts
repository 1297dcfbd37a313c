import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";

import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Asks the server for a Firebase custom token for the signed-in account. */
export class GetFirebaseCustomTokenUc extends BaseUseCase<BaseResponse<string>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<BaseResponse<string>> {
    return this.repository.getFirebaseCustomToken();
  }
}
