import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import {
  type PaymentGatewayEntity,
  storeProductIds,
} from "../../domain/entities/payment_gateway_entity.ts";
import type { GetCoinsUseCase } from "../../domain/use_cases/payment_use_cases.ts";

export class FetchCoinsEvent {
  constructor(readonly type?: string) {}
}

export interface FetchCoinsState {
  readonly data: readonly PaymentGatewayEntity[] | null;
  readonly reqState: RequestState;
  readonly error: string;
  readonly shippingData: readonly PaymentGatewayEntity[] | null;
  readonly shippingReqState: RequestState;
  readonly shippingError: string;
}

const initialFetchCoinsState: FetchCoinsState = {
  data: null,
  reqState: RequestState.loading,
  error: "",
  shippingData: null,
  shippingReqState: RequestState.loading,
  shippingError: "",
};

/** The retry key of a load: the coin store's gateways and the charging agents' apart. */
const retryKeyOf = (shipping: boolean) =>
  shipping ? "wallet:shipping-gateways" : "wallet:gateways";

/**
 * The payment gateways with their packs; the charging agents' "shipping" gateways are kept apart.
 * A load starts the store's product query for the store gateway's packs without waiting for it.
 * A failed load is asked again once the server or the connection is back, so packs that could
 * not load during an outage come by themselves when it ends.
 */
export class FetchCoinsBloc extends Bloc<FetchCoinsEvent, FetchCoinsState> {
  constructor(
    getCoins: Pick<GetCoinsUseCase, "call">,
    queryProducts: (ids: Set<string>) => Promise<unknown>,
    reloadStore: () => void,
  ) {
    super(initialFetchCoinsState);
    this.on(FetchCoinsEvent, async (event, emit) => {
      const shipping = event.type === "shipping";
      emit(
        shipping
          ? { ...this.state, shippingReqState: RequestState.loading }
          : { ...this.state, reqState: RequestState.loading },
      );
      const result = await getCoins.call(event.type);
      const retryKey = retryKeyOf(shipping);
      if (result.ok) {
        RetryWhenBack.instance.succeeded(retryKey);
        const list = result.value.data ?? [];
        void queryProducts(storeProductIds(list)).catch(() => undefined);
        const reqState = list.length === 0 ? RequestState.empty : RequestState.loaded;
        emit(
          shipping
            ? { ...this.state, shippingData: list, shippingReqState: reqState }
            : { ...this.state, data: list, reqState },
        );
        reloadStore();
        return;
      }
      const error = NetworkExceptions.getErrorMessage(result.failure);
      const reqState = failureRequestState(result.failure);
      emit(
        shipping
          ? { ...this.state, shippingError: error, shippingReqState: reqState }
          : { ...this.state, error, reqState },
      );
      RetryWhenBack.instance.failed(retryKey, () => void this.add(new FetchCoinsEvent(event.type)));
    });
  }
}
