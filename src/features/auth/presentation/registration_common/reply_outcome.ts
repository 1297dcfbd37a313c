import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";

/** Shown when a refused reply carries no message of its own. */
const requestRefusedText = "Something went wrong, please try again.";

export type ReplyOutcome<T> =
  | { readonly ok: true; readonly reply: BaseResponse<T> }
  | { readonly ok: false; readonly message: string; readonly state: RequestState };

/**
 * Folds a call's result. A reply that says `"success": false` is a failure with the reply's
 * message, like a failed call: the server refused, whatever status it answered with.
 */
export function replyOutcome<T>(
  result: Either<NetworkExceptions, BaseResponse<T>>,
  accept: (reply: BaseResponse<T>) => boolean = () => true,
): ReplyOutcome<T> {
  if (!result.ok) {
    return {
      ok: false,
      message: NetworkExceptions.getErrorMessage(result.failure),
      state: failureRequestState(result.failure),
    };
  }
  const reply = result.value;
  if (refusalOf(reply) !== null || !accept(reply)) {
    const message = reply.message.trim() === "" ? requestRefusedText : reply.message;
    return { ok: false, message, state: RequestState.error };
  }
  return { ok: true, reply };
}
