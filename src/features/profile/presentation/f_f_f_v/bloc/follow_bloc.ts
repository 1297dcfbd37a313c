import { Cubit } from "@/core/base/cubit.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { MakeFollowUseCase } from "../../../domain/profile_use_case/make_follow_use_case.ts";
import type { MakeUnFollowUseCase } from "../../../domain/profile_use_case/make_un_follow_use_case.ts";
import { type BaseFollowEvent, FollowEvent, UnFollowEvent } from "./follow_event.ts";
import {
  FollowErrorState,
  FollowInitial,
  type FollowState,
  FollowSuccessState,
  UnFollowErrorState,
  UnFollowSuccessState,
} from "./follow_state.ts";
import type { GetFollowerOrFollowingBloc } from "./get_follower_or_following_bloc.ts";
import {
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
} from "./get_follower_or_following_event.ts";

/** What one follow or unfollow came to: the server's refusal carries its words. */
export type FollowOutcome =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

/** The answer when the holder was closed before the call could be made (the caller words it). */
const closedOutcome: FollowOutcome = { ok: false, message: "" };

/**
 * The one place the app follows and unfollows. Success is reported at once, before the call, so
 * every control shows the change without waiting; a refusal follows as an error state, on which
 * the controls turn back and say why. The relation lists change only once the server accepts.
 * Events run as they arrive: a second follow while the first is under way is sent at once. A
 * caller with a list of its own (the meet page's cards) marks its entry from the outcome that
 * `add` answers, by the user's id.
 */
export class FollowBloc extends Cubit<FollowState> {
  constructor(
    private readonly follow: Pick<MakeFollowUseCase, "call">,
    private readonly unFollow: Pick<MakeUnFollowUseCase, "call">,
    private readonly relations: () => Pick<GetFollowerOrFollowingBloc, "add"> | undefined,
  ) {
    super(new FollowInitial());
  }

  /**
   * Settles when the event has been handled, with the outcome of this very call: the state is
   * shared, so a caller that read it after waiting could see another follow's result.
   */
  async add(event: BaseFollowEvent): Promise<FollowOutcome> {
    if (this.isClosed) return closedOutcome;
    if (event instanceof FollowEvent) {
      const id = String(event.user.id);
      this.emit(new FollowSuccessState(id));
      const result = await this.follow.call(id);
      if (!result.ok) {
        const message = NetworkExceptions.getErrorMessage(result.failure);
        if (!this.isClosed) this.emit(new FollowErrorState(id, message));
        return { ok: false, message };
      }
      if (this.isClosed) return { ok: true };
      void this.relations()?.add(
        new MakeFollowLocallyEvent(event.relationType ?? RelationType.following, id),
      );
      return { ok: true };
    }
    if (event instanceof UnFollowEvent) {
      const id = event.userId;
      this.emit(new UnFollowSuccessState(id));
      const result = await this.unFollow.call(id);
      if (!result.ok) {
        const message = NetworkExceptions.getErrorMessage(result.failure);
        if (!this.isClosed) this.emit(new UnFollowErrorState(id, message));
        return { ok: false, message };
      }
      if (this.isClosed) return { ok: true };
      void this.relations()?.add(
        new MakeUnfollowLocallyEvent(event.relationType ?? RelationType.following, id),
      );
      return { ok: true };
    }
    return closedOutcome;
  }
}
