import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { TopParameter } from "@/core/base/params/top_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  AgencyRankingEntity,
  RankingEntity,
} from "../../../domain/entities/ranking_entity.ts";
import { AGENCY_BOARD, rankBoards, rankPeriods } from "../ranking_rules.ts";

type SlotData = RankingEntity | readonly AgencyRankingEntity[];

/** One board in one period: the last reply's data and the state of its request. */
export interface RankSlot {
  readonly data: SlotData | null;
  readonly state: RequestState;
}

const idleSlot: RankSlot = { data: null, state: RequestState.idle };

const slotKey = (board: number, period: number) => `${board}:${period}`;

/** The 24 slots (six boards by four periods) and the board shown. */
export class RankingStates {
  constructor(
    readonly slots: Readonly<Record<string, RankSlot>> = {},
    readonly index: number = 0,
  ) {
    Object.freeze(this);
  }

  slot(board: number, period: number): RankSlot {
    return this.slots[slotKey(board, period)] ?? idleSlot;
  }

  withSlot(board: number, period: number, slot: RankSlot): RankingStates {
    return new RankingStates({ ...this.slots, [slotKey(board, period)]: slot }, this.index);
  }
}

export abstract class RankingEvents {}

/** Asks one board in one period (board by tab index 0-5, period 0-3). */
export class FetchRankingEvent extends RankingEvents {
  constructor(
    readonly board: number,
    readonly period: number,
  ) {
    super();
  }
}

/** The board that became current. */
export class HandleInfoCurrentRankEvent extends RankingEvents {
  constructor(readonly index: number) {
    super();
  }
}

type Call<T> = { call(parameter: TopParameter): Promise<Either<NetworkExceptions, T>> };

const CHARM_BOARD = 2;
const HOUR = 0;

/**
 * The ranking boards' replies, one slot per board and period, kept for the whole session. A
 * fetch sends a request unless that slot's request is already on its way; its reply changes
 * only its own slot, merged into the state current when it arrives.
 */
export class RankingBloc extends Bloc<RankingEvents, RankingStates> {
  /** The slots whose request is on its way; a second fetch of one waits for the same reply. */
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly fetchRanking: Call<BaseResponse<RankingEntity>>,
    private readonly fetchAgencyRanking: Call<BaseResponse<readonly AgencyRankingEntity[]>>,
  ) {
    super(new RankingStates());
    this.on(HandleInfoCurrentRankEvent, (event, emit) => {
      if (event.index === this.state.index || event.index < 0 || event.index > 5) return;
      emit(new RankingStates(this.state.slots, event.index));
    });
  }

  /** Fetches run side by side rather than queued behind each other. */
  override add(event: RankingEvents): Promise<void> {
    if (event instanceof FetchRankingEvent) {
      const key = slotKey(event.board, event.period);
      const running = this.running.get(key);
      if (running) return running;
      const request = this.fetch(event).finally(() => this.running.delete(key));
      this.running.set(key, request);
      return request;
    }
    return super.add(event);
  }

  /** Whether a board's period is being asked now (its slot may still hold an older reply). */
  isFetching(board: number, period: number): boolean {
    return this.running.has(slotKey(board, period));
  }

  private async fetch({ board, period }: FetchRankingEvent): Promise<void> {
    const boardCode = rankBoards[board]?.code;
    const periodCode = rankPeriods[period]?.code;
    if (boardCode === undefined || periodCode === undefined) return;
    const emit: Emitter<RankingStates> = (next) => this.emit(next);
    const current = this.state.slot(board, period);
    if (board === CHARM_BOARD && period === HOUR) {
      emit(this.state.withSlot(board, period, { ...current, state: RequestState.loading }));
    }
    const parameter = new TopParameter({ rankClass: boardCode, period: periodCode, isHome: "0" });
    const result =
      board === AGENCY_BOARD
        ? await this.fetchAgencyRanking.call(parameter)
        : await this.fetchRanking.call(parameter);
    const before = this.state.slot(board, period);
    if (!result.ok) {
      const state = failureRequestState(result.failure);
      emit(this.state.withSlot(board, period, { ...before, state }));
      return;
    }
    const data = result.value.data;
    emit(
      this.state.withSlot(board, period, {
        data: data ?? before.data,
        state: handleLoadedResponse(data),
      }),
    );
  }
}
