/*
 * Loads the medals of four kinds and the full medal list of one user, and holds both in one
 * immutable state beside a tab index. Events enter through add, which picks loadKind for a kind,
 * loadAll for a user's list, or a direct emit for the index. Both loaders wait on a use case and
 * then build the next state from the one current at that moment, so overlapping loads do not undo
 * each other's fields. A reply that comes after the bloc is closed is discarded.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { AchievementLevelEntity } from "../../../domain/entities/get_user_badges_entity.ts";
import type { ImageDataEntity } from "../../../domain/entities/profile_extras_entities.ts";
import type { GetBadgesUC } from "../../../domain/profile_use_case/get_badges_uc.ts";
import type { GetMyAllBadgeUC } from "../../../domain/profile_use_case/get_my_all_badge_uc.ts";

export abstract class BadgesEvent {}
abstract class KindEvent extends BadgesEvent {
  /** Left unset for a first load; false for a pull to refresh. */
  constructor(readonly firstLoad?: boolean) {
    super();
  }
}
export class RechargeEvent extends KindEvent {}
export class RoomEvent extends KindEvent {}
export class GiftEvent extends KindEvent {}
export class ActivityEvent extends KindEvent {}
export class GetMyAllBadges extends BadgesEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class ChangeMyMedalsAppBarUIEvent extends BadgesEvent {
  constructor(readonly index: number) {
    super();
  }
}

export type MedalKind = "recharge" | "room" | "gift" | "activity";

interface KindFields {
  readonly list: readonly AchievementLevelEntity[];
  readonly request: RequestState;
  readonly message: string;
}

/**
 * One object can serve the four kinds because withKind copies it instead of changing it. The
 * request starts as loading although nothing has been asked yet.
 */
const emptyKind: KindFields = { list: [], request: RequestState.loading, message: "" };

export class GetBadgesStates {
  constructor(
    readonly kinds: Readonly<Record<MedalKind, KindFields>> = {
      recharge: emptyKind,
      room: emptyKind,
      gift: emptyKind,
      activity: emptyKind,
    },
    readonly myAllBadge: readonly ImageDataEntity[] = [],
    readonly myAllBadgeState: RequestState = RequestState.loading,
    readonly errorMyAllBadge: string = "",
    readonly lastLoadedBadgeUserId: string | null = null,
    readonly myMedalsTabBarIndex = 0,
  ) {}

  /**
   * A field left undefined keeps its old value, while 0, "" and [] do replace it, since ?? falls
   * back just for null and undefined. lastLoadedBadgeUserId is compared with undefined instead, so
   * that null can be written to it.
   */
  copyWith(c: Partial<GetBadgesStates>): GetBadgesStates {
    return new GetBadgesStates(
      c.kinds ?? this.kinds,
      c.myAllBadge ?? this.myAllBadge,
      c.myAllBadgeState ?? this.myAllBadgeState,
      c.errorMyAllBadge ?? this.errorMyAllBadge,
      c.lastLoadedBadgeUserId !== undefined ? c.lastLoadedBadgeUserId : this.lastLoadedBadgeUserId,
      c.myMedalsTabBarIndex ?? this.myMedalsTabBarIndex,
    );
  }

  withKind(kind: MedalKind, changes: Partial<KindFields>): GetBadgesStates {
    // Both levels are spread, so a failure that passes just request and message leaves the kind's
    // list in place, and the other three kinds keep their objects.
    return this.copyWith({ kinds: { ...this.kinds, [kind]: { ...this.kinds[kind], ...changes } } });
  }
}

const kindText: Record<MedalKind, string> = { recharge: "1", room: "2", gift: "3", activity: "4" };

/** The medals of the four kinds with the user's progress, and every medal one user owns. */
export class GetBadgesBloc extends Cubit<GetBadgesStates> {
  constructor(
    private readonly badges: Pick<GetBadgesUC, "call">,
    private readonly allBadges: Pick<GetMyAllBadgeUC, "call">,
  ) {
    super(new GetBadgesStates());
  }

  add(event: BadgesEvent): Promise<void> {
    // Recharge emits loading whatever firstLoad holds. The other three do so when it is exactly
    // false, so an event built without an argument leaves the current request value standing until
    // the reply.
    if (event instanceof RechargeEvent) return this.loadKind("recharge", true);
    if (event instanceof RoomEvent) return this.loadKind("room", event.firstLoad === false);
    if (event instanceof GiftEvent) return this.loadKind("gift", event.firstLoad === false);
    if (event instanceof ActivityEvent) return this.loadKind("activity", event.firstLoad === false);
    if (event instanceof GetMyAllBadges) return this.loadAll(event.userId);
    if (event instanceof ChangeMyMedalsAppBarUIEvent) {
      this.emit(this.state.copyWith({ myMedalsTabBarIndex: event.index }));
    }
    return Promise.resolve();
  }

  private async loadKind(kind: MedalKind, showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(this.state.withKind(kind, { request: RequestState.loading }));
    const result = await this.badges.call(kindText[kind]);
    if (this.isClosed) return;
    if (!result.ok) {
      const { state, message } = failureState(result.failure);
      this.emit(
        this.state.withKind(kind, {
          request: kind === "room" ? RequestState.error : state,
          message,
        }),
      );
      return;
    }
    const groups = result.value.data;
    // Just the first group's levels are taken; missing data, no groups or a first group without
    // levels gives an empty list.
    const list = groups?.[0]?.levels ?? [];
    let request: RequestState;
    // The rules differ for the same reply: [] gives loaded for room and empty for gift, while a
    // gift reply with no data gives loaded. The other two kinds leave the choice to
    // handleLoadedResponse, which is given the groups and not the levels.
    if (kind === "room") request = RequestState.loaded;
    else if (kind === "gift")
      request =
        groups && (groups.length === 0 || list.length === 0)
          ? RequestState.empty
          : RequestState.loaded;
    else request = handleLoadedResponse(groups);
    this.emit(this.state.withKind(kind, { list, request }));
  }

  private async loadAll(userId: string): Promise<void> {
    const s = this.state;
    // A load in flight counts as held, so a second ask for the same user sends nothing, while
    // after an error the user can be asked for again. The state starts as loading, and it is the
    // null user id that lets the first call through.
    const held =
      s.myAllBadgeState === RequestState.loaded || s.myAllBadgeState === RequestState.loading;
    if (s.lastLoadedBadgeUserId === userId && held) return;
    // The user id is written before the wait because the check after the reply compares against
    // it. With 2001 asked and then 1001, the reply for 2001 finds 1001 here and is dropped.
    this.emit(s.copyWith({ myAllBadgeState: RequestState.loading, lastLoadedBadgeUserId: userId }));
    const result = await this.allBadges.call(userId);
    // A reply for a user asked before the last one is dropped: the pickers offer only medals
    // the signed-in user owns.
    if (this.isClosed || this.state.lastLoadedBadgeUserId !== userId) return;
    if (result.ok) {
      const data = result.value.data;
      this.emit(
        this.state.copyWith({
          ...(data ? { myAllBadge: data } : {}),
          myAllBadgeState: handleLoadedResponse(data),
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          errorMyAllBadge: NetworkExceptions.getErrorMessage(result.failure),
          myAllBadgeState: RequestState.error,
        }),
      );
    }
  }
}
