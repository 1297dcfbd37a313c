import { RequestState } from "@/core/base/request_state.ts";
import { SendWithdrawalRequestParam } from "../../../domain/entities/agency_params.ts";
import type {
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../../domain/entities/charge_agency_models.ts";
import type { SendWithdrawalRequestUC } from "../../../domain/use_case/agency_use_cases.ts";
import { validDollarAmount } from "../../host_agency/bloc/charge_dollars_bloc.ts";
import { MoneyRequestBloc, sendMoneyRequest } from "./money_request.ts";

export abstract class BaseSendWithdrawalRequestEvents {}

export class PaymentSelectEvent extends BaseSendWithdrawalRequestEvents {
  constructor(readonly payment: PaymentsGetwaysModel) {
    super();
  }
}

export class CountrySelectEvent extends BaseSendWithdrawalRequestEvents {
  constructor(readonly country: ChargeCountryModel) {
    super();
  }
}

export class ClearTheSelection extends BaseSendWithdrawalRequestEvents {}

/** The amount field's text as typed. */
export class EditWithdrawalAmountEvent extends BaseSendWithdrawalRequestEvents {
  constructor(readonly amount: string) {
    super();
  }
}

/** The note field's text as typed. */
export class EditWithdrawalNoteEvent extends BaseSendWithdrawalRequestEvents {
  constructor(readonly note: string) {
    super();
  }
}

/** Sends the form to the agent whose agency id is `agentId`. */
export class SendWithdrawalRequestEvent extends BaseSendWithdrawalRequestEvents {
  constructor(readonly agentId: string) {
    super();
  }
}

export interface SendWithdrawalRequestState {
  /** Loaded or error after a reply; loading only while a request is on its way. */
  readonly requestState: RequestState;
  readonly message?: string;
  /** The form's texts live here, so they outlive the page until a reply empties them. */
  readonly amount: string;
  readonly note: string;
  readonly payment?: PaymentsGetwaysModel;
  readonly country?: ChargeCountryModel;
  /** Counts finished requests, so the page shows each outcome once. */
  readonly done: number;
}

/** @internal */
export const initialWithdrawalState: SendWithdrawalRequestState = {
  requestState: RequestState.idle,
  amount: "",
  note: "",
  done: 0,
};

/**
 * What keeps a Submit from sending, as the toast's text; null when the form may go. The amount
 * must be a number above 0: the server would refuse anything else, and the wallet could not be
 * lowered by it.
 */
export function withdrawalFormProblem(state: SendWithdrawalRequestState): string | null {
  if (state.amount.trim() === "") return "Please Enter Quantity";
  if (validDollarAmount(state.amount) === null) return "Enter an amount above 0";
  if (state.payment === undefined) return "Please Enter Payment Method";
  if (state.country === undefined) return "Please Enter Country";
  return null;
}

export interface WithdrawalPorts {
  /** The wallet's dollars lost `usd` to an accepted request (applied once, exactly). */
  lowerUsd(usd: number): void;
}

/**
 * The host's payout request to a charging agent. A Submit while one request is on its way is
 * dropped at the tap; an explicit refusal of the server is a failure with its message. Either
 * reply empties the texts and both choices.
 */
export class SendWithdrawalRequestBloc extends MoneyRequestBloc<
  BaseSendWithdrawalRequestEvents,
  SendWithdrawalRequestState
> {
  constructor(uc: Pick<SendWithdrawalRequestUC, "call">, ports: WithdrawalPorts) {
    super(initialWithdrawalState);
    this.on(PaymentSelectEvent, (e, emit) => emit({ ...this.state, payment: e.payment }));
    this.on(CountrySelectEvent, (e, emit) => emit({ ...this.state, country: e.country }));
    this.on(ClearTheSelection, (_e, emit) =>
      emit({ ...this.state, payment: undefined, country: undefined }),
    );
    this.on(EditWithdrawalAmountEvent, (e, emit) => emit({ ...this.state, amount: e.amount }));
    this.on(EditWithdrawalNoteEvent, (e, emit) => emit({ ...this.state, note: e.note }));
    this.on(SendWithdrawalRequestEvent, async (event, emit) => {
      const { payment, country } = this.state;
      const amount = validDollarAmount(this.state.amount);
      if (withdrawalFormProblem(this.state) !== null || !payment || !country || amount === null)
        return;
      await sendMoneyRequest({
        state: () => this.state,
        emit,
        send: () =>
          uc.call(
            new SendWithdrawalRequestParam(
              event.agentId,
              this.state.note,
              String(payment.id),
              String(country.id),
              amount,
            ),
          ),
        reset: { amount: "", note: "", payment: undefined, country: undefined },
        failureField: "message",
        amount,
        lower: (usd) => ports.lowerUsd(usd),
      });
    });
  }

  protected isSend(event: BaseSendWithdrawalRequestEvents): boolean {
    return event instanceof SendWithdrawalRequestEvent;
  }
}
