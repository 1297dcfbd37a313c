/*
 * Loads the CP rankings and keeps one slot of state per board and period. An event names its board
 * and period; a single handler turns them into wire values, asks the ranking use case and writes
 * the outcome into the matching slot. Pages either add an event class directly or get one from
 * cpFetchEvent, and both ways reach the same handler.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { TopParameter } from "@/core/base/params/top_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { CpModel } from "../../data/models/cp_model.ts";
import type { FetchRankingCpUC } from "../../domain/use_cases/fetch_ranking_cp_uc.ts";

export type CpBoard = "Friends" | "Bro" | "Love";
export type CpPeriod = "D" | "W" | "M";

/** What each board and period send: "relationType" and "type". */
const cpWire: Record<CpBoard, string> = { Friends: "1", Bro: "2", Love: "lovely" };
const cpPeriodWire: Record<CpPeriod, string> = { D: "1", W: "2", M: "3" };

export abstract class CpEvents {
  abstract readonly board: CpBoard;
  abstract readonly period: CpPeriod;
}

/**
 * Builds a base class with board and period fixed, so that each named event is an empty subclass
 * and the handler can read both fields from any of them.
 */
function event(board: CpBoard, period: CpPeriod) {
  return class extends CpEvents {
    readonly board = board;
    readonly period = period;
  };
}

/** @internal */
export class FetchFriendsCpDayEvent extends event("Friends", "D") {}
export class FetchFriendsCpWeeklyEvent extends event("Friends", "W") {}
export class FetchFriendsCpMonthlyEvent extends event("Friends", "M") {}
/** @internal */
export class FetchBroCpDayEvent extends event("Bro", "D") {}
/** @internal */
export class FetchBroCpWeeklyEvent extends event("Bro", "W") {}
/** @internal */
export class FetchBroCpMonthlyEvent extends event("Bro", "M") {}
/** @internal */
export class FetchLoveCpDayEvent extends event("Love", "D") {}
export class FetchLoveCpWeeklyEvent extends event("Love", "W") {}
export class FetchLoveCpMonthlyEvent extends event("Love", "M") {}

/**
 * The Record type demands an entry for every combination, so a new board or period fails to
 * compile until it has its event here.
 */
const fetchEvents: Record<`${CpBoard}${CpPeriod}`, new () => CpEvents> = {
  FriendsD: FetchFriendsCpDayEvent,
  FriendsW: FetchFriendsCpWeeklyEvent,
  FriendsM: FetchFriendsCpMonthlyEvent,
  BroD: FetchBroCpDayEvent,
  BroW: FetchBroCpWeeklyEvent,
  BroM: FetchBroCpMonthlyEvent,
  LoveD: FetchLoveCpDayEvent,
  LoveW: FetchLoveCpWeeklyEvent,
  LoveM: FetchLoveCpMonthlyEvent,
};

/** The event that loads one kind's board for one period. */
export function cpFetchEvent(board: CpBoard, period: CpPeriod): CpEvents {
  return new fetchEvents[`${board}${period}`]();
}

interface CpSlot {
  readonly board: CpModel | undefined;
  readonly state: RequestState;
  readonly error: NetworkExceptions | undefined;
}

export type CpSlotKey = `${CpBoard}${CpPeriod}`;

export interface CpStates {
  readonly slots: Readonly<Record<CpSlotKey, CpSlot>>;
}

const emptySlot: CpSlot = { board: undefined, state: RequestState.idle, error: undefined };
/**
 * Has to list every CpSlotKey. The cast in the constructor hides a forgotten one from the
 * compiler, and its slot would then be undefined at run time.
 */
const keys: CpSlotKey[] = [
  "FriendsD",
  "FriendsW",
  "FriendsM",
  "BroD",
  "BroW",
  "BroM",
  "LoveD",
  "LoveW",
  "LoveM",
];

/** The nine CP boards (three kinds by day, week and month), each loaded on demand and kept. */
export class CpBloc extends Bloc<CpEvents, CpStates> {
  constructor(private readonly ranking: FetchRankingCpUC) {
    super({
      slots: Object.fromEntries(keys.map((k) => [k, emptySlot])) as Record<CpSlotKey, CpSlot>,
    });
    this.on(CpEvents, async (e, emit) => {
      const key: CpSlotKey = `${e.board}${e.period}`;
      // Merges a partial change into one slot. It reads this.state at the moment of each emit, not
      // once at the start, so a reply that arrives late does not undo what other boards stored
      // meanwhile.
      const set = (slot: Partial<CpSlot>) =>
        emit({ slots: { ...this.state.slots, [key]: { ...this.state.slots[key], ...slot } } });
      // Changes the state alone, so a board loaded earlier stays available during a reload.
      set({ state: RequestState.loading });
      const result = await this.ranking.call(
        new TopParameter({
          rankClass: cpWire[e.board],
          period: cpPeriodWire[e.period],
          isHome: "0",
        }),
      );
      if (result.ok) {
        const board = result.value.data;
        // A board is an object: a reply is always loaded; one without data keeps the old board.
        set({ board: board ?? this.state.slots[key].board, state: RequestState.loaded });
      } else {
        // Leaves the board out of the change, so the last good ranking survives a failure.
        set({
          error: result.failure,
          state: failureRequestState(result.failure),
        });
      }
    });
  }
}
