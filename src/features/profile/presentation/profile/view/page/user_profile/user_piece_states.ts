/*
 * Defines the immutable states behind the gifts, intro pictures and rooms of a profile. They start
 * idle and without data, and their holders replace them with copies as a request moves through
 * loading to a result. A copy keeps whatever it isn't given, so an errorMessage outlasts a later
 * success until "" is passed; requestState says whether it still applies.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type {
  GiftHistoryEntity,
  UserIntroEntity,
} from "../../../../../domain/entities/profile_extras_entities.ts";
import type { UserRoomsEntity } from "../../../../../domain/entities/user_rooms_entity.ts";

/** The gifts one user has received. */
export class GiftHistoryState {
  constructor(
    readonly giftModel: readonly GiftHistoryEntity[] = [],
    readonly requestState: RequestState = RequestState.idle,
    /** The last failure's text, as the screens show it. */
    readonly errorMessage: string = "",
    readonly lastLoadedId: string | null = null,
  ) {}

  /**
   * Null and undefined differ for lastLoadedId: null clears it, undefined keeps it. The other
   * fields use ??, so neither value can reset them.
   */
  copyWith(c: Partial<GiftHistoryState>): GiftHistoryState {
    return new GiftHistoryState(
      c.giftModel ?? this.giftModel,
      c.requestState ?? this.requestState,
      c.errorMessage ?? this.errorMessage,
      c.lastLoadedId !== undefined ? c.lastLoadedId : this.lastLoadedId,
    );
  }
}

/** One user's intro pictures. */
export class GetUserIntroState {
  constructor(
    readonly userIntroModel: readonly UserIntroEntity[] = [],
    readonly requestState: RequestState = RequestState.idle,
    readonly errorMessage: string = "",
    readonly loadedUserId: string | null = null,
  ) {}

  copyWith(c: Partial<GetUserIntroState>): GetUserIntroState {
    return new GetUserIntroState(
      c.userIntroModel ?? this.userIntroModel,
      c.requestState ?? this.requestState,
      c.errorMessage ?? this.errorMessage,
      c.loadedUserId !== undefined ? c.loadedUserId : this.loadedUserId,
    );
  }
}

/** One user's rooms. */
export class GetUserRoomsState {
  constructor(
    readonly userRoomsModel: UserRoomsEntity | null = null,
    readonly requestState: RequestState = RequestState.idle,
    readonly errorMessage: string = "",
  ) {}

  /**
   * Here the model itself may be set back to null, which is why it is compared with undefined
   * instead of using ??.
   */
  copyWith(c: Partial<GetUserRoomsState>): GetUserRoomsState {
    return new GetUserRoomsState(
      c.userRoomsModel !== undefined ? c.userRoomsModel : this.userRoomsModel,
      c.requestState ?? this.requestState,
      c.errorMessage ?? this.errorMessage,
    );
  }
}
