import { RequestState } from "@/core/base/request_state.ts";
import type { KickOutAgencyUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "./agency_bloc_support.ts";

export class KickOutAgencyEvent {
  constructor(readonly userId: string) {}
}

export interface KickOutAgencyState {
  readonly requestState: RequestState;
  readonly error?: string;
  readonly message?: string;
  readonly done: number;
}

export interface KickOutPorts {
  /** After a kick-out: the current month's targets from page 1 and the members. */
  reloadAfterKick(): void;
}

/**
 * Removes a host from the agency. The failure is shown by the page that watches this holder
 * (once), not from here: the confirmation dialog that sent it is gone by then.
 */
export class KickOutAgencyBloc extends OneAtATimeBloc<KickOutAgencyEvent, KickOutAgencyState> {
  constructor(uc: Pick<KickOutAgencyUC, "call">, ports: KickOutPorts) {
    super({ requestState: RequestState.idle, done: 0 });
    this.on(KickOutAgencyEvent, async (event, emit) => {
      emit({ requestState: RequestState.loading, done: this.state.done });
      const result = await uc.call(event.userId);
      if (result.ok) {
        emit({
          requestState: RequestState.loaded,
          message: result.value.message,
          done: this.state.done + 1,
        });
        ports.reloadAfterKick();
      } else {
        emit({
          requestState: RequestState.error,
          error: failureText(result.failure),
          done: this.state.done + 1,
        });
      }
    });
  }
}
