/*
 * Keeps three rankings side by side, one slot per period, plus the index of the selected tab. The
 * daily, weekly and monthly events share one base class and one handler, which uses the event's
 * period both to choose the word sent to the server and to find the slot to replace. The other two
 * slots are carried over unchanged.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RankingType } from "@/core/base/params/ranking_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { FamilyRankModel } from "../../data/models/family_list_models.ts";
import type { GetFamilyRankingUC } from "../../domain/use_cases/get_family_ranking_uc.ts";
import { failureText } from "./family_bloc_support.ts";

export abstract class GetFamilyRankingEvent {}

abstract class PeriodRankingEvent extends GetFamilyRankingEvent {
  abstract readonly period: RankingType;
  /**
   * `unlessLoaded` asks only when the period is not held yet once the event's turn comes: a
   * page opened while the home tile's request is still out then takes that answer instead of
   * asking again.
   */
  constructor(
    readonly showLoading = false,
    readonly unlessLoaded = false,
  ) {
    super();
  }
}

export class GetDailyFamilyRankingEvent extends PeriodRankingEvent {
  readonly period = RankingType.daily;
}
export class GetWeeklyFamilyRankingEvent extends PeriodRankingEvent {
  readonly period = RankingType.weekly;
}
export class GetMonthlyFamilyRankingEvent extends PeriodRankingEvent {
  readonly period = RankingType.monthly;
}

export class TopUsersViewEvent extends GetFamilyRankingEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** One period of the ranking. */
interface FamilyPeriodSlot {
  readonly requestState: RequestState;
  readonly errorMessage: string;
  /**
   * The first three families of the reply, or fewer when it is shorter.
   */
  readonly topFamilies: readonly FamilyRankModel[] | undefined;
  /**
   * The full list, the top three included, so its first entry is the period's leader.
   */
  readonly otherFamilies: readonly FamilyRankModel[] | undefined;
}

export interface GetFamilyRankingState {
  /**
   * Indexed by the `RankingType` value, so the order of the slots must match those values.
   */
  readonly periods: readonly [FamilyPeriodSlot, FamilyPeriodSlot, FamilyPeriodSlot];
  readonly tabBarIndex: number;
}

/**
 * One object can fill all three slots because the handler replaces a slot and never writes into
 * it.
 */
const emptySlot: FamilyPeriodSlot = {
  requestState: RequestState.idle,
  errorMessage: "",
  topFamilies: undefined,
  otherFamilies: undefined,
};

const periodTime: Record<RankingType, string> = {
  [RankingType.daily]: "today",
  [RankingType.weekly]: "week",
  [RankingType.monthly]: "month",
};

/**
 * Anything other than weekly or monthly gives the daily event.
 */
export function periodEvent(
  period: RankingType,
  showLoading: boolean,
  unlessLoaded = false,
): PeriodRankingEvent {
  if (period === RankingType.weekly) {
    return new GetWeeklyFamilyRankingEvent(showLoading, unlessLoaded);
  }
  if (period === RankingType.monthly) {
    return new GetMonthlyFamilyRankingEvent(showLoading, unlessLoaded);
  }
  return new GetDailyFamilyRankingEvent(showLoading, unlessLoaded);
}

/** The family ranking of the day, the week and the month, each kept once loaded. */
export class GetFamilyRankingBloc extends Bloc<GetFamilyRankingEvent, GetFamilyRankingState> {
  constructor(private readonly ranking: GetFamilyRankingUC) {
    super({ periods: [emptySlot, emptySlot, emptySlot], tabBarIndex: 0 });
    this.on(PeriodRankingEvent, async (event, emit) => {
      // Only `loaded` counts as held; a period that failed or is in another state is asked again.
      if (
        event.unlessLoaded &&
        this.state.periods[event.period].requestState === RequestState.loaded
      ) {
        return;
      }
      const result = await this.ranking.call(periodTime[event.period]);
      // Read after the await, so the new slot builds on what the period holds now and not on what
      // it held when the request went out.
      const slot = this.state.periods[event.period];
      // A reply of five families gives three in `topFamilies` and all five in `otherFamilies`. On
      // failure both lists stay as they were.
      const next: FamilyPeriodSlot = result.ok
        ? {
            ...slot,
            requestState: handleLoadedResponse(result.value.data),
            topFamilies: (result.value.data ?? []).slice(0, 3),
            otherFamilies: result.value.data ?? slot.otherFamilies,
          }
        : {
            ...slot,
            requestState: failureRequestState(result.failure),
            errorMessage: failureText(result.failure),
          };
      // Copied before the write, so the previous state's tuple is not changed under its readers.
      const periods = [...this.state.periods] as [
        FamilyPeriodSlot,
        FamilyPeriodSlot,
        FamilyPeriodSlot,
      ];
      periods[event.period] = next;
      emit({ ...this.state, periods });
    });
    this.on(TopUsersViewEvent, (event, emit) => emit({ ...this.state, tabBarIndex: event.index }));
  }
}
