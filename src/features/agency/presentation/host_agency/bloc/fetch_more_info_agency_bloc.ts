/*
 * Keeps two independent results in one state: a paged list of targets and one host's monthly data,
 * each with its own request state and message. A month event records the month, year and agency in
 * the state and loads page 1; a next-page event reuses those recorded values and appends its rows.
 * Both go through loadPage, which uses a generation number to recognise replies overtaken by a
 * newer month event. The host request runs apart from this and touches only the hosts fields.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencyHistoryParam } from "../../../domain/entities/agency_params.ts";
import type {
  HostSAgencyDataModel,
  OverallStatsModel,
} from "../../../domain/entities/information_agency_model.ts";
import type {
  FetchMoreInfoAgencyUC,
  HostSAgencyDataUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

export abstract class FetchMoreInfoAgencyEvent {}

/** Loads a month's targets from page 1, replacing the rows held. */
export class FetchMoreInfoForMonthEvent extends FetchMoreInfoAgencyEvent {
  constructor(
    readonly year: string,
    readonly month: string,
    readonly agencyId: string,
  ) {
    super();
  }
}

/** The next page of the month and agency whose rows are held. */
export class FetchNextTargetsPageEvent extends FetchMoreInfoAgencyEvent {}

export class HostSAgencyDataUCEvent extends FetchMoreInfoAgencyEvent {
  constructor(
    readonly year: string,
    readonly month: string,
    readonly agencyId: string,
  ) {
    super();
  }
}

export interface FetchMoreInfoAgencyState {
  readonly entity?: OverallStatsModel;
  readonly message?: string;
  readonly requestState: RequestState;
  readonly hostSAgencyDataModel?: HostSAgencyDataModel;
  readonly hostsMessage?: string;
  readonly hostsRequestState: RequestState;
  readonly userTargetCurrentPage: number;
  readonly userTargetLastPage: number;
  readonly isPagination: boolean;
  /** Month, year and agency of the rows held: a next page asks for the same. */
  readonly heldYear: string;
  readonly heldMonth: string;
  readonly heldAgencyId: string;
}

const start: FetchMoreInfoAgencyState = {
  requestState: RequestState.idle,
  hostsRequestState: RequestState.idle,
  userTargetCurrentPage: 1,
  userTargetLastPage: 1,
  isPagination: false,
  heldYear: "",
  heldMonth: "",
  heldAgencyId: "",
};

/** The month's targets of every host, paged, and the signed-in host's own month. */
export class FetchMoreInfoAgencyBloc extends Bloc<
  FetchMoreInfoAgencyEvent,
  FetchMoreInfoAgencyState
> {
  /**
   * True from the moment a next page is asked for until its reply is handled or a month event
   * resets it.
   */
  private loadingNextPage = false;
  /** Counts reloads: a page that answers after a newer reload is dropped. */
  private generation = 0;

  constructor(
    private readonly targets: Pick<FetchMoreInfoAgencyUC, "call">,
    hosts: Pick<HostSAgencyDataUC, "call">,
  ) {
    super(start);
    this.on(FetchMoreInfoForMonthEvent, async (event, emit) => {
      // Raised before the agency check, so a reply still on its way cannot refill the rows that an
      // empty agency id clears.
      this.generation += 1;
      // An overtaken page leaves loadPage before it would clear this flag, and the empty-agency
      // path never calls loadPage, so the flag is reset here.
      this.loadingNextPage = false;
      if (event.agencyId.trim() === "" || event.agencyId.trim() === "0") {
        emit({ ...this.state, requestState: RequestState.empty, entity: undefined });
        return;
      }
      // This must come before loadPage, which takes month, year and agency from the state and not
      // from the event.
      emit({
        ...this.state,
        userTargetCurrentPage: 1,
        isPagination: false,
        heldYear: event.year,
        heldMonth: event.month,
        heldAgencyId: event.agencyId,
      });
      await this.loadPage(1, emit);
    });
    this.on(FetchNextTargetsPageEvent, async (_event, emit) => {
      const s = this.state;
      // On page 3 of 3 nothing is sent; on page 1 of 3 the handler goes on to ask for page 2.
      if (this.loadingNextPage || s.userTargetCurrentPage >= s.userTargetLastPage) return;
      // After a month event with an empty agency id the state is empty, not loaded, so the older
      // held agency is not paged further.
      if (s.requestState !== RequestState.loaded || s.heldAgencyId === "") return;
      // Set before the first await, so a second scroll event arriving during the request is turned
      // away by the check above.
      this.loadingNextPage = true;
      const page = s.userTargetCurrentPage + 1;
      emit({ ...s, userTargetCurrentPage: page, isPagination: true });
      await this.loadPage(page, emit);
    });
    this.on(HostSAgencyDataUCEvent, async (event, emit) => {
      if (event.agencyId.trim() === "" || event.agencyId.trim() === "0") {
        // Only the hosts state changes; a model loaded earlier stays in hostSAgencyDataModel.
        emit({ ...this.state, hostsRequestState: RequestState.empty });
        return;
      }
      emit({ ...this.state, hostsRequestState: RequestState.loading });
      const result = await hosts.call(
        new AgencyHistoryParam(event.month, event.year, event.agencyId),
      );
      if (result.ok) {
        // this.state is read again after the await, so target rows that arrived in the meantime
        // are kept.
        emit({
          ...this.state,
          hostsRequestState: RequestState.loaded,
          hostSAgencyDataModel: result.value.data,
        });
      } else {
        emit({
          ...this.state,
          hostsRequestState: RequestState.error,
          hostsMessage: failureText(result.failure),
        });
      }
    });
  }

  /** Whether a next page may be asked for now (the scroll listener's test). */
  get canLoadMore(): boolean {
    const s = this.state;
    return !this.loadingNextPage && s.userTargetCurrentPage < s.userTargetLastPage;
  }

  private async loadPage(
    page: number,
    emit: (next: FetchMoreInfoAgencyState) => void,
  ): Promise<void> {
    // Captured before the await, to be compared with the live counter once the reply is in.
    const generation = this.generation;
    const s = this.state;
    const result = await this.targets.call(
      new AgencyHistoryParam(s.heldMonth, s.heldYear, s.heldAgencyId, String(page)),
    );
    // If page 2 was asked for at generation 1 and a month event has since made it 2, the reply is
    // dropped. The loading flag is left alone too, as it may by now belong to a newer request.
    if (generation !== this.generation) return;
    this.loadingNextPage = false;
    if (!result.ok) {
      emit({
        ...this.state,
        requestState: RequestState.error,
        message: failureText(result.failure),
        isPagination: false,
        // A failed next page is asked for again on the next scroll.
        userTargetCurrentPage: page > 1 ? page - 1 : 1,
      });
      return;
    }
    const reply = result.value.data;
    const rows = reply?.usersTarget ?? [];
    const held = this.state.entity;
    // Page 1 replaces the whole entity, while a later page keeps the held one and adds its rows
    // after those already there: 20 held and 20 new give 40.
    const entity = page > 1 ? held?.copyWith([...(held?.usersTarget ?? []), ...rows]) : reply;
    // A reply without paging details keeps the last page known so far.
    const lastPage = result.value.paginates?.lastPage ?? this.state.userTargetLastPage;
    // If page 3 brings no rows, the last page becomes 3, equal to the current page, and further
    // next-page events stop at their first check.
    emit({
      ...this.state,
      requestState: RequestState.loaded,
      entity,
      // An empty page ends the list whatever the server says of its last page.
      userTargetLastPage: rows.length === 0 ? page : lastPage,
      isPagination: false,
    });
  }
}
