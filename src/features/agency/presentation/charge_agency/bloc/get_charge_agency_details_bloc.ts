import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { FetchChargeAgencyDetailsParam } from "../../../domain/entities/agency_params.ts";
import type { DetailsChargeAgencyModel } from "../../../domain/entities/charge_agency_models.ts";
import type { GetChargeAgencyDetailsUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

export type ChargeHistoryKind = "sent" | "received";

interface ChargeHistoryList {
  readonly rows: readonly DetailsChargeAgencyModel[];
  readonly state: RequestState;
  readonly error: string;
  readonly currentPage: number;
  /** -1 until a reply tells the last page. */
  readonly lastPage: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
}

export interface GetChargeAgencyDetailsStates {
  readonly sent: ChargeHistoryList;
  readonly received: ChargeHistoryList;
}

const emptyList: ChargeHistoryList = {
  rows: [],
  state: RequestState.loading,
  error: "",
  currentPage: 1,
  lastPage: -1,
  loadingMore: false,
};

export abstract class BaseGetChargeAgencyDetailsEvent {}

/** The list from its first page, replacing what it holds (first visit, retry, pull, after a charge). */
export class GetChargeAgencyDetailsEvent extends BaseGetChargeAgencyDetailsEvent {
  constructor(
    readonly kind: ChargeHistoryKind,
    readonly showLoading: boolean,
  ) {
    super();
  }
}

/** The next page of the list, when there is one and none is on its way. */
export class MoreChargeAgencyDetailsEvent extends BaseGetChargeAgencyDetailsEvent {
  constructor(readonly kind: ChargeHistoryKind) {
    super();
  }
}

/** Whether a list scrolled to within 1 px of its end (fractional offsets never quite reach it). */
export function atListEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - 1;
}

/**
 * The charging agency's sent and received charges, each paged from the server. A reload bumps the
 * list's generation at once, so a page that was on its way when it was asked for is dropped.
 */
export class GetChargeAgencyDetailsBloc extends Bloc<
  BaseGetChargeAgencyDetailsEvent,
  GetChargeAgencyDetailsStates
> {
  private readonly generation = { sent: 0, received: 0 };

  constructor(uc: Pick<GetChargeAgencyDetailsUC, "call">) {
    super({ sent: emptyList, received: emptyList });

    this.on(GetChargeAgencyDetailsEvent, async (event, emit) => {
      const { kind } = event;
      const ticket = this.generation[kind];
      if (event.showLoading) {
        emit({ ...this.state, [kind]: { ...this.state[kind], state: RequestState.loading } });
      }
      const result = await uc.call(new FetchChargeAgencyDetailsParam("1", kind));
      if (ticket !== this.generation[kind]) return;
      const list = this.state[kind];
      if (!result.ok) {
        emit({
          ...this.state,
          [kind]: { ...list, state: RequestState.error, error: failureText(result.failure) },
        });
        return;
      }
      const rows = result.value.data ?? [];
      const pages = result.value.paginates;
      emit({
        ...this.state,
        [kind]: {
          rows,
          state: rows.length === 0 ? RequestState.empty : RequestState.loaded,
          error: "",
          currentPage: 1,
          lastPage: pages ? pages.lastPage : 1,
          loadingMore: false,
        },
      });
    });

    this.on(MoreChargeAgencyDetailsEvent, async (event, emit) => {
      const { kind } = event;
      const ticket = this.generation[kind];
      const before = this.state[kind];
      if (before.state !== RequestState.loaded || before.currentPage >= before.lastPage) return;
      const page = before.currentPage + 1;
      emit({ ...this.state, [kind]: { ...before, loadingMore: true } });
      const result = await uc.call(new FetchChargeAgencyDetailsParam(String(page), kind));
      if (ticket !== this.generation[kind]) return;
      const list = this.state[kind];
      if (!result.ok) {
        // The page counter stays where it was, so the next end of the list asks for it again.
        emit({ ...this.state, [kind]: { ...list, loadingMore: false } });
        return;
      }
      const seen = new Set(list.rows.map((row) => row.id));
      const fresh = (result.value.data ?? []).filter((row) => !seen.has(row.id));
      const pages = result.value.paginates;
      emit({
        ...this.state,
        [kind]: {
          ...list,
          rows: [...list.rows, ...fresh],
          currentPage: page,
          lastPage: pages ? pages.lastPage : page,
          loadingMore: false,
        },
      });
    });
  }

  override add(event: BaseGetChargeAgencyDetailsEvent): Promise<void> {
    if (event instanceof GetChargeAgencyDetailsEvent) this.generation[event.kind] += 1;
    return super.add(event);
  }
}
