import { RequestState } from "@/core/base/request_state.ts";
import { JoinAgencyParam } from "../../../domain/entities/agency_params.ts";
import type { JoinToAgencyUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "../../host_agency/bloc/agency_bloc_support.ts";
import { whatsappOf } from "./create_agency_link.ts";

export class JoinToAgencyEvent {
  constructor(
    readonly agencyId: string,
    readonly whatsapp?: string,
  ) {}
}

export interface JoinToAgencyState {
  readonly requestState: RequestState;
  readonly message?: string;
  /** Counts finished requests, so a page reacts once to each. */
  readonly done: number;
}

export interface JoinPorts {
  /** The agency is marked as asked in the lists and on its page. */
  markJoined(agencyId: string): void;
}

/** One join request at a time; the agency counts as asked only once the server accepted it. */
export class JoinToAgenciesBloc extends OneAtATimeBloc<JoinToAgencyEvent, JoinToAgencyState> {
  constructor(uc: Pick<JoinToAgencyUC, "call">, ports: JoinPorts) {
    super({ requestState: RequestState.idle, done: 0 });
    this.on(JoinToAgencyEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(new JoinAgencyParam(event.agencyId, whatsappOf(event.whatsapp)));
      if (!result.ok) {
        emit({
          requestState: RequestState.error,
          message: failureText(result.failure) || "An error occurred",
          done: this.state.done + 1,
        });
        return;
      }
      ports.markJoined(event.agencyId);
      emit({
        requestState: RequestState.loaded,
        message: result.value.message ?? "",
        done: this.state.done + 1,
      });
    });
  }
}
