import { RequestState } from "@/core/base/request_state.ts";
import { ChargeToParam } from "../../../domain/entities/agency_params.ts";
import { ChargeModel } from "../../../domain/entities/agency_record_models.ts";
import type {
  ChargeDollarsForUserUC,
  ChargeToUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "./agency_bloc_support.ts";

/** A dollar amount as typed: digits with at most one ".", above 0; anything else is refused. */
export function validDollarAmount(text: string): string | null {
  const amount = text.trim();
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(amount)) return null;
  return Number(amount) > 0 ? amount : null;
}

export class ChargeEvent {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly type: "user" | "agency",
  ) {}
}

interface ChargeState {
  readonly requestState: RequestState;
  readonly data?: ChargeModel;
  readonly error?: string;
  /** Counts finished transfers, so the page reacts once to each. */
  readonly done: number;
}

interface ChargePorts {
  /** The balance the transfer changed: reloaded once per accepted transfer. */
  reloadBalance(): void;
}

type ChargeCall = Pick<ChargeToUC | ChargeDollarsForUserUC, "call">;

/** One dollar transfer at a time; a second tap while one is on its way is dropped. */
export abstract class ChargeBloc extends OneAtATimeBloc<ChargeEvent, ChargeState> {
  /** Whether the holder itself reloads the wallet after a transfer; else its screen does. */
  abstract readonly reloadsWallet: boolean;

  constructor(uc: ChargeCall, ports: ChargePorts) {
    super({ requestState: RequestState.idle, done: 0 });
    this.on(ChargeEvent, async (event, emit) => {
      const amount = validDollarAmount(event.amount);
      if (amount === null || event.id.trim() === "") {
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: "Enter an amount above 0",
          done: this.state.done + 1,
        });
        return;
      }
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call(new ChargeToParam(event.id.trim(), amount, event.type));
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: failureText(result.failure) || "An error occurred",
          done: this.state.done + 1,
        });
        return;
      }
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        data: result.value.data ?? ChargeModel.empty,
        error: undefined,
        done: this.state.done + 1,
      });
      if (this.reloadsWallet) ports.reloadBalance();
    });
  }
}

/** A user's dollar transfer ("agencies/charge_to"): the holder reloads the wallet. */
export class ChargeToBloc extends ChargeBloc {
  readonly reloadsWallet = true;
}

/** The agency owner's dollar transfer to a user or an agency: its screen reloads the wallet. */
export class ChargeDollarsForUserBloc extends ChargeBloc {
  readonly reloadsWallet = false;
}
