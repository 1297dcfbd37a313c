/*
 * Holds the agency's members as one growing list. A reload fetches page 1 and replaces the rows; a
 * load-more fetches the following page and appends it. The page number in the state ties them
 * together: it moves only when a page with rows has arrived, and load-more works only from a
 * loaded state that hasn't reached its end.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { AgencyMemberModel } from "../../../domain/entities/agency_record_models.ts";
import type { AgencyMemberUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

/** The members from page 1, replacing what is held. */
export class AgnecyMemberEvent {
  constructor(readonly withLoading: boolean) {}
}

/** The page after the last one held. */
export class LoadMoreAgnecyMemberEvent {}

export interface AgencyMemberState {
  readonly requestState: RequestState;
  readonly data?: readonly AgencyMemberModel[];
  readonly error?: string;
  readonly page: number;
  readonly reachedEnd: boolean;
}

/** The agency's members, for naming admins. */
export class AgencyMemberBloc extends Bloc<
  AgnecyMemberEvent | LoadMoreAgnecyMemberEvent,
  AgencyMemberState
> {
  /**
   * True from the moment a load-more is added until its handler settles.
   */
  private pagingNow = false;

  constructor(uc: Pick<AgencyMemberUC, "call">) {
    super({ requestState: RequestState.idle, page: 1, reachedEnd: false });
    this.on(AgnecyMemberEvent, async (event, emit) => {
      if (event.withLoading) emit({ ...this.state, requestState: RequestState.loading });
      const result = await uc.call("1");
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          error: failureText(result.failure),
        });
        return;
      }
      // A reply without a list keeps the held rows, whereas an empty list clears them.
      const rows = result.value.data ?? this.state.data ?? [];
      const last = result.value.paginates?.lastPage;
      emit({
        requestState: handleLoadedResponse(rows),
        data: rows,
        page: 1,
        reachedEnd: rows.length === 0 || (last !== undefined && last <= 1),
      });
    });
    this.on(LoadMoreAgnecyMemberEvent, async (_event, emit) => {
      const held = this.state;
      if (held.reachedEnd || held.requestState !== RequestState.loaded) return;
      const page = held.page + 1;
      const result = await uc.call(String(page));
      // Drops a reply whose starting page is no longer the held one: if page 4 was asked from page
      // 3 and a reload set the page back to 1, appending would leave a gap.
      if (this.state.page !== held.page) return;
      if (!result.ok) {
        // The page stays as it was, so the next scroll asks for the same one again.
        emit({ ...this.state, error: failureText(result.failure) });
        return;
      }
      const rows = result.value.data ?? [];
      const last = result.value.paginates?.lastPage;
      // With page 2 held and a last page of 3, page 3 sets reachedEnd. Without a page count,
      // paging goes on until an empty page, which isn't counted.
      emit({
        ...this.state,
        error: undefined,
        data: [...(this.state.data ?? []), ...rows],
        page: rows.length === 0 ? held.page : page,
        reachedEnd: rows.length === 0 || (last !== undefined && page >= last),
      });
    });
  }

  /**
   * Only load-more is limited; a reload passes even while a page is on its way. The flag is set
   * before the event is queued, so two scrolls in the same tick can't both get in, and finally
   * clears it after a failure too.
   */
  override add(event: AgnecyMemberEvent | LoadMoreAgnecyMemberEvent): Promise<void> {
    if (!(event instanceof LoadMoreAgnecyMemberEvent)) return super.add(event);
    if (this.pagingNow) return Promise.resolve();
    this.pagingNow = true;
    return super.add(event).finally(() => {
      this.pagingNow = false;
    });
  }
}
