/*
 * Keeps a paged list of agents together with the country and payment filters used to request it.
 * Selecting or clearing a filter only stores it; the list changes when GetAgentsFullData next asks
 * for page 1, so a filter change has to be followed by that event. LoadMoreAgentsFullData then
 * appends pages under the same filters. Both requests read filters and page numbers from the one
 * shared state, and add() screens further-page events before they reach the queue.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { FetchShippingAgentsFullDataModelParam } from "../../../domain/entities/agency_params.ts";
import type {
  ChargeCountryModel,
  PaymentsGetwaysModel,
  ShippingAgentsFullDataModel,
} from "../../../domain/entities/charge_agency_models.ts";
import type { GetShippingAgentsFullDataUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

export abstract class GetShippingAgentsFullDataModelEvent {}

/** Page 1 with the current filters, replacing the list. */
export class GetAgentsFullData extends GetShippingAgentsFullDataModelEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** The next page, appended; dropped while one is on its way or on the last page. */
export class LoadMoreAgentsFullData extends GetShippingAgentsFullDataModelEvent {}

class ShowCountries extends GetShippingAgentsFullDataModelEvent {}
class ShowPayments extends GetShippingAgentsFullDataModelEvent {}

/** @internal */
export class SelectCountry extends GetShippingAgentsFullDataModelEvent {
  constructor(readonly country: ChargeCountryModel) {
    super();
  }
}

/** @internal */
export class SelectPayment extends GetShippingAgentsFullDataModelEvent {
  constructor(readonly payment: PaymentsGetwaysModel) {
    super();
  }
}

export class ClearSelection extends GetShippingAgentsFullDataModelEvent {}

export interface GetShippingAgentsFullDataModelState {
  readonly status: RequestState;
  readonly data: readonly ShippingAgentsFullDataModel[];
  readonly error?: string;
  readonly selectedCountry?: ChargeCountryModel;
  readonly selectedPayment?: PaymentsGetwaysModel;
  readonly isShowCountry: boolean;
  readonly isShowPayment: boolean;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isPaginating: boolean;
}

/**
 * Both page numbers start at 1, so canLoadMore() is false and no further page can be requested
 * before a first load reports more.
 */
const initialAgentsState: GetShippingAgentsFullDataModelState = {
  status: RequestState.idle,
  data: [],
  isShowCountry: false,
  isShowPayment: false,
  currentPage: 1,
  lastPage: 1,
  isPaginating: false,
};

/**
 * The charging agents a host may ask for a payout, paged. Events run one at a time, so a further
 * page asked for while one is queued or on its way is dropped at once: a burst of scroll
 * notifications near the end asks for the next page only once.
 */
export class GetShippingAgentsFullDataModelBloc extends Bloc<
  GetShippingAgentsFullDataModelEvent,
  GetShippingAgentsFullDataModelState
> {
  /**
   * Covers the gap between add() and the handler's start, when isPaginating is still false and a
   * second event would otherwise pass the check.
   */
  private moreQueued = false;

  constructor(uc: Pick<GetShippingAgentsFullDataUC, "call">) {
    super(initialAgentsState);
    // Reads the filters when the request is made, not when the event was added, so a selection
    // handled earlier in the queue counts. An unselected filter goes out as undefined.
    const param = (page: number) =>
      new FetchShippingAgentsFullDataModelParam(
        this.state.selectedCountry?.id,
        this.state.selectedPayment?.id,
        page,
      );

    this.on(GetAgentsFullData, async (event, emit) => {
      if (event.showLoading) emit({ ...this.state, status: RequestState.loading });
      const result = await uc.call(param(1));
      if (!result.ok) {
        // The spread keeps the rows and page numbers already held, so a failed reload changes only
        // the status and error.
        emit({
          ...this.state,
          status: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
        return;
      }
      const list = result.value.data ?? [];
      const pages = result.value.paginates;
      // A reply without paging data counts as page 1 of 1, which stops further loading.
      emit({
        ...this.state,
        status: list.length === 0 ? RequestState.empty : RequestState.loaded,
        data: list,
        currentPage: pages?.currentPage ?? 1,
        lastPage: pages?.lastPage ?? 1,
      });
    });

    this.on(LoadMoreAgentsFullData, async (_event, emit) => {
      // Checked again because a reload queued ahead may have changed the page numbers since add()
      // accepted this event.
      if (!this.canLoadMore()) return;
      const page = this.state.currentPage + 1;
      emit({ ...this.state, isPaginating: true });
      const result = await uc.call(param(page));
      if (!result.ok) {
        // currentPage is not advanced, so the next request asks for the same page again.
        emit({ ...this.state, isPaginating: false });
        return;
      }
      const pages = result.value.paginates;
      // With page 2 of 3 held, page 3 is requested; if the reply has no paging data, the state
      // becomes 3 of 3 and loading stops.
      emit({
        ...this.state,
        data: [...this.state.data, ...(result.value.data ?? [])],
        currentPage: pages?.currentPage ?? page,
        lastPage: pages?.lastPage ?? this.state.lastPage,
        isPaginating: false,
      });
    });

    this.on(ShowCountries, (_e, emit) =>
      emit({ ...this.state, isShowCountry: !this.state.isShowCountry }),
    );
    this.on(ShowPayments, (_e, emit) =>
      emit({ ...this.state, isShowPayment: !this.state.isShowPayment }),
    );
    this.on(SelectCountry, (e, emit) => emit({ ...this.state, selectedCountry: e.country }));
    this.on(SelectPayment, (e, emit) => emit({ ...this.state, selectedPayment: e.payment }));
    this.on(ClearSelection, (_e, emit) =>
      emit({ ...this.state, selectedCountry: undefined, selectedPayment: undefined }),
    );
  }

  private canLoadMore(): boolean {
    return this.state.currentPage < this.state.lastPage && !this.state.isPaginating;
  }

  override add(event: GetShippingAgentsFullDataModelEvent): Promise<void> {
    if (!(event instanceof LoadMoreAgentsFullData)) return super.add(event);
    // A dropped event returns a resolved promise, so awaiting add() does not tell whether a page
    // was loaded.
    if (this.moreQueued || !this.canLoadMore()) return Promise.resolve();
    this.moreQueued = true;
    // finally lowers the flag on rejection too; otherwise one failure would block every later
    // page.
    return super.add(event).finally(() => {
      this.moreQueued = false;
    });
  }
}
