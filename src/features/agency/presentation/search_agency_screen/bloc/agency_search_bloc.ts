import { Cubit } from "@/core/base/cubit.ts";
import { handlePaginationResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencySearchParam } from "../../../domain/entities/agency_params.ts";
import { AgencySearchModel, type FormModel } from "../../../domain/entities/show_agency_model.ts";
import type { AgencySearchUC, FetchFormUc } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

export abstract class BaseAgencySearchEvent {}

/** A new search for `keyword` from page 1, or (paging) the next page of the current one. */
export class FetchRegularAgencyEvent extends BaseAgencySearchEvent {
  constructor(
    readonly keyword: string,
    readonly isPaginating = false,
  ) {
    super();
  }
}

/** The agency forms, for "Create Agency". */
export class FetchFormListEvent extends BaseAgencySearchEvent {}

/** The agency was asked to join: its rows show it without a reload. */
export class JoinAgencyLocalEvent extends BaseAgencySearchEvent {
  constructor(readonly agencyId: string) {
    super();
  }
}

/** An empty list and no keyword: each list page opens from nothing. */
export class ResetAgencyEvent extends BaseAgencySearchEvent {}

export interface AgencySearchState {
  readonly agencyModel?: AgencySearchModel;
  readonly agencyState: RequestState;
  readonly error?: string;
  readonly agencyCurrentPage: number;
  readonly agencyLastPage: number;
  readonly isPaginatingAgency: boolean;
  readonly formListEntity: readonly FormModel[];
  readonly formListState: RequestState;
  readonly formListError?: string;
}

const initial: AgencySearchState = {
  agencyState: RequestState.idle,
  agencyCurrentPage: 1,
  agencyLastPage: -1,
  isPaginatingAgency: false,
  formListEntity: [],
  formListState: RequestState.idle,
};

/**
 * The agencies list, paged, for the current keyword. Events run as they arrive: a new search may
 * start while older ones are on their way, and a reply for a keyword that is no longer current is
 * dropped. Load-more never repeats a row already listed.
 */
export class AgencySearchBloc extends Cubit<AgencySearchState> {
  private keyword = "";
  private searchTicket = 0;

  constructor(
    private readonly search: Pick<AgencySearchUC, "call">,
    private readonly forms: Pick<FetchFormUc, "call">,
  ) {
    super(initial);
  }

  add(event: BaseAgencySearchEvent): Promise<void> {
    if (event instanceof FetchRegularAgencyEvent) return this.fetch(event);
    if (event instanceof FetchFormListEvent) return this.fetchForms();
    if (event instanceof ResetAgencyEvent) {
      this.keyword = "";
      this.searchTicket += 1;
      this.emit({
        ...this.state,
        agencyModel: new AgencySearchModel([], []),
        agencyState: RequestState.idle,
        agencyCurrentPage: 1,
        agencyLastPage: -1,
        isPaginatingAgency: false,
      });
    } else if (event instanceof JoinAgencyLocalEvent) {
      const model = this.state.agencyModel;
      if (model?.agencies === undefined) return Promise.resolve();
      let done = false;
      const agencies = model.agencies.map((row) => {
        if (done || String(row.id) !== event.agencyId) return row;
        done = true;
        return row.copyWith();
      });
      this.emit({
        ...this.state,
        agencyModel: new AgencySearchModel(agencies, model.agencyMasters),
      });
    }
    return Promise.resolve();
  }

  private async fetch(event: FetchRegularAgencyEvent): Promise<void> {
    let page: number;
    if (event.isPaginating) {
      const s = this.state;
      if (s.isPaginatingAgency || s.agencyState !== RequestState.loaded) return;
      if (s.agencyCurrentPage >= s.agencyLastPage) return;
      page = s.agencyCurrentPage + 1;
      this.emit({ ...s, isPaginatingAgency: true });
    } else {
      this.keyword = event.keyword;
      this.searchTicket += 1;
      page = 1;
      this.emit({
        ...this.state,
        agencyState: RequestState.loading,
        agencyCurrentPage: 1,
        isPaginatingAgency: false,
      });
    }
    const keyword = this.keyword;
    const ticket = this.searchTicket;
    const result = await this.search.call(new AgencySearchParam(keyword, String(page)));
    if (ticket !== this.searchTicket || keyword !== this.keyword) return;
    if (!result.ok) {
      this.emit({
        ...this.state,
        // A failed further page leaves the list as it was; the next end of the list asks again.
        agencyState: event.isPaginating ? this.state.agencyState : RequestState.error,
        error: failureText(result.failure),
        isPaginatingAgency: false,
      });
      return;
    }
    const before = this.state.agencyModel;
    const reply = result.value.data;
    const agencies = handlePaginationResponse(before?.agencies ?? [], page, reply?.agencies ?? []);
    // Rows are kept by id: an agency that moved up a page between two requests shows once.
    const seen = new Set<number>();
    const unique = agencies.filter((row) => {
      if (seen.has(row.id)) return false;
      seen.add(row.id);
      return true;
    });
    const masters = handlePaginationResponse(
      before?.agencyMasters ?? [],
      page,
      reply?.agencyMasters ?? [],
    );
    const pages = result.value.paginates;
    this.emit({
      ...this.state,
      agencyModel: new AgencySearchModel(unique, masters),
      agencyState: RequestState.loaded,
      agencyCurrentPage: page,
      agencyLastPage: pages ? pages.lastPage : this.state.agencyLastPage,
      isPaginatingAgency: false,
      error: undefined,
    });
  }

  private async fetchForms(): Promise<void> {
    this.emit({ ...this.state, formListState: RequestState.loading });
    const result = await this.forms.call("host_agency");
    if (!result.ok) {
      this.emit({
        ...this.state,
        formListState: RequestState.error,
        formListError: failureText(result.failure),
      });
      return;
    }
    this.emit({
      ...this.state,
      formListState: RequestState.loaded,
      formListEntity: result.value.data ?? [],
      formListError: undefined,
    });
  }
}
