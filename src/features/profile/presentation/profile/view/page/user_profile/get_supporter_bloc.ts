/*
 * Loads one user's supporters into a single state that carries a separate request state for each
 * of the two lists. An event either ends at once, because that user's lists are already held, or
 * emits loading and hands the request to the inherited load. The reply reaches the callback given
 * to load unless the holder was closed or another user was asked for during the wait.
 */
import { failureState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { TopSupportEntity } from "../../../../../domain/entities/profile_extras_entities.ts";
import type { GetUserSupporterUserCase } from "../../../../../domain/profile_use_case/get_user_supporter_user_case.ts";
import type { BaseGetUserSupporterEvent } from "./get_user_supporter_event.ts";
import { GetUserSupporterState } from "./get_user_supporter_state.ts";
import { PerUserHolder } from "./per_user_holder.ts";

/** A profile page's supporters of its user; one instance per page. */
export class GetSupporterBloc extends PerUserHolder<GetUserSupporterState> {
  constructor(private readonly supporters: Pick<GetUserSupporterUserCase, "call">) {
    super(new GetUserSupporterState());
  }

  add(event: BaseGetUserSupporterEvent): Promise<void> {
    const { userId } = event as { userId: string };
    const s = this.state;
    const held = s.requestState === RequestState.loaded || s.requestState === RequestState.empty;
    // After a failure the state is neither loaded nor empty, so the same user asked for again does
    // send a new request.
    if (held && s.loadedUserId === userId && this.lastAsked === userId) return Promise.resolve();
    this.emit(s.copyWith({ requestState: RequestState.loading }));
    return this.load(
      userId,
      () => this.supporters.call(userId),
      (result) => {
        if (!result.ok) {
          const { state, message } = failureState(result.failure);
          return this.state.copyWith({ requestState: state, massage: message });
        }
        // A reply without data becomes two empty lists, so both request states are worked out from
        // [] and not from a missing value.
        const model = result.value.data ?? new TopSupportEntity([], []);
        return this.state.copyWith({
          topSupport: model,
          requestState: handleLoadedResponse(model.top),
          requestOtherUsersState: handleLoadedResponse(model.other),
          loadedUserId: userId,
        });
      },
    );
  }
}
