import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { replaceOrAppendById } from "@/core/utils/merge_by_id.ts";
import type { GroupEntity } from "@/features/chat";
import type { FetchGroupsUC } from "../../domain/groups_use_cases.ts";
import type { NonChatEvent } from "./group_chat_bloc.ts";
import { groupMetaChanges, payloadInt } from "./group_meta_update.ts";

export interface GroupsListState {
  readonly groups: readonly GroupEntity[];
  readonly reqState: RequestState;
  readonly error: NetworkExceptions | undefined;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isLoadingMore: boolean;
}

const initialGroupsListState: GroupsListState = {
  groups: [],
  reqState: RequestState.idle,
  error: undefined,
  currentPage: 1,
  lastPage: 1,
  isLoadingMore: false,
};

export abstract class GroupsListEvent {}
export class FetchGroupsEvent extends GroupsListEvent {}
export class RefreshGroupsEvent extends GroupsListEvent {}
export class LoadMoreGroupsEvent extends GroupsListEvent {}
export class UpsertGroupLocallyEvent extends GroupsListEvent {
  constructor(readonly group: GroupEntity) {
    super();
  }
}
export class RemoveGroupLocallyEvent extends GroupsListEvent {
  constructor(readonly id: number) {
    super();
  }
}
class ApplyGroupMetaUpdateEvent extends GroupsListEvent {
  constructor(readonly payload: Record<string, unknown>) {
    super();
  }
}

/** The account's groups, page by page, kept current by the pages and by realtime updates. */
export class GroupsListBloc extends Bloc<GroupsListEvent, GroupsListState> {
  private readonly stopEvents: () => void;
  private moreQueued = false;

  constructor(
    private readonly fetchGroups: Pick<FetchGroupsUC, "call">,
    realtime: { readonly nonChatEvents: { listen(l: (e: NonChatEvent) => void): () => void } },
  ) {
    super(initialGroupsListState);
    this.on(FetchGroupsEvent, async (_e, emit) => {
      emit({ ...this.state, reqState: RequestState.loading, currentPage: 1 });
      await this.load(1, emit);
    });
    this.on(RefreshGroupsEvent, (_e, emit) => this.load(1, emit));
    this.on(LoadMoreGroupsEvent, async (_e, emit) => {
      try {
        const { currentPage, lastPage, isLoadingMore } = this.state;
        if (currentPage >= lastPage || isLoadingMore) return;
        emit({ ...this.state, isLoadingMore: true });
        try {
          await this.load(currentPage + 1, emit);
        } finally {
          emit({ ...this.state, isLoadingMore: false });
        }
      } finally {
        this.moreQueued = false;
      }
    });
    this.on(UpsertGroupLocallyEvent, (event, emit) => {
      const groups = [...this.state.groups];
      const at = groups.findIndex((group) => group.id === event.group.id);
      if (at >= 0) groups[at] = event.group;
      else groups.unshift(event.group);
      emit({ ...this.state, groups, reqState: RequestState.loaded });
    });
    this.on(RemoveGroupLocallyEvent, (event, emit) => {
      const groups = this.state.groups.filter((group) => group.id !== event.id);
      emit({
        ...this.state,
        groups,
        reqState: groups.length === 0 ? RequestState.empty : RequestState.loaded,
      });
    });
    this.on(ApplyGroupMetaUpdateEvent, (event, emit) => {
      const id = payloadInt(event.payload.id);
      const at = id === null ? -1 : this.state.groups.findIndex((group) => group.id === id);
      if (at < 0) return;
      const groups = [...this.state.groups];
      groups[at] = (groups[at] as GroupEntity).copyWith(groupMetaChanges(event.payload));
      emit({ ...this.state, groups, reqState: RequestState.loaded });
    });
    this.stopEvents = realtime.nonChatEvents.listen((value) => {
      const payload = value.payload;
      if (value.event !== "group_updated") return;
      if (payload === null || typeof payload !== "object" || Array.isArray(payload)) return;
      void this.add(new ApplyGroupMetaUpdateEvent({ ...(payload as Record<string, unknown>) }));
    });
  }

  /** A next page asked for while one is queued or loading is dropped: one load-more at a time. */
  override add(event: GroupsListEvent): Promise<void> {
    if (event instanceof LoadMoreGroupsEvent) {
      if (this.moreQueued) return Promise.resolve();
      this.moreQueued = true;
    }
    return super.add(event);
  }

  override async close(): Promise<void> {
    this.stopEvents();
    await super.close();
  }

  private async load(page: number, emit: (state: GroupsListState) => void): Promise<void> {
    const result = await this.fetchGroups.call(page);
    if (!result.ok) {
      emit({
        ...this.state,
        error: result.failure,
        reqState: failureRequestState(result.failure),
      });
      return;
    }
    const reply = result.value;
    const fresh = reply.data ?? [];
    const reset = page === 1 || this.state.groups.length === 0;
    const groups = reset
      ? fresh
      : replaceOrAppendById(this.state.groups, fresh, (group) => group.id);
    emit({
      ...this.state,
      groups,
      currentPage: page,
      lastPage: reply.paginates ? reply.paginates.lastPage : this.state.lastPage,
      reqState: groups.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }
}
