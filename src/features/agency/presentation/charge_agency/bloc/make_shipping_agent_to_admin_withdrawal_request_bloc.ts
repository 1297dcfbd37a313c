import { RequestState } from "@/core/base/request_state.ts";
import { MakeShippingAgentToAdminWithdrawelRequestParam } from "../../../domain/entities/agency_params.ts";
import type { MakeShippingAgentToAdminWithdrawalRequestUC } from "../../../domain/use_case/agency_use_cases.ts";
import { validDollarAmount } from "../../host_agency/bloc/charge_dollars_bloc.ts";
import { MoneyRequestBloc, sendMoneyRequest } from "./money_request.ts";

export abstract class MakeShippingAgentToAdminWithdrawalRequestEvent {}

export class EditCoinsSwitchValue extends MakeShippingAgentToAdminWithdrawalRequestEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class EditDollarsSwitchValue extends MakeShippingAgentToAdminWithdrawalRequestEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class EditAmountEvent extends MakeShippingAgentToAdminWithdrawalRequestEvent {
  constructor(readonly amount: string) {
    super();
  }
}

/** Sends the payout request of the amount and the chosen type (1 coins, 2 cash). */
export class MakeShippingAgentToAdminWithdrawalRequest extends MakeShippingAgentToAdminWithdrawalRequestEvent {}

export interface MakeShippingAgentToAdminWithdrawalRequestState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly error?: string;
  readonly isCoins: boolean;
  readonly isDollars: boolean;
  /** The amount field's text; it outlives the page until a request ends. */
  readonly amount: string;
  /** Counts finished requests (refusals by the form included), so the page toasts once each. */
  readonly done: number;
}

/** What keeps the form from being sent (a plain toast's text), or null when it may go. */
export function payoutFormProblem(
  state: Pick<MakeShippingAgentToAdminWithdrawalRequestState, "amount" | "isCoins" | "isDollars">,
): string | null {
  if (validDollarAmount(state.amount) === null) return "Please Enter Quantity";
  if (!state.isCoins && !state.isDollars) return "Please choose a type";
  return null;
}

export interface PayoutPorts {
  /** The agency's dollars lost `usd` (applied once, exactly). */
  lowerDollars(usd: number): void;
}

/**
 * The charging agent's payout request to the administration. The switches exclude each other;
 * a Send while one request is on its way is dropped at the tap.
 */
export class MakeShippingAgentToAdminWithdrawalRequestBloc extends MoneyRequestBloc<
  MakeShippingAgentToAdminWithdrawalRequestEvent,
  MakeShippingAgentToAdminWithdrawalRequestState
> {
  constructor(uc: Pick<MakeShippingAgentToAdminWithdrawalRequestUC, "call">, ports: PayoutPorts) {
    super({
      requestState: RequestState.idle,
      isCoins: false,
      isDollars: false,
      amount: "",
      done: 0,
    });
    this.on(EditCoinsSwitchValue, (event, emit) => {
      emit({
        ...this.state,
        isCoins: event.value,
        isDollars: event.value ? false : this.state.isDollars,
      });
    });
    this.on(EditDollarsSwitchValue, (event, emit) => {
      emit({
        ...this.state,
        isDollars: event.value,
        isCoins: event.value ? false : this.state.isCoins,
      });
    });
    this.on(EditAmountEvent, (event, emit) => emit({ ...this.state, amount: event.amount }));
    this.on(MakeShippingAgentToAdminWithdrawalRequest, async (_event, emit) => {
      const refuse = (error: string) =>
        emit({ ...this.state, requestState: RequestState.error, error, done: this.state.done + 1 });
      const problem = payoutFormProblem(this.state);
      const amount = validDollarAmount(this.state.amount);
      if (problem !== null || amount === null) return refuse(problem ?? "Please Enter Quantity");
      const type = this.state.isCoins ? 1 : 2;
      await sendMoneyRequest({
        state: () => this.state,
        emit,
        send: () => uc.call(new MakeShippingAgentToAdminWithdrawelRequestParam(type, amount)),
        reset: { isCoins: false, isDollars: false, amount: "" },
        failureField: "error",
        amount,
        lower: (usd) => ports.lowerDollars(usd),
      });
    });
  }

  protected isSend(event: MakeShippingAgentToAdminWithdrawalRequestEvent): boolean {
    return event instanceof MakeShippingAgentToAdminWithdrawalRequest;
  }
}
