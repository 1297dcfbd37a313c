/*
 * Loads one user's intro pictures and keeps them until another user is asked for or a load fails.
 * A request passes from the event through the loading state to the inherited load, and the
 * callback turns the reply into the next state, either an error with its text or the list with the
 * user it belongs to.
 */
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GetUserIntroUseCase } from "../../../../../domain/profile_use_case/get_user_intro_use_case.ts";
import { PerUserHolder } from "./per_user_holder.ts";
import type { GetUserIntro } from "./user_piece_events.ts";
import { GetUserIntroState } from "./user_piece_states.ts";

/** A profile page's intro pictures of its user; one instance per page. */
export class GetUserIntroBloc extends PerUserHolder<GetUserIntroState> {
  constructor(private readonly intro: Pick<GetUserIntroUseCase, "call">) {
    super(new GetUserIntroState());
  }

  add(event: GetUserIntro): Promise<void> {
    const s = this.state;
    const held = s.requestState === RequestState.loaded || s.requestState === RequestState.empty;
    // With user 7 loaded, asking for 8 and then for 7 sends 7 again: by then the state is loading,
    // failed or holds 8.
    if (held && s.loadedUserId === event.userId && this.lastAsked === event.userId) {
      return Promise.resolve();
    }
    this.emit(s.copyWith({ requestState: RequestState.loading }));
    return this.load(
      event.userId,
      () => this.intro.call(event.userId),
      (result) => {
        if (!result.ok) {
          // Any failure, a lost connection too, is an error here: only the supporters tell them apart.
          return this.state.copyWith({
            requestState: RequestState.error,
            errorMessage: NetworkExceptions.getErrorMessage(result.failure),
          });
        }
        // The list is judged as it came: an empty one gives empty, while a missing one counts as
        // loaded with [] as the pictures.
        const list = result.value.data;
        return this.state.copyWith({
          userIntroModel: list ?? [],
          requestState: handleLoadedResponse(list),
          loadedUserId: event.userId,
        });
      },
    );
  }
}
