/*
 * Loads one agency's details for a chosen month and keeps the current month's stars and admins
 * beside them. The handler refuses a blank agency id, optionally emits loading, then turns the
 * reply into a failure or a loaded state. The now lists survive a look at another month, because
 * only a reply for the current month replaces them.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencyHistoryParam } from "../../../domain/entities/agency_params.ts";
import {
  InformationAgencyModel,
  type StarModel,
} from "../../../domain/entities/information_agency_model.ts";
import type { InformationAgencyUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";
import { isCurrentMonth } from "./agency_month_filter.ts";

export class InformationAgencyEvent {
  constructor(
    readonly month: string,
    readonly year: string,
    /** The agency to show; "" or absent asks for none (see the page). */
    readonly agencyId: string,
    readonly withLoading: boolean,
  ) {}
}

export interface InformationAgencyState {
  readonly data?: InformationAgencyModel;
  readonly error?: string;
  readonly month?: string;
  readonly year?: string;
  readonly nowStars?: readonly StarModel[];
  readonly nowAdmins?: readonly StarModel[];
  readonly requestState: RequestState;
  /**
   * Back to 0 when the loaded agency has both picture and bio, otherwise one higher per load: two
   * incomplete loads give 1 and then 2, so a listener sees a change each time.
   */
  readonly rebuildForTheListner: number;
}

/** The agency centre's header: one agency's details for a month. */
export class InformationAgencyBloc extends Bloc<InformationAgencyEvent, InformationAgencyState> {
  /**
   * The clock is passed in as a function and read after each reply, so a holder that lives past
   * the end of a month still compares with the right one.
   */
  constructor(uc: Pick<InformationAgencyUC, "call">, now: () => Date = () => new Date()) {
    super({ requestState: RequestState.idle, rebuildForTheListner: 0 });
    this.on(InformationAgencyEvent, async (event, emit) => {
      // No agency to ask about: nothing is sent and the page shows its empty view.
      if (event.agencyId.trim() === "") {
        emit({ ...this.state, requestState: RequestState.empty });
        return;
      }
      // Without loading, the previous state stays in place until the reply arrives, which makes
      // for a quiet refresh.
      if (event.withLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(new AgencyHistoryParam(event.month, event.year, event.agencyId));
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
        return;
      }
      const agency = result.value.data;
      // A reply without an agency counts as incomplete too, since both missing fields fall back to
      // "".
      const complete = (agency?.img ?? "") !== "" && (agency?.bio ?? "") !== "";
      const current = isCurrentMonth(event.month, event.year, now());
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        month: event.month,
        year: event.year,
        data: agency ?? InformationAgencyModel.blank,
        nowStars: current ? (agency?.star ?? []) : this.state.nowStars,
        nowAdmins: current ? (agency?.admins ?? []) : this.state.nowAdmins,
        rebuildForTheListner: complete ? 0 : this.state.rebuildForTheListner + 1,
      });
    });
  }
}
