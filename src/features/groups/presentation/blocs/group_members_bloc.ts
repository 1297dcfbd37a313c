/*
 * Keeps the paged member list of one group and applies moderation to it. A first fetch sets the
 * group and page 1, load-more merges further pages, and promote, demote, mute and kick go through
 * one optimistic path that edits the list before the request is sent. Two private flags, set in
 * add and cleared when the handlers finish, keep moderation and load-more from overlapping
 * themselves. After each request the groupId in state is checked, so a reply for a group no longer
 * shown is dropped. The refusal helper is also used by the other group blocs.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { type NetworkExceptions, NotFound } from "@/core/network/network_exceptions.ts";
import { replaceOrAppendById } from "@/core/utils/merge_by_id.ts";
import { GroupMemberEntity, GroupMemberStatus, GroupRole } from "@/features/chat";
import type {
  AddGroupMembersParams,
  GroupMemberActionParams,
  GroupMembersParams,
  MuteGroupMemberParams,
} from "../../domain/groups_params.ts";

type Call<P, T = unknown> = {
  call(params: P): Promise<Either<NetworkExceptions, BaseResponse<T>>>;
};

export interface GroupMembersUseCases {
  readonly fetch: Call<GroupMembersParams, GroupMemberEntity[]>;
  readonly promote: Call<GroupMemberActionParams>;
  readonly demote: Call<GroupMemberActionParams>;
  readonly kick: Call<GroupMemberActionParams>;
  readonly mute: Call<MuteGroupMemberParams>;
  readonly add: Call<AddGroupMembersParams>;
}

export interface GroupMembersState {
  /** The group the list belongs to; 0 before the first fetch. */
  readonly groupId: number;
  /**
   * Replaced on each change, not edited in place: the rollback in optimistic relies on the earlier
   * array being untouched.
   */
  readonly members: readonly GroupMemberEntity[];
  readonly reqState: RequestState;
  readonly actionState: RequestState;
  readonly message: string;
  /**
   * The last page merged into the list. More can be loaded while it is below lastPage.
   */
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isLoadingMore: boolean;
  /**
   * Set when a fetch answers not found, and cleared as the next fetch starts.
   */
  readonly groupGone: boolean;
}

const initialGroupMembersState: GroupMembersState = {
  groupId: 0,
  members: [],
  reqState: RequestState.idle,
  actionState: RequestState.idle,
  message: "",
  currentPage: 1,
  lastPage: 1,
  isLoadingMore: false,
  groupGone: false,
};

/**
 * These three views split the list by role and keep its order. A muted member stays in the group
 * of their role, since muting changes the status and not the role.
 */
export const owners = (s: GroupMembersState) => s.members.filter((m) => m.role === GroupRole.owner);
export const admins = (s: GroupMembersState) => s.members.filter((m) => m.role === GroupRole.admin);
export const plainMembers = (s: GroupMembersState) =>
  s.members.filter((m) => m.role === GroupRole.member);

export abstract class GroupMembersEvent {
  constructor(readonly groupId: number) {}
}
export class FetchMembersEvent extends GroupMembersEvent {}
export class LoadMoreMembersEvent extends GroupMembersEvent {}
/**
 * Extending this class is what puts an event under the one-at-a-time rule in add. Its handler must
 * then go through optimistic, which clears the flag.
 */
abstract class MemberActionEvent extends GroupMembersEvent {
  constructor(
    groupId: number,
    readonly userId: number,
  ) {
    super(groupId);
  }
}
export class PromoteMemberEvent extends MemberActionEvent {}
export class DemoteMemberEvent extends MemberActionEvent {}
export class KickMemberEvent extends MemberActionEvent {}
/**
 * Leaving minutes out asks for a mute without an end.
 */
export class MuteMemberEvent extends MemberActionEvent {
  constructor(
    groupId: number,
    userId: number,
    readonly minutes?: number,
  ) {
    super(groupId, userId);
  }
}
export class AddMembersEvent extends GroupMembersEvent {
  constructor(
    groupId: number,
    readonly userIds: readonly number[],
  ) {
    super(groupId);
  }
}

