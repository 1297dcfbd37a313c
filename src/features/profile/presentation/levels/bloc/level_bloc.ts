/*
 * Holds the level data that the pages read and turns events into loads or plain state changes. A
 * page passes an event object to add, which picks a private loader or emits at once; a loader
 * awaits its use case and emits a copy of the state with the reply and a request state. The
 * request states are separate, so one load can fail while the data of another stays usable. A
 * failure leaves earlier data in place. The user's own level record has a smaller bloc with a
 * single load and an error message.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { LevelEntity, UserLevelsEntity } from "@/features/auth";
import type {
  BadgesEntity,
  RoomLevelBadgeEntity,
} from "../../../domain/entities/level_badges_entity.ts";
import type { GetMyLevelDataUseCase } from "../../../domain/profile_use_case/get_my_level_data_use_case.ts";
import type { LevelsBadgesUc } from "../../../domain/profile_use_case/levels_badges_uc.ts";
import type { RoomLevelBadgesUc } from "../../../domain/profile_use_case/room_level_badges_uc.ts";
import type { UserLevelsUc } from "../../../domain/profile_use_case/user_levels_uc.ts";

/**
 * The event classes are told apart with instanceof at run time. Those without fields look the same
 * to the type checker, so an event must be made with its own class and not as a plain object.
 */
export abstract class LevelsEvent {}
export class GetLevelsBadges extends LevelsEvent {
  constructor(readonly type = 1) {
    super();
  }
}
export class GetUserLevels extends LevelsEvent {}
export class GetRoomLevelBadges extends LevelsEvent {}
export class ChangeTabEvent extends LevelsEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class ChangeValueEvent extends LevelsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class AllLevelsState {
  constructor(
    readonly selectedTab = 0,
    readonly levelsBadges: BadgesEntity | null = null,
    readonly userLevels: UserLevelsEntity | null = null,
    readonly levelsBadgesRequest: RequestState = RequestState.loading,
    readonly userLevelsRequest: RequestState = RequestState.loading,
    readonly changeImage = false,
    readonly roomLevelBadges: readonly RoomLevelBadgeEntity[] = [],
    readonly roomLevelBadgesRequest: RequestState = RequestState.loading,
  ) {}

  /**
   * Null and undefined both mean "keep the current value", so a field can't be set back to null
   * this way. The values 0, false and an empty list do pass: selectedTab 0 replaces 2.
   */
  copyWith(c: Partial<AllLevelsState>): AllLevelsState {
    return new AllLevelsState(
      c.selectedTab ?? this.selectedTab,
      c.levelsBadges ?? this.levelsBadges,
      c.userLevels ?? this.userLevels,
      c.levelsBadgesRequest ?? this.levelsBadgesRequest,
      c.userLevelsRequest ?? this.userLevelsRequest,
      c.changeImage ?? this.changeImage,
      c.roomLevelBadges ?? this.roomLevelBadges,
      c.roomLevelBadgesRequest ?? this.roomLevelBadgesRequest,
    );
  }
}

/**
 * The level pages' data: badge ranges, the user's level records, room level badges and the
 * selected tab. Loads are not queued; the reply that arrives last wins.
 */
export class LevelBloc extends Cubit<AllLevelsState> {
  constructor(
    private readonly badges: Pick<LevelsBadgesUc, "call">,
    private readonly userLevels: Pick<UserLevelsUc, "call">,
    private readonly roomBadges: Pick<RoomLevelBadgesUc, "call">,
  ) {
    super(new AllLevelsState());
  }

  /**
   * Loads return a promise that settles after their last emit. Tab and value changes are emitted
   * before add returns, and an event of another class changes nothing.
   */
  add(event: LevelsEvent): Promise<void> {
    if (event instanceof GetLevelsBadges) return this.loadBadges(event.type);
    if (event instanceof GetUserLevels) return this.loadUserLevels();
    if (event instanceof GetRoomLevelBadges) return this.loadRoomBadges();
    if (event instanceof ChangeTabEvent)
      this.emit(this.state.copyWith({ selectedTab: event.index }));
    else if (event instanceof ChangeValueEvent) {
      this.emit(this.state.copyWith({ changeImage: event.value }));
    }
    return Promise.resolve();
  }

  private async loadBadges(type: number): Promise<void> {
    const result = await this.badges.call(type);
    // The bloc may have been closed while the call was pending; a late reply is then dropped and
    // not emitted.
    if (this.isClosed) return;
    if (result.ok) {
      // Without data the field is left out of the copy, so the badges of an earlier load stay. The
      // state is read after the await, so changes made by other events in the meantime aren't
      // lost.
      const data = result.value.data;
      this.emit(
        this.state.copyWith({
          ...(data ? { levelsBadges: data } : {}),
          levelsBadgesRequest: handleLoadedResponse(data),
        }),
      );
    } else {
      this.emit(this.state.copyWith({ levelsBadgesRequest: failureState(result.failure).state }));
    }
  }

  /**
   * Works like loadBadges for the user's records. A reload doesn't go back to loading, so the last
   * request state stands until the reply is in.
   */
  private async loadUserLevels(): Promise<void> {
    const result = await this.userLevels.call();
    if (this.isClosed) return;
    if (result.ok) {
      const data = result.value.data;
      this.emit(
        this.state.copyWith({
          ...(data ? { userLevels: data } : {}),
          userLevelsRequest: handleLoadedResponse(data),
        }),
      );
    } else {
      this.emit(this.state.copyWith({ userLevelsRequest: failureState(result.failure).state }));
    }
  }

  private async loadRoomBadges(): Promise<void> {
    // Unlike the other two loads, this one announces loading each time, before the call starts.
    // The old list stays in the state meanwhile.
    this.emit(this.state.copyWith({ roomLevelBadgesRequest: RequestState.loading }));
    const result = await this.roomBadges.call();
    if (this.isClosed) return;
    // A reply without data empties the list and still counts as loaded; a failure keeps the list.
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          roomLevelBadges: result.value.data?.roomLevel ?? [],
          roomLevelBadgesRequest: RequestState.loaded,
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({ roomLevelBadgesRequest: failureState(result.failure).state }),
      );
    }
  }
}

export class GetMyLevelData {}

export class GetMyLevelState {
  constructor(
    readonly myLevel: LevelEntity | null = null,
    readonly myLevelRequest: RequestState = RequestState.loading,
    readonly myLevelMessage: string = "",
  ) {}
}

/** The user's wealth and charm record for the gift panel's level strip. */
export class GetMyLevelBloc extends Cubit<GetMyLevelState> {
  constructor(private readonly myLevel: Pick<GetMyLevelDataUseCase, "call">) {
    super(new GetMyLevelState());
  }

  async add(_event: GetMyLevelData): Promise<void> {
    // No loading state is emitted here, so a repeated load leaves the shown record alone until the
    // reply.
    const result = await this.myLevel.call();
    if (this.isClosed) return;
    // On success, missing data falls back to the record already held. A failure keeps that record
    // too and is an error whatever its kind, with the reason in the message.
    const s = this.state;
    this.emit(
      result.ok
        ? new GetMyLevelState(result.value.data ?? s.myLevel, RequestState.loaded, s.myLevelMessage)
        : new GetMyLevelState(
            s.myLevel,
            RequestState.error,
            NetworkExceptions.getErrorMessage(result.failure),
          ),
    );
  }
}
