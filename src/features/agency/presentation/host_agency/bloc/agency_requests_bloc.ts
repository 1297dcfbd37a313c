/*
 * Lists join requests and carries out the decision on one of them. The list bloc loads either
 * applications or records, according to the event's type, into separate fields of one state. The
 * action bloc sends an accept or reject, and on success asks its ports to reload both lists, since
 * a decision moves a request from one to the other. It doesn't touch the list bloc itself; the
 * ports are the only link.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencyRequestsActionParam } from "../../../domain/entities/agency_params.ts";
import type { ShowAgencyRequestModel } from "../../../domain/entities/agency_record_models.ts";
import type {
  AgencyRequestsActionUC,
  AgencyRequestsUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "./agency_bloc_support.ts";

export class AgencyRequestsEvent {
  constructor(
    readonly type: "application" | "record",
    readonly withLoading: boolean,
  ) {}
}

export interface AgencyRequestsState {
  readonly requestsList?: readonly ShowAgencyRequestModel[];
  readonly recordsList?: readonly ShowAgencyRequestModel[];
  /**
   * Shared by both lists, so it holds the text of whichever failed last.
   */
  readonly error?: string;
  readonly requestsState: RequestState;
  readonly recordsState: RequestState;
}

/** The pending join applications and the decided ones (records). */
export class AgencyRequestsBloc extends Bloc<AgencyRequestsEvent, AgencyRequestsState> {
  constructor(uc: Pick<AgencyRequestsUC, "call">) {
    super({ requestsState: RequestState.idle, recordsState: RequestState.idle });
    this.on(AgencyRequestsEvent, async (event, emit) => {
      const applications = event.type === "application";
      // The two keys limit an emit to one tab's list and state, so loading records leaves the
      // applications as they are.
      const stateKey = applications ? "requestsState" : "recordsState";
      const listKey = applications ? "requestsList" : "recordsList";
      if (event.withLoading) emit({ ...this.state, [stateKey]: RequestState.loading });
      const result = await uc.call(event.type);
      if (result.ok) {
        // A reply without a list counts as empty here and clears the held rows.
        const list = result.value.data ?? [];
        emit({ ...this.state, [listKey]: list, [stateKey]: handleLoadedResponse(list) });
      } else {
        emit({
          ...this.state,
          [stateKey]: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
      }
    });
  }
}

export class AgencyRequestsActionEvent {
  constructor(
    readonly userId: string,
    readonly accept: boolean,
  ) {}
}

export interface AgencyRequestsActionState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly error?: string;
  /** Counts finished actions, so two equal outcomes in a row are still two changes. */
  readonly done: number;
}

/** What an accepted or rejected application reloads. */
export interface AgencyRequestsActionPorts {
  reloadRecords(): void;
  reloadApplications(): void;
  /** After an accept: the month's targets of the current month from page 1. */
  reloadTargets(): void;
}

/** Accepts or rejects one application at a time. */
export class AgencyRequestsActionBloc extends OneAtATimeBloc<
  AgencyRequestsActionEvent,
  AgencyRequestsActionState
> {
  /**
   * The base class is what keeps actions from overlapping; the handler itself has no check for a
   * running one.
   */
  constructor(uc: Pick<AgencyRequestsActionUC, "call">, ports: AgencyRequestsActionPorts) {
    super({ requestState: RequestState.idle, done: 0 });
    this.on(AgencyRequestsActionEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(
        new AgencyRequestsActionParam(event.userId, undefined, event.accept),
      );
      if (!result.ok) {
        // A failure counts as finished too: two refusals with the same text take done from 1 to 2,
        // so a view watching done can react to both. No list is reloaded.
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: failureText(result.failure),
          done: this.state.done + 1,
        });
        return;
      }
      ports.reloadRecords();
      ports.reloadApplications();
      // A rejected applicant doesn't join, so the targets are left alone then.
      if (event.accept) ports.reloadTargets();
      // Comes after the reload requests, so whoever reacts to loaded finds them already made. The
      // reloads aren't awaited, and the lists may still hold old rows at this point.
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        message: result.value.message,
        done: this.state.done + 1,
      });
    });
  }
}
