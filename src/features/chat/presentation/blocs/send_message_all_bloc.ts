/*
 * Wraps a single injected call in request states: adding the event emits loading, awaits the call,
 * then emits loaded with the reply's message or error with a readable text.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { SendMessageAllPram } from "../../data/messages_remote_data_source.ts";

export class SendMessageAllEvent {
  constructor(readonly param: SendMessageAllPram) {}
}

export interface SendMessageAllState {
  readonly responseData: string | null;
  readonly reqState: RequestState;
  readonly errorMessage: string | null;
}

/** Sends one card message (a room or reel share) to many users in one call. */
export class SendMessageAllBloc extends Bloc<SendMessageAllEvent, SendMessageAllState> {
  constructor(
    private readonly sendAll: (
      p: SendMessageAllPram,
    ) => Promise<Either<NetworkExceptions, BaseResponse<string>>>,
  ) {
    super({ responseData: null, reqState: RequestState.idle, errorMessage: null });
    // Each emit spreads the current state, so responseData and errorMessage carry over from an
    // earlier send; reqState tells which of them belongs to the latest one.
    this.on(SendMessageAllEvent, async (event, emit) => {
      emit({ ...this.state, reqState: RequestState.loading });
      const result = await this.sendAll(event.param);
      if (result.ok) {
        // The text kept is the reply's message field, not its data.
        emit({ ...this.state, reqState: RequestState.loaded, responseData: result.value.message });
      } else {
        emit({
          ...this.state,
          reqState: RequestState.error,
          errorMessage: NetworkExceptions.getErrorMessage(result.failure),
        });
      }
    });
  }
}
