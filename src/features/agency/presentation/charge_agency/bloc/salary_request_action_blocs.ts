/*
 * Carries the agent's action on a salary request to the server and passes an accepted outcome on
 * to the request lists. Both blocs take the same path: loading, the use case's call, then either
 * an error text or the port changes followed by the loaded state. The ports run on a success
 * whether or not a page still listens, while the view hears the outcome last. Neither bloc holds
 * the lists; they reach them through `move`.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type {
  SendConfirmationRequestParam,
  ShippingAgentRequestActionParam,
} from "../../../domain/entities/agency_params.ts";
import type {
  MakeShippingAgentRequestActionUC,
  SendTransferConfirmationRequestUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "../../host_agency/bloc/agency_bloc_support.ts";
import type { SalaryList } from "./get_shipping_agents_requests_bloc.ts";

/** What the page does with an outcome while it is open; a page that closed passes nothing. */
export interface SalaryActionView {
  onSuccess(message: string, list: SalaryList): void;
  onFailure(message: string): void;
}

export interface SalaryActionPorts {
  /** The request moves between the lists (always, even once its page closed). */
  move(requestId: number, from: SalaryList, to: SalaryList): void;
  /** The bill panel closes and its image is dropped. */
  closePanel(requestId: number): void;
}

export interface SalaryActionState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly error?: string;
}

export class ShippingAgentRequestActionEvent {
  constructor(
    readonly param: ShippingAgentRequestActionParam,
    readonly view?: () => SalaryActionView | undefined,
  ) {}
}

/** Accepts or declines one waiting request at a time. */
export class MakeShippingAgentRequestActionBloc extends OneAtATimeBloc<
  ShippingAgentRequestActionEvent,
  SalaryActionState
> {
  constructor(uc: Pick<MakeShippingAgentRequestActionUC, "call">, ports: SalaryActionPorts) {
    super({ requestState: RequestState.idle });
    this.on(ShippingAgentRequestActionEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(event.param);
      if (!result.ok) {
        // `||` and not `??`, so an empty failure text also falls back to the general sentence.
        const error = failureText(result.failure) || "An error occurred";
        emit({ ...this.state, requestState: RequestState.error, error });
        // The view is looked up after the reply, not at the tap: a page that closed meanwhile
        // gives undefined and no callback runs.
        event.view?.()?.onFailure(error);
        return;
      }
      // Only the text "1" accepts; any other answer files the request under rejected.
      const to: SalaryList = event.param.answer === "1" ? "accepted" : "rejected";
      ports.move(event.param.requestId, "waiting", to);
      const message = result.value.message ?? "";
      // The spread keeps an `error` from an earlier attempt, so `requestState` tells which text is
      // current.
      emit({ ...this.state, requestState: RequestState.loaded, message });
      event.view?.()?.onSuccess(message, to);
    });
  }
}

export class SendConfirmationRequestEvent {
  constructor(
    readonly param: SendConfirmationRequestParam,
    readonly view?: () => SalaryActionView | undefined,
  ) {}
}

/** Sends the bill of one accepted request at a time; on success it moves to Transferred. */
export class SendConfirmationRequestBloc extends OneAtATimeBloc<
  SendConfirmationRequestEvent,
  SalaryActionState
> {
  constructor(uc: Pick<SendTransferConfirmationRequestUC, "call">, ports: SalaryActionPorts) {
    super({ requestState: RequestState.idle });
    this.on(SendConfirmationRequestEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(event.param);
      if (!result.ok) {
        const error = failureText(result.failure) || "An error occurred";
        emit({ ...this.state, requestState: RequestState.error, error });
        event.view?.()?.onFailure(error);
        return;
      }
      // Both port calls come after the failure return, so a refused bill leaves the panel, its
      // image and the request's list as they were for another try.
      ports.closePanel(event.param.requestId);
      ports.move(event.param.requestId, "accepted", "transferred");
      const message = result.value.message ?? "";
      emit({ ...this.state, requestState: RequestState.loaded, message });
      event.view?.()?.onSuccess(message, "transferred");
    });
  }
}
