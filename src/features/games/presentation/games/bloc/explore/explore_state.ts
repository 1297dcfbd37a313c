/*
 * Holds the immutable state for games, rooms, players and users, with a request status beside each
 * kind of data. The constructor lays the given fields over the initial ones and freezes the
 * result. A change therefore goes through copyWith, which builds a new instance and leaves the old
 * one as it was.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { UserEntity } from "@/features/auth";
import type { RoomEntity } from "@/features/home";
import type { GamesEntity } from "../../../../domain/entities/game_data_entity.ts";
import type { UserProfileEntity } from "../../../../domain/entities/user_profile_entity.ts";

export interface ExploreFields {
  readonly innerGames: GamesEntity | undefined;
  readonly innerReqStateGames: RequestState;
  readonly outerGames: GamesEntity | undefined;
  readonly outerReqStateGames: RequestState;
  readonly gamers: readonly UserEntity[];
  readonly gamesRoom: readonly RoomEntity[];
  readonly reqStateGamesRoom: RequestState;
  readonly reqStateGamers: RequestState;
  readonly users: readonly UserProfileEntity[];
  readonly reqStateUsers: RequestState;
  readonly reqStateStopGame: RequestState;
  readonly gamersMessage: string;
  readonly stopGameMessage: string;
  readonly lastGamersPage: number;
  readonly currentGamersPage: number;
  readonly isScrolled: boolean;
  readonly isStopGamers: string;
}

/**
 * Statuses start at loading, before a request has been sent, so a reader can't take the empty
 * lists for a finished reply.
 */
const initial: ExploreFields = {
  innerGames: undefined,
  innerReqStateGames: RequestState.loading,
  outerGames: undefined,
  outerReqStateGames: RequestState.loading,
  gamers: [],
  gamesRoom: [],
  reqStateGamesRoom: RequestState.loading,
  reqStateGamers: RequestState.loading,
  users: [],
  reqStateUsers: RequestState.loading,
  reqStateStopGame: RequestState.loading,
  gamersMessage: "",
  stopGameMessage: "",
  lastGamersPage: 1,
  currentGamersPage: 1,
  isScrolled: false,
  isStopGamers: "",
};

/** The games data every games screen shares. */
export class ExploreState implements ExploreFields {
  /**
   * The "!" tells the compiler that the constructor fills these fields through Object.assign,
   * which it can't check by itself.
   */
  readonly innerGames!: GamesEntity | undefined;
  readonly innerReqStateGames!: RequestState;
  readonly outerGames!: GamesEntity | undefined;
  readonly outerReqStateGames!: RequestState;
  readonly gamers!: readonly UserEntity[];
  readonly gamesRoom!: readonly RoomEntity[];
  readonly reqStateGamesRoom!: RequestState;
  readonly reqStateGamers!: RequestState;
  readonly users!: readonly UserProfileEntity[];
  readonly reqStateUsers!: RequestState;
  readonly reqStateStopGame!: RequestState;
  readonly gamersMessage!: string;
  readonly stopGameMessage!: string;
  readonly lastGamersPage!: number;
  readonly currentGamersPage!: number;
  readonly isScrolled!: boolean;
  readonly isStopGamers!: string;

  constructor(fields: Partial<ExploreFields> = {}) {
    // Later sources win, so a passed field replaces its initial value, even when it is passed as
    // undefined.
    Object.assign(this, initial, fields);
    // The freeze is shallow: it blocks reassigning the fields, not changes inside the lists they
    // point to.
    Object.freeze(this);
  }

  /** An absent or null value keeps the current one: a reply without data leaves its list. */
  copyWith(changes: { [K in keyof ExploreFields]?: ExploreFields[K] | null }): ExploreState {
    // The spread copies the instance's own fields, so those not named in the changes carry over.
    const kept: Partial<ExploreFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // False, 0 and "" pass this test and do replace the old value, so a message can be cleared
      // with "". A catalogue can't be set back to undefined this way.
      if (value !== undefined && value !== null) (kept as Record<string, unknown>)[key] = value;
    }
    return new ExploreState(kept);
  }
}
