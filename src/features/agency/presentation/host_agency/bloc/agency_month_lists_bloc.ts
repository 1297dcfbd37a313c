import { Bloc } from "@/core/base/bloc.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { AgencyHistoryParam } from "../../../domain/entities/agency_params.ts";
import type { UserStarModel } from "../../../domain/entities/information_agency_model.ts";
import type {
  FetchAgencyAdminsUC,
  FetchAgencyHerosUC,
  FetchAgencyStarsUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

/** A month's people from page 1, replacing what is held. */
export class FetchMonthListEvent {
  constructor(
    readonly year: string,
    readonly month: string,
    readonly agencyId: string,
  ) {}
}

/** The next page of the month and agency whose rows are held. */
export class FetchNextMonthListPageEvent {}

interface AgencyMonthListState {
  readonly people?: readonly UserStarModel[];
  readonly message?: string;
  readonly requestState: RequestState;
  readonly page: number;
  /** Set once a page came back empty or was the last one: no further page is asked. */
  readonly reachedEnd: boolean;
  readonly heldYear: string;
  readonly heldMonth: string;
  readonly heldAgencyId: string;
}

type ListCall = Pick<FetchAgencyStarsUC | FetchAgencyHerosUC | FetchAgencyAdminsUC, "call">;

const start: AgencyMonthListState = {
  requestState: RequestState.idle,
  page: 1,
  reachedEnd: false,
  heldYear: "",
  heldMonth: "",
  heldAgencyId: "",
};

/**
 * One of the agency's month lists (stars, heroes, admins). A reload starts at page 1 and
 * replaces; a next page keeps the held month and agency, appends, and stops at an empty or last
 * page. A next page asked while one is on its way is dropped, so a fast scroll asks once.
 */
abstract class AgencyMonthListBloc extends Bloc<
  FetchMonthListEvent | FetchNextMonthListPageEvent,
  AgencyMonthListState
> {
  private pagingNow = false;

  constructor(uc: ListCall) {
    super(start);
    this.on(FetchMonthListEvent, async (event, emit) => {
      if (!this.validAgency(event.agencyId)) {
        emit({ ...start, people: [], requestState: RequestState.empty });
        return;
      }
      emit({
        ...this.state,
        requestState: RequestState.loading,
        page: 1,
        reachedEnd: false,
        heldYear: event.year,
        heldMonth: event.month,
        heldAgencyId: event.agencyId,
      });
      const result = await uc.call(
        new AgencyHistoryParam(event.month, event.year, event.agencyId, "1"),
      );
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.error,
          message: failureText(result.failure),
        });
        return;
      }
      const rows = result.value.data ?? [];
      const last = result.value.paginates?.lastPage;
      emit({
        ...this.state,
        people: rows,
        requestState: handleLoadedResponse(rows),
        reachedEnd: rows.length === 0 || (last !== undefined && last <= 1),
      });
    });
    this.on(FetchNextMonthListPageEvent, async (_event, emit) => {
      const held = this.state;
      if (held.reachedEnd || held.requestState !== RequestState.loaded) return;
      const page = held.page + 1;
      emit({ ...held, page });
      const result = await uc.call(
        new AgencyHistoryParam(held.heldMonth, held.heldYear, held.heldAgencyId, String(page)),
      );
      // A reload that started meanwhile owns the list now.
      if (this.state.heldMonth !== held.heldMonth || this.state.page !== page) return;
      if (!result.ok) {
        emit({ ...this.state, page: page - 1, message: failureText(result.failure) });
        return;
      }
      const rows = result.value.data ?? [];
      const last = result.value.paginates?.lastPage;
      emit({
        ...this.state,
        people: [...(this.state.people ?? []), ...rows],
        requestState: RequestState.loaded,
        reachedEnd: rows.length === 0 || (last !== undefined && page >= last),
      });
    });
  }

  /** No agency (an empty id, 0, -1 or no number) asks for nothing and shows the empty view. */
  private validAgency(agencyId: string): boolean {
    return /^\d+$/.test(agencyId.trim()) && Number(agencyId) > 0;
  }

  override add(event: FetchMonthListEvent | FetchNextMonthListPageEvent): Promise<void> {
    if (!(event instanceof FetchNextMonthListPageEvent)) return super.add(event);
    if (this.pagingNow) return Promise.resolve();
    this.pagingNow = true;
    return super.add(event).finally(() => {
      this.pagingNow = false;
    });
  }
}

export class FetchAgencyStarsBloc extends AgencyMonthListBloc {}

/** The month's heroes; further pages are appended like the stars'. */
export class FetchAgencyHerosBloc extends AgencyMonthListBloc {}

export class FetchAgencyAdminsBloc extends AgencyMonthListBloc {}
