import type { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import type { SignInFailures } from "../ports/sign_in_ports.ts";
import type { Result } from "../repositories/base_authentication_repository.ts";

/** Shown when a refused sign-in reply carries no message of its own. */
export const signInRefusedText = "Sign-in failed, please try again.";

/**
 * A sign-in reply is a success only when the server says so and hands over a session token: an
 * explicit `"success": false`, or a reply without a non-empty "auth_token", is a failure with
 * the reply's message, so nothing is stored and nobody is taken to the main layout.
 */
export function acceptSignInReply<T>(
  result: Awaited<Result<BaseResponse<T>>>,
  tokenOf: (data: T) => string,
  failures: SignInFailures,
): Awaited<Result<BaseResponse<T>>> {
  if (!result.ok) return result;
  const reply = result.value;
  const token = reply.data === undefined ? "" : tokenOf(reply.data);
  if (refusalOf(reply) !== null || token.trim() === "") {
    return left(failures.refused(reply.message.trim() === "" ? signInRefusedText : reply.message));
  }
  return right(reply);
}
