import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { MyStoreUseCase } from "../../../../domain/profile_use_case/my_store_use_case.ts";
import {
  type BaseMyStoreEvent,
  EditMyCoinsAndDiamondsLocally,
  EditMyUserUsdLocally,
  GetMyStoreEvent,
} from "./my_store_event.ts";
import { MyStoreState } from "./my_store_state.ts";

const retryKey = "wallet:balances";

/**
 * The app-wide wallet. Events are handled as they arrive, not one after another: a reload's
 * reply replaces whatever the state holds when it comes back, so balances always end on what the
 * server last said. A failed reload is asked again once the server or the connection is back, so
 * no page is left without the balances it could not read.
 */
export class MyStoreBloc extends Cubit<MyStoreState> {
  constructor(private readonly myStoreUseCase: Pick<MyStoreUseCase, "call">) {
    super(new MyStoreState());
  }

  /** The returned promise settles when the event has been handled. */
  add(event: BaseMyStoreEvent): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (event instanceof GetMyStoreEvent) return this.reload();
    if (event instanceof EditMyUserUsdLocally) this.lowerUsd(event.usd);
    if (event instanceof EditMyCoinsAndDiamondsLocally) {
      // The exchange sends no amounts it could apply; the reload it asks for brings the balances.
    }
    return Promise.resolve();
  }

  private async reload(): Promise<void> {
    const result = await this.myStoreUseCase.call();
    if (this.isClosed) return;
    if (result.ok) {
      RetryWhenBack.instance.succeeded(retryKey);
      this.emit(this.state.copyWith({ myStore: result.value, reqState: RequestState.loaded }));
    } else {
      const { state, message } = failureState(result.failure);
      this.emit(this.state.copyWith({ reqState: state, message }));
      RetryWhenBack.instance.failed(retryKey, () => void this.add(new GetMyStoreEvent()));
    }
  }

  private lowerUsd(usd: number): void {
    const store = this.state.myStore;
    if (store === null) return;
    // Kept a real number: a withdrawal of 5 from 12.5 leaves 7.5, never a rounded 7.
    const next = store.copyWith({ userUsd: (store.userUsd ?? 0) - usd });
    this.emit(this.state.copyWith({ myStore: next }));
  }
}
