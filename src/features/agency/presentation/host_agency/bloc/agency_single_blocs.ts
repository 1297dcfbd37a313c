/*
 * Turns three agency requests into states a page can show: leaving the agency, opening an agency's
 * page and listing former agencies. Each request handler emits loading, awaits its use case, then
 * emits either the loaded result or the failure's text. Where the closing emit spreads this.state,
 * it reads it after the await, so it builds on what is held when the reply arrives.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { OldAgencyModel } from "../../../domain/entities/agency_history_models.ts";
import { ShowAgencyModel } from "../../../domain/entities/show_agency_model.ts";
import type {
  GetOldAgenciesUC,
  LeaveAgencyUC,
  ShowAgencyUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "./agency_bloc_support.ts";

export class LeaveAgencyEvent {}

export interface LeaveAgencyState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly error?: string;
}

/** Asks to leave the agency; a second tap while the first is on its way is dropped. */
export class LeaveAgencyBloc extends OneAtATimeBloc<LeaveAgencyEvent, LeaveAgencyState> {
  constructor(uc: Pick<LeaveAgencyUC, "call">) {
    super({ requestState: RequestState.idle });
    this.on(LeaveAgencyEvent, async (_event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call();
      if (result.ok) {
        emit({ ...this.state, requestState: RequestState.loaded, message: result.value.message });
      } else {
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: failureText(result.failure),
        });
      }
    });
  }
}

export class ShowAgencyEvent {
  constructor(readonly agencyId: number) {}
}

/** The held agency, marked as asked to join once the join request was answered. */
export class JoinShowAgencyLocalEvent {}

export interface ShowAgencyState {
  readonly requestState: RequestState;
  readonly data?: ShowAgencyModel;
  readonly error?: string;
}

/** An agency's public page. */
export class ShowAgencyBloc extends Bloc<
  ShowAgencyEvent | JoinShowAgencyLocalEvent,
  ShowAgencyState
> {
  constructor(uc: Pick<ShowAgencyUC, "call">) {
    super({ requestState: RequestState.idle });
    this.on(ShowAgencyEvent, async (event, emit) => {
      // Only data is carried over: an agency already held stays available during a reload, while
      // the error of an earlier attempt is dropped.
      emit({ data: this.state.data, requestState: RequestState.loading });
      const result = await uc.call(event.agencyId);
      if (result.ok) {
        // A successful reply without an agency still counts as loaded and puts the blank model in
        // data, so a page can read data after any success.
        emit({
          requestState: RequestState.loaded,
          data: result.value.data ?? ShowAgencyModel.blank,
        });
      } else {
        // The spread keeps the agency held before, so a failed reload changes the request state
        // and the error but not data.
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: failureText(result.failure),
        });
      }
    });
    this.on(JoinShowAgencyLocalEvent, (_event, emit) => {
      const held = this.state.data;
      // Before an agency has loaded there is nothing to mark, and the event emits nothing.
      if (held) emit({ ...this.state, data: held.copyWith() });
    });
  }
}

export class GetOldAgenciesEvent {}

export interface GetOldAgenciesState {
  readonly data: readonly OldAgencyModel[];
  readonly requestState: RequestState;
  readonly message: string;
}

/** The agencies the user was in before. */
export class GetOldAgenciesBloc extends Bloc<GetOldAgenciesEvent, GetOldAgenciesState> {
  constructor(uc: Pick<GetOldAgenciesUC, "call">) {
    // Starting from [] rather than undefined gives the fallback for a reply without a list
    // something to return.
    super({ data: [], requestState: RequestState.idle, message: "" });
    this.on(GetOldAgenciesEvent, async (_event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call();
      if (result.ok) {
        const list = result.value.data;
        // A missing list and an empty one differ: with three agencies held, a reply without a list
        // keeps those three and reports loaded, while [] replaces them and leaves the state to
        // handleLoadedResponse.
        emit({
          ...this.state,
          data: list ?? this.state.data,
          requestState: list ? handleLoadedResponse(list) : RequestState.loaded,
        });
      } else {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          message: failureText(result.failure),
        });
      }
    });
  }
}
