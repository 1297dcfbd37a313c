/*
 * Holds the medals shown for users in two blocs: one for a visited user's and the signed-in user's
 * displayed medals, the other for a profile card's badges. Each loader asks its use case, then
 * emits the data with loaded or a message with error, and drops the reply once the bloc is closed.
 * Loads for a given user also skip one who is already loaded and ignore a reply when another user
 * has been asked for since. For that, each bloc keeps the id last asked for in a private field,
 * apart from the state's lastUserId, which names the user last loaded.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ImageDataEntity } from "../../../domain/entities/profile_extras_entities.ts";
import type { UserBadgesEntity } from "../../../domain/entities/user_badges_entity.ts";
import type { GetUserBadgeUc } from "../../../domain/profile_use_case/get_user_badge_uc.ts";
import type { UserBadgeUc } from "../../../domain/profile_use_case/user_badge_uc.ts";

export abstract class UserBadgesEvent {}
/** @internal */
export class GetUserBadges extends UserBadgesEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class GetMyBadges extends UserBadgesEvent {}
class InitialUserBadges extends UserBadgesEvent {}

export class UserBadgesState {
  /**
   * The user fields and the my fields are filled by separate loaders, so a failure of one leaves
   * the other's medals and request state as they are.
   */
  constructor(
    readonly userBadge: readonly ImageDataEntity[] = [],
    readonly userStates: RequestState = RequestState.loading,
    readonly userBadgeMessage: string = "",
    readonly lastUserId: string | null = null,
    readonly myBadge: readonly ImageDataEntity[] = [],
    readonly myStates: RequestState = RequestState.loading,
    readonly myBadgeMessage: string = "",
  ) {}

  /**
   * An empty list does replace the old one, since ?? falls back just for null and undefined;
   * lastUserId is tested against undefined so that null can be written.
   */
  copyWith(c: Partial<UserBadgesState>): UserBadgesState {
    return new UserBadgesState(
      c.userBadge ?? this.userBadge,
      c.userStates ?? this.userStates,
      c.userBadgeMessage ?? this.userBadgeMessage,
      c.lastUserId !== undefined ? c.lastUserId : this.lastUserId,
      c.myBadge ?? this.myBadge,
      c.myStates ?? this.myStates,
      c.myBadgeMessage ?? this.myBadgeMessage,
    );
  }
}

/** The medals a user displays, and those the signed-in user displays; one per page. */
export class UserBadgesBloc extends Cubit<UserBadgesState> {
  /**
   * Set before the request goes out. The state's lastUserId cannot serve here, as it changes when
   * a load succeeds and not when one begins.
   */
  private asked: string | null = null;

  constructor(
    private readonly badges: Pick<GetUserBadgeUc, "call">,
    private readonly myId: () => string,
  ) {
    super(new UserBadgesState());
  }

  add(event: UserBadgesEvent): Promise<void> {
    if (event instanceof GetUserBadges) return this.loadUser(event.userId);
    if (event instanceof GetMyBadges) return this.loadMine();
    if (event instanceof InitialUserBadges)
      this.emit(this.state.copyWith({ userStates: RequestState.idle }));
    return Promise.resolve();
  }

  private async loadUser(userId: string): Promise<void> {
    const s = this.state;
    if (s.userStates === RequestState.loaded && s.lastUserId === userId) return;
    // Set ahead of the id check, so that an unusable id also causes a reply still on its way for
    // an earlier user to be dropped.
    this.asked = userId;
    // Text that is not all digits after trimming becomes 0, and "0" does too; both end as an empty
    // loaded list without a request. " 12 " passes as 12, and the call still gets the text as
    // given.
    const id = /^\d+$/.test(userId.trim()) ? Number(userId) : 0;
    if (id <= 0) {
      this.emit(s.copyWith({ userBadge: [], userStates: RequestState.loaded, lastUserId: userId }));
      return;
    }
    const result = await this.badges.call(userId);
    if (this.isClosed || this.asked !== userId) return;
    // The state is read again here instead of using s, because loadMine may have changed the my
    // fields during the wait.
    this.emit(
      result.ok
        ? this.state.copyWith({
            userBadge: result.value.data ?? [],
            userStates: RequestState.loaded,
            lastUserId: userId,
          })
        : this.state.copyWith({
            userBadgeMessage: NetworkExceptions.getErrorMessage(result.failure),
            userStates: RequestState.error,
          }),
    );
  }

  /**
   * Asks on each call, with no check for an earlier load, so the list can be read again after a
   * save although the user id is the same.
   */
  private async loadMine(): Promise<void> {
    const result = await this.badges.call(this.myId());
    if (this.isClosed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ myBadge: result.value.data ?? [], myStates: RequestState.loaded })
        : this.state.copyWith({
            myBadgeMessage: NetworkExceptions.getErrorMessage(result.failure),
            myStates: RequestState.error,
          }),
    );
  }
}

export class GetUserBadgesData {
  constructor(readonly userId: number) {}
}

export class GetUserBadgesState {
  constructor(
    readonly userBadge: UserBadgesEntity | null = null,
    readonly requestState: RequestState = RequestState.loading,
    readonly userBadgeMessage: string = "",
    readonly lastUserId: number | null = null,
  ) {}
}

/** The badges of a user's profile card, top then regular; one per page. */
export class GetUserBadgesBloc extends Cubit<GetUserBadgesState> {
  private asked: number | null = null;

  constructor(private readonly badges: Pick<UserBadgeUc, "call">) {
    super(new GetUserBadgesState());
  }

  async add(event: GetUserBadgesData): Promise<void> {
    const s = this.state;
    // A failed load leaves requestState at error, so the same user can be asked for again.
    if (s.requestState === RequestState.loaded && s.lastUserId === event.userId) return;
    this.asked = event.userId;
    const result = await this.badges.call(event.userId);
    if (this.isClosed || this.asked !== event.userId) return;
    // This state has no copyWith, so its fields are passed on by position. A failure keeps the
    // badges and lastUserId held so far and replaces the message.
    const now = this.state;
    this.emit(
      result.ok
        ? new GetUserBadgesState(
            result.value.data ?? now.userBadge,
            RequestState.loaded,
            now.userBadgeMessage,
            event.userId,
          )
        : new GetUserBadgesState(
            now.userBadge,
            RequestState.error,
            NetworkExceptions.getErrorMessage(result.failure),
            now.lastUserId,
          ),
    );
  }
}
