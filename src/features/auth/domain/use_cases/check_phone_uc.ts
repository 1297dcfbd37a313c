import type { BaseResponse } from "@/core/base/base_response.ts";
import { left } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { SignInFailure } from "../ports/sign_in_ports.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";
import { signInRefusedText } from "./sign_in_reply.ts";

/**
 * Tells whether a full phone number ("+", dialling code, number) has an account. A reply with
 * an explicit `"success": false` answers neither: it is a failure with the server's message.
 */
export class CheckPhoneUC extends BaseUseCase<BaseResponse<boolean>, string> {
  constructor(
    private readonly repository: BaseAuthenticationRepository,
    private readonly refused: (message: string) => SignInFailure,
  ) {
    super();
  }

  async call(phone: string): Result<BaseResponse<boolean>> {
    const result = await this.repository.checkPhone({ phone });
    if (result.ok && refusalOf(result.value) !== null) {
      const message = result.value.message.trim();
      return left(this.refused(message === "" ? signInRefusedText : message));
    }
    return result;
  }
}
