import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type {
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../../domain/entities/charge_agency_models.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

interface ChoiceListState<T> {
  readonly requestState: RequestState;
  readonly data?: readonly T[];
  readonly error?: string;
}

type Load<T> = { call(): Promise<Either<NetworkExceptions, BaseResponse<T[]>>> };

/** A list to choose from, loaded once it is needed and kept while it is loaded. */
abstract class ChoiceListBloc<T> extends Cubit<ChoiceListState<T>> {
  private loading = false;

  constructor(private readonly uc: Load<T>) {
    super({ requestState: RequestState.idle });
  }

  /** Loads the list unless it is loaded or on its way. */
  async load(): Promise<void> {
    if (this.loading || this.state.requestState === RequestState.loaded) return;
    this.loading = true;
    this.emit({ ...this.state, requestState: RequestState.loading });
    try {
      const result = await this.uc.call();
      if (!result.ok) {
        this.emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
        return;
      }
      const data = result.value.data ?? [];
      this.emit({ requestState: handleLoadedResponse(data), data });
    } finally {
      this.loading = false;
    }
  }
}

/** The countries a charging agency may serve. */
export class GetShippingCountriesBloc extends ChoiceListBloc<ChargeCountryModel> {}

/** The payment methods a charging agency may accept. */
export class GetPaymentsGetwaysDataBloc extends ChoiceListBloc<PaymentsGetwaysModel> {}
