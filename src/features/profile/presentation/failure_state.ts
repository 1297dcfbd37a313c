import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions, NoInternetConnection } from "@/core/network/network_exceptions.ts";

/** How a failed call shows in a holder's state: offline without a connection, else error. */
export function failureState(failure: NetworkExceptions): {
  readonly state: RequestState;
  readonly message: string;
} {
  return {
    state: failure instanceof NoInternetConnection ? RequestState.offline : RequestState.error,
    message: NetworkExceptions.getErrorMessage(failure),
  };
}
