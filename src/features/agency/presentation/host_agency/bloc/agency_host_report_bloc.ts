/*
 * Loads one month of agency figures per event, in two separate blocs: the host's own report and
 * the agency's history. Both send the event's month and year with the user id to their use case
 * and turn the reply into one new state. A success records which month the data belongs to; a
 * failure keeps the earlier data and month and adds the error text.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  type AgencyHistoryModel,
  AgencyHostReportModel,
} from "../../../domain/entities/agency_history_models.ts";
import { AgencyHistoryParam } from "../../../domain/entities/agency_params.ts";
import type {
  AgencyHistoryUC,
  AgencyHostReportUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

export class AgencyHostReportEvent {
  constructor(
    readonly month: string,
    readonly year: string,
    readonly withLoading: boolean,
  ) {}
}

export interface AgencyHostReportState {
  readonly requestState: RequestState;
  readonly data?: AgencyHostReportModel;
  readonly error?: string;
  /**
   * Month and year of the data held, set on success only. While another month loads or after it
   * fails, they still name the old one.
   */
  readonly month?: string;
  readonly year?: string;
}

/** The signed-in host's own month: salary, diamonds, live minutes and one row per day. */
export class AgencyHostReportBloc extends Bloc<AgencyHostReportEvent, AgencyHostReportState> {
  /**
   * userId is a function so that the id is read at each event, not once when the bloc is built.
   */
  constructor(uc: Pick<AgencyHostReportUC, "call">, userId: () => string) {
    super({ requestState: RequestState.idle });
    this.on(AgencyHostReportEvent, async (event, emit) => {
      if (event.withLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(new AgencyHistoryParam(event.month, event.year, userId()));
      if (result.ok) {
        // Built without the old state, so an earlier error disappears. A reply without data
        // becomes the empty report, so data is set whenever a load succeeded.
        emit({
          requestState: RequestState.loaded,
          data: result.value.data ?? AgencyHostReportModel.empty,
          month: event.month,
          year: event.year,
        });
      } else {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
      }
    });
  }
}

export class AgencyHistoryEvent {
  constructor(
    readonly month: string,
    readonly year: string,
  ) {}
}

export interface AgencyTimeState {
  readonly data?: readonly AgencyHistoryModel[];
  readonly error?: string;
  readonly requestState: RequestState;
  readonly month?: string;
  readonly year?: string;
  /**
   * -1 until a reply brings a page count, and again after one that brings none.
   */
  readonly agencyHistoryLastPage: number;
}

/** The agency's month history, one row per member; each reply replaces the rows. */
export class AgencyTimeBloc extends Bloc<AgencyHistoryEvent, AgencyTimeState> {
  constructor(uc: Pick<AgencyHistoryUC, "call">, userId: () => string) {
    super({ requestState: RequestState.idle, agencyHistoryLastPage: -1 });
    this.on(AgencyHistoryEvent, async (event, emit) => {
      const result = await uc.call(new AgencyHistoryParam(event.month, event.year, userId()));
      if (result.ok) {
        const list = result.value.data;
        // No loading state is emitted here; the old rows stay until the reply. An empty list
        // replaces them with [], while a reply with no list at all reads as empty but leaves the
        // held rows in data.
        emit({
          ...this.state,
          month: event.month,
          year: event.year,
          requestState: list && list.length > 0 ? RequestState.loaded : RequestState.empty,
          agencyHistoryLastPage: result.value.paginates?.lastPage ?? -1,
          data: list ?? this.state.data,
        });
      } else {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
      }
    });
  }
}
