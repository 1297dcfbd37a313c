/*
 * Holds two kinds of agency records. The charges bloc keeps two lists, each loaded whole and
 * tracked by its own rows, state and message. The dollar bloc keeps one list that grows by pages,
 * using the current and last page in its state to decide whether another exists. Both override add
 * to drop events that would repeat a load in progress, and both keep their rows when a call fails.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { AgencyMemberChargesHistoryModel } from "../../../domain/entities/agency_history_models.ts";
import { FetchHostsAgencyDollarsParam } from "../../../domain/entities/agency_params.ts";
import type { HostsAgencyDollarsRecordsModel } from "../../../domain/entities/agency_record_models.ts";
import type {
  AgencyMemberChargesHistoryUC,
  HostsAgencyDollarsRecordsUC,
} from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

/** One tab of the member's charges, loaded whole ("user" or "agency"). */
export class AgencyMemeberChargesHistoryEvent {
  constructor(
    readonly type: "user" | "agency",
    readonly withLoading: boolean,
  ) {}
}

export interface AgencyMemeberChargesHistoryState {
  readonly userModel?: readonly AgencyMemberChargesHistoryModel[];
  readonly userMessage: string;
  readonly userState: RequestState;
  readonly agencyModel?: readonly AgencyMemberChargesHistoryModel[];
  readonly agencyMessage: string;
  readonly agencyState: RequestState;
}

/**
 * The member's charges to users and to agencies. The server sends each list whole, so a tab
 * loads one at a time (a second ask while its load runs is dropped) and scrolling asks nothing.
 */
export class AgencyMemeberChargesHistoryBloc extends Bloc<
  AgencyMemeberChargesHistoryEvent,
  AgencyMemeberChargesHistoryState
> {
  /**
   * Types whose load is running. The tabs don't block each other: "agency" can load while "user"
   * still waits.
   */
  private readonly loading = new Set<"user" | "agency">();

  constructor(uc: Pick<AgencyMemberChargesHistoryUC, "call">) {
    super({
      userMessage: "",
      userState: RequestState.idle,
      agencyMessage: "",
      agencyState: RequestState.idle,
    });
    this.on(AgencyMemeberChargesHistoryEvent, async (event, emit) => {
      // Picks the three fields of the event's tab, so the handler is written once and its emits
      // leave the other tab alone. The const assertions keep the names as literal types, which
      // lets this.state[keys.list] be typed as a list.
      const keys =
        event.type === "user"
          ? ({ list: "userModel", state: "userState", message: "userMessage" } as const)
          : ({ list: "agencyModel", state: "agencyState", message: "agencyMessage" } as const);
      if (event.withLoading) emit({ ...this.state, [keys.state]: RequestState.loading });
      const result = await uc.call(event.type);
      if (result.ok) {
        // A reply without a list falls back to this tab's held rows, then to []. An empty list
        // does replace them.
        const rows = result.value.data ?? this.state[keys.list] ?? [];
        emit({ ...this.state, [keys.list]: rows, [keys.state]: handleLoadedResponse(rows) });
      } else {
        emit({
          ...this.state,
          [keys.state]: RequestState.error,
          [keys.message]: failureText(result.failure),
        });
      }
    });
  }

  /**
   * A dropped event gets a promise that is already resolved, so awaiting it doesn't wait for the
   * running load. The type is freed in finally; otherwise one thrown error would block that tab
   * for good.
   */
  override add(event: AgencyMemeberChargesHistoryEvent): Promise<void> {
    if (this.loading.has(event.type)) return Promise.resolve();
    this.loading.add(event.type);
    return super.add(event).finally(() => this.loading.delete(event.type));
  }
}

/** The sent records from page 1, replacing what is held. */
export class GetSenderHostsAgencyRecordsEvent {
  constructor(readonly withLoading: boolean) {}
}

/** The sent records' next page, when there is one. */
export class NextSenderHostsAgencyRecordsEvent {}

export interface HostsAgencyDollarsRecordsState {
  readonly senderData?: readonly HostsAgencyDollarsRecordsModel[];
  readonly senderState: RequestState;
  readonly senderError: string;
  readonly senderCurrentPage: number;
  /**
   * -1 means no known further page: page 2 is already greater than -1, so nothing more is asked.
   */
  readonly senderLastPage: number;
}

/** The dollar transfers the signed-in member sent. */
export class HostsAgencyDollarsRecordsBloc extends Bloc<
  GetSenderHostsAgencyRecordsEvent | NextSenderHostsAgencyRecordsEvent,
  HostsAgencyDollarsRecordsState
> {
  private pagingNow = false;

  constructor(uc: Pick<HostsAgencyDollarsRecordsUC, "call">) {
    super({
      senderState: RequestState.loading,
      senderError: "",
      senderCurrentPage: 1,
      senderLastPage: -1,
    });
    this.on(GetSenderHostsAgencyRecordsEvent, async (event, emit) => {
      // Without withLoading the old state and rows stay visible until the reply comes.
      if (event.withLoading) emit({ ...this.state, senderState: RequestState.loading });
      const result = await uc.call(new FetchHostsAgencyDollarsParam("1", "sent"));
      if (!result.ok) {
        emit({
          ...this.state,
          senderState: RequestState.error,
          senderError: failureText(result.failure),
        });
        return;
      }
      const rows = result.value.data ?? [];
      // Sets the page back to 1 together with the new rows. A reply without paginates gives -1 and
      // so turns paging off until a later reload brings a count.
      emit({
        ...this.state,
        senderData: rows,
        senderState: handleLoadedResponse(rows),
        senderCurrentPage: 1,
        senderLastPage: result.value.paginates?.lastPage ?? -1,
      });
    });
    this.on(NextSenderHostsAgencyRecordsEvent, async (_event, emit) => {
      const held = this.state;
      const page = held.senderCurrentPage + 1;
      // With a last page of 2, page 2 is asked from page 1, and page 3 is refused. An empty,
      // failed or still loading list doesn't page either.
      if (held.senderState !== RequestState.loaded || page > held.senderLastPage) return;
      const result = await uc.call(new FetchHostsAgencyDollarsParam(String(page), "sent"));
      // If a reload set the page back while this call ran, say from 3 to 1, the reply no longer
      // follows the held rows and is dropped.
      if (this.state.senderCurrentPage !== held.senderCurrentPage) return;
      if (!result.ok) {
        // Only the error text changes. The state stays loaded and the page stays put, so the same
        // page can be asked again.
        emit({ ...this.state, senderError: failureText(result.failure) });
        return;
      }
      emit({
        ...this.state,
        senderData: [...(this.state.senderData ?? []), ...(result.value.data ?? [])],
        senderCurrentPage: page,
        senderLastPage: result.value.paginates?.lastPage ?? this.state.senderLastPage,
      });
    });
  }

  /**
   * Applies to next pages only, since a reload must be able to run at any time. Setting the flag
   * before the event is passed on keeps a second scroll from computing the same page number and
   * appending its rows twice.
   */
  override add(
    event: GetSenderHostsAgencyRecordsEvent | NextSenderHostsAgencyRecordsEvent,
  ): Promise<void> {
    if (!(event instanceof NextSenderHostsAgencyRecordsEvent)) return super.add(event);
    if (this.pagingNow) return Promise.resolve();
    this.pagingNow = true;
    return super.add(event).finally(() => {
      this.pagingNow = false;
    });
  }
}
