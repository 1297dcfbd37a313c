import { NetworkExceptions, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RequestState } from "./request_state.ts";

/** How a failed call shows in a holder's request state: offline without a connection, else error. */
export function failureRequestState(
  failure: NetworkExceptions,
): typeof RequestState.offline | typeof RequestState.error {
  return failure instanceof NoInternetConnection ? RequestState.offline : RequestState.error;
}

/** A failed call's request state together with the text the screens show for it. */
export function failureState(failure: NetworkExceptions): {
  readonly state: RequestState;
  readonly message: string;
} {
  return {
    state: failureRequestState(failure),
    message: NetworkExceptions.getErrorMessage(failure),
  };
}
