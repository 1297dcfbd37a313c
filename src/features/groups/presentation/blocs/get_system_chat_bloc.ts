/*
 * Keeps two separately paged message lists, system and official, in one state object, and opens
 * web links. A first-page event replaces a list and a load-more event appends to it; both go
 * through the injected fetch and change only their own list through patch. add drops a load-more
 * while another for the same list is pending, using a set that the load-more handler clears when
 * it ends. openNoticeLink stands apart and shares no state with the bloc.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { SystemAndOfficialMessagesEntity } from "@/features/chat";

export type InboxKind = "system" | "official";
const typeOf: Record<InboxKind, number> = { system: 1, official: 2 };

export interface InboxList {
  readonly reqState: RequestState;
  readonly entries: readonly SystemAndOfficialMessagesEntity[];
  readonly hasReachedMax: boolean;
  /**
   * The next request asks for page + 1. A successful load-more stores the page it fetched, and a
   * reload puts this back to 1 as soon as it starts.
   */
  readonly page: number;
}

export interface GetSystemChatsState {
  readonly system: InboxList;
  readonly official: InboxList;
}

const emptyList: InboxList = {
  reqState: RequestState.idle,
  entries: [],
  hasReachedMax: false,
  page: 1,
};
const initialSystemChatsState: GetSystemChatsState = {
  system: emptyList,
  official: emptyList,
};

export abstract class SystemChatEvent {
  constructor(readonly kind: InboxKind) {}
}
/** The first page of a list. */
export class GetInboxEvent extends SystemChatEvent {}
/** The next page of a list. */
export class LoadMoreInboxEvent extends SystemChatEvent {}

type Fetch = (
  type: number,
  page: number,
) => Promise<Either<NetworkExceptions, BaseResponse<SystemAndOfficialMessagesEntity[]>>>;

/** The system (type 1) and official (type 2) inboxes with their paging. */
export class GetSystemChatBloc extends Bloc<SystemChatEvent, GetSystemChatsState> {
  private readonly moreQueued = new Set<InboxKind>();

  constructor(private readonly fetch: Fetch) {
    super(initialSystemChatsState);
    this.on(GetInboxEvent, async (event, emit) => {
      const kind = event.kind;
      emit(this.patch(kind, { reqState: RequestState.loading, page: 1 }));
      const result = await this.fetch(typeOf[kind], 1);
      if (!result.ok) {
        emit(this.patch(kind, { reqState: failureRequestState(result.failure) }));
        return;
      }
      const data = result.value.data;
      // Missing data counts as loaded with no entries, an empty array as the empty state. Both set
      // hasReachedMax, so no load-more is fetched after them.
      emit(
        this.patch(kind, {
          entries: data ?? [],
          reqState:
            data !== undefined && data.length === 0 ? RequestState.empty : RequestState.loaded,
          hasReachedMax: data === undefined || data.length === 0,
        }),
      );
    });
    this.on(LoadMoreInboxEvent, async (event, emit) => {
      const kind = event.kind;
      try {
        const list = this.state[kind];
        if (list.hasReachedMax) return;
        const page = list.page + 1;
        const result = await this.fetch(typeOf[kind], page);
        // page is written only on success, so a failed page 2 leaves page at 1 and the next
        // load-more asks for 2 again.
        if (!result.ok) return;
        const data = result.value.data ?? [];
        // Read again after the await, so the new rows are appended to what the state holds now,
        // not to the list seen before the request.
        const current = this.state[kind];
        emit(
          this.patch(kind, {
            entries: [...current.entries, ...data],
            page,
            hasReachedMax: data.length === 0,
          }),
        );
      } finally {
        // Runs on the early returns too. A kind left in the set would make add drop all later
        // load-mores for that list.
        this.moreQueued.delete(kind);
      }
    });
  }

  /** A next page asked for while one of the same list is on its way is dropped. */
  override add(event: SystemChatEvent): Promise<void> {
    if (event instanceof LoadMoreInboxEvent) {
      if (this.moreQueued.has(event.kind)) return Promise.resolve();
      // Marked in the same synchronous step as the check, before the event is handed on, so two
      // calls in a row cannot both pass.
      this.moreQueued.add(event.kind);
    }
    return super.add(event);
  }

  private patch(kind: InboxKind, changes: Partial<InboxList>): GetSystemChatsState {
    // Builds on the state at the time of the call, so a change to the other inbox made while a
    // request was running is kept.
    return { ...this.state, [kind]: { ...this.state[kind], ...changes } };
  }
}

/** Only web addresses open, in a new browsing context that cannot reach back to the app. */
export function openNoticeLink(
  url: string,
  open: typeof window.open = window.open.bind(window),
): boolean {
  let parsed: URL;
  try {
    // Relative or malformed text makes the constructor throw and ends in false. The parser also
    // lower-cases the scheme, so the comparison below needs no case handling.
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  open(parsed.href, "_blank", "noopener,noreferrer");
  // With noopener, window.open returns null even when it succeeds, so true means the address was
  // handed to open, not that a window appeared.
  return true;
}
