import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

/** What every money-request form's state carries: the request's outcome and a count of them. */
export interface MoneyRequestState {
  readonly requestState: RequestState;
  readonly message?: string;
  readonly done: number;
}

type Reply = Either<NetworkExceptions, { readonly message?: string | null }>;

/**
 * Sends one money request of `amount` dollars: loading while it is on its way, then the form's
 * `reset` on either reply and one more in `done`; a refusal names its failure in `failureField`,
 * an acceptance lowers the balance by exactly `amount` (once) before it shows the server's message.
 */
export async function sendMoneyRequest<S extends MoneyRequestState>(request: {
  readonly state: () => S;
  readonly emit: (state: S) => void;
  readonly send: () => Promise<Reply>;
  readonly reset: Partial<S>;
  readonly failureField: "message" | "error";
  readonly amount: string;
  readonly lower: (usd: number) => void;
}): Promise<void> {
  const { state, emit } = request;
  emit({ ...state(), requestState: RequestState.loading });
  const result = await request.send();
  const reset = { ...request.reset, done: state().done + 1 };
  if (!result.ok) {
    emit({
      ...state(),
      ...reset,
      requestState: RequestState.error,
      [request.failureField]: failureText(result.failure),
    });
    return;
  }
  request.lower(Number(request.amount));
  emit({
    ...state(),
    ...reset,
    requestState: RequestState.loaded,
    message: result.value.message ?? "",
  });
}

/**
 * A money-request form's holder: its send event, added while one request is on its way, is
 * dropped at the tap (the form's edits still pass), so a second tap never sends twice.
 */
export abstract class MoneyRequestBloc<E extends object, S> extends Bloc<E, S> {
  private sending = false;

  /** Whether `event` is the form's send. */
  protected abstract isSend(event: E): boolean;

  get busy(): boolean {
    return this.sending;
  }

  override add(event: E): Promise<void> {
    if (!this.isSend(event)) return super.add(event);
    if (this.sending) return Promise.resolve();
    this.sending = true;
    return super.add(event).finally(() => {
      this.sending = false;
    });
  }
}
