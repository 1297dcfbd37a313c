import { RequestState } from "@/core/base/request_state.ts";
import { ChargeToParam } from "../../../domain/entities/agency_params.ts";
import type { ChargeCoinForUserUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText, OneAtATimeBloc } from "../../host_agency/bloc/agency_bloc_support.ts";

/** A coin amount as typed: whole digits above 0 ("0500" reads 500); anything else is refused. */
export function validCoinAmount(text: string): number | null {
  const amount = text.trim();
  if (!/^\d+$/.test(amount)) return null;
  const value = Number(amount);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export class ChargeCoinForUserEvent {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly type: "user" | "agency",
  ) {}
}

export interface ChargeCoinForUserState {
  readonly requestState: RequestState;
  /** The server's message of the last accepted charge. */
  readonly data: string;
  readonly error?: string;
  /** The amount of the last accepted charge, as sent. */
  readonly amount: string;
  /** Counts finished charges, so the page reacts once to each. */
  readonly done: number;
}

export interface ChargeCoinPorts {
  /** The vault lost `coins` (applied once, no new fetch). */
  lowerVault(coins: number): void;
  /** The sent-charges history from its first page. */
  reloadSentHistory(): void;
}

/** Sends one coin charge from the vault at a time; a tap while one is on its way is dropped. */
export class ChargeCoinForUserBloc extends OneAtATimeBloc<
  ChargeCoinForUserEvent,
  ChargeCoinForUserState
> {
  constructor(uc: Pick<ChargeCoinForUserUC, "call">, ports: ChargeCoinPorts) {
    super({ requestState: RequestState.idle, data: "", amount: "", done: 0 });
    this.on(ChargeCoinForUserEvent, async (event, emit) => {
      const coins = validCoinAmount(event.amount);
      const id = event.id.trim();
      if (coins === null || id === "" || id === "-1") {
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: coins === null ? "Please Enter Quantity" : "Enter the user ID here",
          done: this.state.done + 1,
        });
        return;
      }
      emit({ ...this.state, requestState: RequestState.loading, error: undefined });
      const result = await uc.call(new ChargeToParam(id, String(coins), event.type));
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.error,
          error: failureText(result.failure) || "An error occurred",
          done: this.state.done + 1,
        });
        return;
      }
      ports.lowerVault(coins);
      ports.reloadSentHistory();
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        data: result.value,
        amount: String(coins),
        done: this.state.done + 1,
      });
    });
  }
}
