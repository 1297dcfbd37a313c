import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencyRequestsActionParam } from "../../../domain/entities/agency_params.ts";
import type { MakeUserAdminUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "./agency_bloc_support.ts";

export class MakeUserAdminEvent {
  constructor(
    readonly userId: number,
    readonly type: "add" | "remove",
  ) {}
}

export interface MakeUserAdminState {
  readonly requestState: RequestState;
  readonly error?: string;
  readonly message?: string;
  /** Counts finished changes, so a page reacts once to each. */
  readonly done: number;
}

export interface MakeUserAdminPorts {
  /** After a change: the members from page 1, quietly. */
  reloadMembers(): void;
}

/**
 * Names a member an admin or takes it back. Loading comes first, so the buttons show the change
 * under way; a tap while one runs is dropped.
 */
export class MakeUserAdminBloc extends OneAtATimeBloc<MakeUserAdminEvent, MakeUserAdminState> {
  constructor(uc: Pick<MakeUserAdminUC, "call">, ports: MakeUserAdminPorts) {
    super({ requestState: RequestState.idle, done: 0 });
    this.on(MakeUserAdminEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(new AgencyRequestsActionParam(String(event.userId), event.type));
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
          done: this.state.done + 1,
        });
        return;
      }
      ports.reloadMembers();
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        message: result.value.message,
        done: this.state.done + 1,
      });
    });
  }
}
