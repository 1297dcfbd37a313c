import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { handlePaginationResponse } from "@/core/base/handle_response.ts";
import { BillParam } from "@/core/base/params/bill_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { BillEntity } from "../../../domain/entities/bill_entity.ts";
import type { GetBillHistoryUC } from "../../../domain/profile_use_case/get_bill_history_uc.ts";

export type BillKind = "recharge" | "received" | "giving";

/**
 * The type text each list is asked with.
 */
const billType: Readonly<Record<BillKind, string>> = {
  recharge: "recharge",
  received: "receving",
  giving: "givin",
};

/** The period and class a list was last asked for; its next pages keep them. */
export interface BillFilter {
  readonly startDate: string;
  readonly endDate: string;
  readonly className: string;
}

const noFilter: BillFilter = { startDate: "", endDate: "", className: "" };

export class BillList {
  constructor(
    readonly entries: readonly BillEntity[] = [],
    readonly request: RequestState = RequestState.idle,
    readonly message: string = "",
    readonly currentPage = 1,
    readonly lastPage = -1,
    readonly filter: BillFilter = noFilter,
    readonly paginating = false,
  ) {}

  copyWith(c: Partial<BillList>): BillList {
    return new BillList(
      c.entries ?? this.entries,
      c.request ?? this.request,
      c.message ?? this.message,
      c.currentPage ?? this.currentPage,
      c.lastPage ?? this.lastPage,
      c.filter ?? this.filter,
      c.paginating ?? this.paginating,
    );
  }
}

export class BillState {
  constructor(
    readonly lists: Readonly<Record<BillKind, BillList>> = {
      recharge: new BillList(),
      received: new BillList(),
      giving: new BillList(),
    },
    /** The dates the date panel shows, set only when a date is confirmed. */
    readonly startDate: string = "",
    readonly endDate: string = "",
  ) {}

  with(kind: BillKind, changes: Partial<BillList>): BillState {
    return new BillState(
      { ...this.lists, [kind]: this.lists[kind].copyWith(changes) },
      this.startDate,
      this.endDate,
    );
  }
}

export abstract class BillEvent {}

/** Load a list from page 1 for a filter, replacing what it shows. */
export class GetBillsEvent extends BillEvent {
  constructor(
    readonly kind: BillKind,
    readonly filter: BillFilter = noFilter,
    readonly showLoading = true,
  ) {
    super();
  }
}

/** The next page of a list, with the filter its first page was asked with. */
export class NextBillPageEvent extends BillEvent {
  constructor(readonly kind: BillKind) {
    super();
  }
}

/** A date the panel's picker confirmed: the start, the end, or none to clear both. */
export class BillSelectEvent extends BillEvent {
  constructor(
    readonly startDate?: string,
    readonly endDate?: string,
  ) {
    super();
  }
}

/**
 * The recharge, received and giving bills, each paged on its own. A new filter or a refresh
 * asks page 1 and replaces the list; the next page keeps the list's last filter and is not asked
 * while one is on its way; a later page that comes back empty keeps the rows shown.
 */
export class BillBloc extends Cubit<BillState> {
  /** The request each list waits for; a reply to an older one is dropped. */
  private readonly generation: Record<BillKind, number> = { recharge: 0, received: 0, giving: 0 };

  constructor(private readonly bills: Pick<GetBillHistoryUC, "call">) {
    super(new BillState());
  }

  add(event: BillEvent): Promise<void> {
    if (event instanceof GetBillsEvent) return this.firstPage(event);
    if (event instanceof NextBillPageEvent) return this.nextPage(event.kind);
    if (event instanceof BillSelectEvent) {
      const clear = event.startDate === undefined && event.endDate === undefined;
      this.emit(
        new BillState(
          this.state.lists,
          clear ? "" : (event.startDate ?? this.state.startDate),
          clear ? "" : (event.endDate ?? this.state.endDate),
        ),
      );
    }
    return Promise.resolve();
  }

  private async firstPage(event: GetBillsEvent): Promise<void> {
    const { kind, filter } = event;
    this.emit(
      this.state.with(kind, {
        filter,
        currentPage: 1,
        paginating: false,
        ...(event.showLoading ? { request: RequestState.loading } : {}),
      }),
    );
    await this.load(kind, 1);
  }

  private async nextPage(kind: BillKind): Promise<void> {
    const list = this.state.lists[kind];
    if (list.paginating || list.lastPage < 0 || list.currentPage >= list.lastPage) return;
    if (list.request === RequestState.loading) return;
    this.emit(this.state.with(kind, { paginating: true }));
    await this.load(kind, list.currentPage + 1);
  }

  private async load(kind: BillKind, page: number): Promise<void> {
    const ticket = ++this.generation[kind];
    const filter = this.state.lists[kind].filter;
    const result = await this.bills.call(
      new BillParam({
        startDate: filter.startDate,
        endDate: filter.endDate,
        type: billType[kind],
        className: kind === "recharge" ? filter.className : "",
        page,
        firstLoad: page === 1,
        refresh: page === 1,
      }),
    );
    if (this.isClosed || ticket !== this.generation[kind]) return;
    const list = this.state.lists[kind];
    if (!result.ok) {
      const { state, message } = failureState(result.failure);
      this.emit(this.state.with(kind, { request: state, message, paginating: false }));
      return;
    }
    const data = result.value.data;
    const entries = handlePaginationResponse(list.entries, page, data);
    this.emit(
      this.state.with(kind, {
        entries,
        currentPage: page,
        lastPage: result.value.paginates?.lastPage ?? list.lastPage,
        // Only a list with nothing in it reads as empty.
        request: entries.length === 0 ? RequestState.empty : RequestState.loaded,
        paginating: false,
      }),
    );
  }
}