/** A reply that says "success": false is a refusal, whatever its status code. */
export function refusal<T>(
  result: Either<NetworkExceptions, BaseResponse<T>>,
): { refused: false; reply: BaseResponse<T> } | { refused: true; message: string } {
  if (!result.ok) return { refused: true, message: result.failure.message };
  // A right can still be a refusal. Its own message is preferred, and the fixed text stands in
  // when that message is empty.
  if (refusalOf(result.value) !== null) {
    return { refused: true, message: result.value.message || "The request was refused" };
  }
  return { refused: false, reply: result.value };
}

/**
 * The member list of one group and the moderation of single members. Moderation changes the
 * list first and puts back the exact list it changed when the server refuses; one moderation
 * runs at a time, and taps meanwhile are ignored.
 */
export class GroupMembersBloc extends Bloc<GroupMembersEvent, GroupMembersState> {
  /**
   * Held here and not in the state, so add can set it synchronously without an emit.
   */
  private moderating = false;
  /**
   * Covers the time between add and the moment the handler emits isLoadingMore, when the state
   * alone would let a second request pass.
   */
  private moreQueued = false;

  constructor(
    private readonly cases: GroupMembersUseCases,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialGroupMembersState);
    this.on(FetchMembersEvent, (event, emit) => this.fetch(event.groupId, emit));
    this.on(LoadMoreMembersEvent, (event, emit) => this.loadMore(event.groupId, emit));
    this.on(PromoteMemberEvent, (event, emit) =>
      this.optimistic(
        event,
        emit,
        (m) => m.copyWith({ role: GroupRole.admin }),
        () => this.cases.promote.call({ groupId: event.groupId, userId: event.userId }),
      ),
    );
    this.on(DemoteMemberEvent, (event, emit) =>
      this.optimistic(
        event,
        emit,
        (m) => m.copyWith({ role: GroupRole.member }),
        () => this.cases.demote.call({ groupId: event.groupId, userId: event.userId }),
      ),
    );
    this.on(MuteMemberEvent, (event, emit) => {
      const minutes = event.minutes;
      // The end shown at once is computed locally: 60 minutes from 10:00 gives 11:00. Missing,
      // zero or negative minutes give no end.
      const until =
        minutes !== undefined && minutes > 0
          ? new Date(this.now().getTime() + minutes * 60_000)
          : undefined;
      return this.optimistic(
        event,
        emit,
        (m) => withMute(m, until),
        () =>
          this.cases.mute.call({
            groupId: event.groupId,
            userId: event.userId,
            ...(minutes !== undefined ? { durationMinutes: minutes } : {}),
          }),
      );
    });
    this.on(KickMemberEvent, (event, emit) =>
      this.optimistic(event, emit, null, () =>
        this.cases.kick.call({ groupId: event.groupId, userId: event.userId }),
      ),
    );
    // Not optimistic: the event carries user ids alone, which is too little to build list entries,
    // so the list is fetched again after success.
    this.on(AddMembersEvent, async (event, emit) => {
      emit({ ...this.state, actionState: RequestState.loading });
      const outcome = refusal(
        await this.cases.add.call({ groupId: event.groupId, userIds: event.userIds }),
      );
      if (this.state.groupId !== event.groupId) return;
      if (outcome.refused) {
        emit({ ...this.state, actionState: RequestState.error, message: outcome.message });
        return;
      }
      emit({ ...this.state, actionState: RequestState.loaded, message: outcome.reply.message });
      // Starts again at page 1, so pages loaded earlier are replaced by the fresh first page.
      await this.fetch(event.groupId, emit);
    });
  }

  /** Moderation taps while one is in flight, and a second next-page request, are dropped. */
  override add(event: GroupMembersEvent): Promise<void> {
    if (event instanceof MemberActionEvent) {
      if (this.moderating) return Promise.resolve();
      this.moderating = true;
    }
    if (event instanceof LoadMoreMembersEvent) {
      if (this.moreQueued) return Promise.resolve();
      this.moreQueued = true;
    }
    return super.add(event);
  }

  get isModerating(): boolean {
    return this.moderating;
  }

  private async fetch(groupId: number, emit: (s: GroupMembersState) => void): Promise<void> {
    // Another group's list never shows under this one.
    const sameGroup = this.state.groupId === groupId;
    // A refresh of the same group keeps its members on screen while loading; another group starts
    // from the initial state. Setting groupId here, before the request, is also what makes replies
    // for the previous group fail their check.
    emit({
      ...(sameGroup ? this.state : { ...initialGroupMembersState, groupId }),
      reqState: RequestState.loading,
      currentPage: 1,
      groupGone: false,
    });
    const result = await this.cases.fetch.call({ groupId, page: 1 });
    if (this.state.groupId !== groupId) return;
    if (!result.ok) {
      const failure = result.failure;
      // Not found means the group itself is missing, which the page must tell apart from a failed
      // request. In both cases the members already held are kept.
      if (failure instanceof NotFound) {
        emit({
          ...this.state,
          reqState: RequestState.empty,
          groupGone: true,
          message: failure.message,
        });
      } else {
        emit({
          ...this.state,
          reqState: failureRequestState(failure),
          message: failure.message,
        });
      }
      return;
    }
    const members = result.value.data ?? [];
    // Page 1 replaces the whole list. A missing or zero lastPage counts as 1, so load-more then
    // has nothing to ask for.
    emit({
      ...this.state,
      members,
      currentPage: 1,
      lastPage: result.value.paginates?.lastPage || 1,
      reqState: members.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }

  private async loadMore(groupId: number, emit: (s: GroupMembersState) => void): Promise<void> {
    try {
      const { currentPage, lastPage, isLoadingMore } = this.state;
      // Returning here still passes through the outer finally, so a load-more that had nothing to
      // do does not block the next one.
      if (this.state.groupId !== groupId || currentPage >= lastPage || isLoadingMore) return;
      emit({ ...this.state, isLoadingMore: true });
      const next = currentPage + 1;
      try {
        const result = await this.cases.fetch.call({ groupId, page: next });
        if (this.state.groupId !== groupId) return;
        if (!result.ok) {
          // currentPage is left as it was, so the next load-more asks for the same page again.
          emit({ ...this.state, message: result.failure.message });
          return;
        }
        const page = result.value.data;
        // Merged by user id, because members can shift between pages while the list changes: users
        // 1, 2, 3 with a page of 3 and 4 give 1, 2, 3, 4, with the newer entry for 3. It reads the
        // current state, so edits made during the wait are included.
        emit({
          ...this.state,
          members: page
            ? replaceOrAppendById(this.state.members, page, (m) => m.userId)
            : this.state.members,
          currentPage: next,
          lastPage: result.value.paginates?.lastPage || this.state.lastPage,
          reqState: RequestState.loaded,
        });
      } finally {
        // Ends the loading mark after success, failure and a dropped reply alike. Spreading the
        // current state leaves a newly opened group's list intact.
        emit({ ...this.state, isLoadingMore: false });
      }
    } finally {
      this.moreQueued = false;
    }
  }

  /**
   * Shows the result first and asks the server second. The edit function changes the one matching
   * member, and null removes that member: kicking 3 from 1, 2, 3 shows 1, 2 at once. On success
   * the edited list simply stays, and nothing is fetched again.
   */
  private async optimistic(
    event: MemberActionEvent,
    emit: (s: GroupMembersState) => void,
    edit: ((member: GroupMemberEntity) => GroupMemberEntity) | null,
    request: () => Promise<Either<NetworkExceptions, BaseResponse<unknown>>>,
  ): Promise<void> {
    try {
      // Kept by reference, so a refusal restores this very array, with the member back in the same
      // position.
      const before = this.state.members;
      const members =
        edit === null
          ? before.filter((m) => m.userId !== event.userId)
          : before.map((m) => (m.userId === event.userId ? edit(m) : m));
      emit({ ...this.state, members, actionState: RequestState.loading });
      const outcome = refusal(await request());
      // Without this check a refusal would put the old group's members into the list of the group
      // opened since.
      if (this.state.groupId !== event.groupId) return;
      if (outcome.refused) {
        emit({
          ...this.state,
          members: before,
          actionState: RequestState.error,
          message: outcome.message,
        });
      } else {
        emit({ ...this.state, actionState: RequestState.loaded, message: outcome.reply.message });
      }
    } finally {
      // In a finally, so a dropped reply or a throw also lets the next moderation through.
      this.moderating = false;
    }
  }
}

/** A muted copy with the given end, or none (a mute without end). */
function withMute(m: GroupMemberEntity, until: Date | undefined): GroupMemberEntity {
  // Every field is passed explicitly, so with until undefined no end from an earlier mute remains.
  // The role is carried over unchanged.
  return new GroupMemberEntity(
    m.userId,
    m.name,
    m.avatar,
    m.role,
    GroupMemberStatus.muted,
    until,
    m.lastReadSeq,
    m.isOnline,
  );
}
