import { Bloc } from "@/core/base/bloc.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { GetGoldCoinPricesUseCase } from "../../../../domain/profile_use_case/get_gold_coin_prices_use_case.ts";
import { GetGoldCoinDataEvent, type GoldCoinEvent } from "./gold_coin_event.ts";
import { GoldCoinState } from "./gold_coin_state.ts";

const retryKey = "wallet:coin-packages";

/**
 * The coin packages of the coins page; a failure keeps the list already shown, and the list is
 * asked for again once the server or the connection is back.
 */
export class GoldCoinBloc extends Bloc<GoldCoinEvent, GoldCoinState> {
  constructor(private readonly prices: Pick<GetGoldCoinPricesUseCase, "call">) {
    super(new GoldCoinState());
    this.on(GetGoldCoinDataEvent, async (_event, emit) => {
      emit(this.state.copyWith({ requestState: RequestState.loading }));
      const result = await this.prices.call();
      if (result.ok) {
        RetryWhenBack.instance.succeeded(retryKey);
        // A reply without a list is loaded with nothing in it; only an empty list reads as empty.
        const sent = result.value.data;
        emit(this.state.copyWith({ data: sent ?? [], requestState: handleLoadedResponse(sent) }));
      } else {
        const { state, message } = failureState(result.failure);
        emit(this.state.copyWith({ requestState: state, error: message }));
        RetryWhenBack.instance.failed(retryKey, () => void this.add(new GetGoldCoinDataEvent()));
      }
    });
  }
}
