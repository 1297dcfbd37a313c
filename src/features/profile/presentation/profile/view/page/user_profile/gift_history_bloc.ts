/*
 * Loads the gifts one user has received and skips the request when that user's gifts are already
 * held. Otherwise it emits loading, and the inherited load passes the reply to a callback that
 * builds the next state.
 */
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GiftHistoryUseCase } from "../../../../../domain/profile_use_case/gift_history_use_case.ts";
import { PerUserHolder } from "./per_user_holder.ts";
import type { GetGiftHistory } from "./user_piece_events.ts";
import { GiftHistoryState } from "./user_piece_states.ts";

/** A profile page's received gifts of its user; one instance per page. */
export class GiftHistoryBloc extends PerUserHolder<GiftHistoryState> {
  constructor(private readonly gifts: Pick<GiftHistoryUseCase, "call">) {
    super(new GiftHistoryState());
  }

  add(event: GetGiftHistory): Promise<void> {
    const s = this.state;
    const held = s.requestState === RequestState.loaded || s.requestState === RequestState.empty;
    if (held && s.lastLoadedId === event.userId && this.lastAsked === event.userId) {
      return Promise.resolve();
    }
    // The copy still carries the former giftModel and lastLoadedId, so requestState is what tells
    // a reader that a new load is under way.
    this.emit(s.copyWith({ requestState: RequestState.loading }));
    return this.load(
      event.userId,
      () => this.gifts.call(event.userId),
      (result) => {
        if (!result.ok) {
          // Any failure, a lost connection too, is an error here: only the supporters tell them apart.
          return this.state.copyWith({
            requestState: RequestState.error,
            errorMessage: NetworkExceptions.getErrorMessage(result.failure),
          });
        }
        const list = result.value.data;
        // Built from this.state and not from s, which was read before the wait and may be out of
        // date by the time the reply comes.
        return this.state.copyWith({
          giftModel: list ?? [],
          requestState: handleLoadedResponse(list),
          lastLoadedId: event.userId,
        });
      },
    );
  }
}
