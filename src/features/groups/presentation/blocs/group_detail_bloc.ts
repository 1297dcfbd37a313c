/*
 * Keeps the loaded detail of one group and the outcome of the last action on it. A page sends
 * OpenGroupDetailEvent first, which resets the state and sets groupId, and then a load or an
 * action. Replies are compared with the groupId in state after each wait, so one for a group that
 * is no longer open changes nothing. Actions share a single path, act, and a flag that add sets
 * and act clears.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GroupEntity } from "@/features/chat";
import type { TransferOwnershipParams, UpdateGroupParams } from "../../domain/groups_params.ts";
import { refusal } from "./group_members_bloc.ts";

type Call<P, T = unknown> = {
  call(params: P): Promise<Either<NetworkExceptions, BaseResponse<T>>>;
};

/**
 * The constant object and the type of the same name work together like an enum: code can write
 * GroupAction.left, while the value is the plain string "left".
 */
export const GroupAction = {
  none: "none",
  updated: "updated",
  deleted: "deleted",
  left: "left",
  ownershipTransferred: "ownershipTransferred",
} as const;
export type GroupAction = (typeof GroupAction)[keyof typeof GroupAction];

export interface GroupDetailState {
  /** The group this state is about; 0 before a page opened one. */
  readonly groupId: number;
  readonly group: GroupEntity | undefined;
  /**
   * Progress of loading the detail, kept apart from actionState so that an action does not turn
   * the loaded page back into a loading one.
   */
  readonly reqState: RequestState;
  readonly actionState: RequestState;
  /**
   * The action that last succeeded. It goes back to none when a new action starts and stays none
   * if that one is refused, so a listener can act on it without checking actionState.
   */
  readonly lastAction: GroupAction;
  readonly message: string;
}

const initialGroupDetailState: GroupDetailState = {
  groupId: 0,
  group: undefined,
  reqState: RequestState.idle,
  actionState: RequestState.idle,
  lastAction: GroupAction.none,
  message: "",
};

export abstract class GroupDetailEvent {}
/** A page opens for this group: whatever an earlier page left is dropped. */
export class OpenGroupDetailEvent extends GroupDetailEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class LoadGroupDetailEvent extends GroupDetailEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class UpdateGroupEvent extends GroupDetailEvent {
  constructor(readonly params: UpdateGroupParams) {
    super();
  }
}
export class DeleteGroupEvent extends GroupDetailEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class LeaveGroupEvent extends GroupDetailEvent {
  constructor(readonly groupId: number) {
    super();
  }
}
export class TransferOwnershipEvent extends GroupDetailEvent {
  constructor(readonly params: TransferOwnershipParams) {
    super();
  }
}

/**
 * The requests the bloc depends on. Failure can arrive in two forms: a left, or a right whose
 * BaseResponse says the request was refused.
 */
export interface GroupDetailUseCases {
  readonly load: Call<number, GroupEntity>;
  readonly update: Call<UpdateGroupParams, GroupEntity>;
  readonly remove: Call<number>;
  readonly leave: Call<number>;
  readonly transfer: Call<TransferOwnershipParams>;
}

/**
 * The events that count as actions for the one-at-a-time rule in add. An event listed here must be
 * handled through act, since nothing else clears the flag.
 */
const actionEvents = [UpdateGroupEvent, DeleteGroupEvent, LeaveGroupEvent, TransferOwnershipEvent];

/**
 * One group's detail and the actions on the group as a whole. Shared by the info and members
 * pages: each page opens it for its group, replies for another group are dropped, and one action
 * runs at a time (taps meanwhile are ignored).
 */
export class GroupDetailBloc extends Bloc<GroupDetailEvent, GroupDetailState> {
  private acting = false;

  constructor(private readonly cases: GroupDetailUseCases) {
    super(initialGroupDetailState);
    this.on(OpenGroupDetailEvent, (event, emit) =>
      emit({ ...initialGroupDetailState, groupId: event.groupId }),
    );
    this.on(LoadGroupDetailEvent, async (event, emit) => {
      // The rest of the state is kept, so a reload of the same group leaves its detail visible.
      // For a different group, OpenGroupDetailEvent has to come first to clear the old one.
      emit({ ...this.state, groupId: event.groupId, reqState: RequestState.loading });
      const result = await this.cases.load.call(event.groupId);
      // Another group may have been opened during the wait; without this check its page would
      // receive this group's detail.
      if (this.state.groupId !== event.groupId) return;
      if (!result.ok) {
        emit({
          ...this.state,
          reqState: failureRequestState(result.failure),
          message: result.failure.message,
        });
        return;
      }
      const group = result.value.data;
      // A reply without data keeps the group already held but reports empty.
      emit({
        ...this.state,
        group: group ?? this.state.group,
        reqState: group ? RequestState.loaded : RequestState.empty,
      });
    });
    this.on(UpdateGroupEvent, (event, emit) =>
      this.act(event.params.id, GroupAction.updated, emit, () =>
        this.cases.update.call(event.params),
      ),
    );
    this.on(DeleteGroupEvent, (event, emit) =>
      this.act(event.groupId, GroupAction.deleted, emit, () =>
        this.cases.remove.call(event.groupId),
      ),
    );
    this.on(LeaveGroupEvent, (event, emit) =>
      this.act(event.groupId, GroupAction.left, emit, () => this.cases.leave.call(event.groupId)),
    );
    this.on(TransferOwnershipEvent, (event, emit) =>
      this.act(event.params.groupId, GroupAction.ownershipTransferred, emit, () =>
        this.cases.transfer.call(event.params),
      ),
    );
  }

  /**
   * Sets the flag synchronously, before the event is dispatched, so two taps in the same tick
   * cannot both pass. A dropped event gets a resolved promise, so its caller cannot tell it from a
   * completed one by awaiting. Opening and loading are not held back.
   */
  override add(event: GroupDetailEvent): Promise<void> {
    if (actionEvents.some((type) => event instanceof type)) {
      if (this.acting) return Promise.resolve();
      this.acting = true;
    }
    return super.add(event);
  }

  private async act(
    groupId: number,
    action: GroupAction,
    emit: (state: GroupDetailState) => void,
    request: () => Promise<Either<NetworkExceptions, BaseResponse<unknown>>>,
  ): Promise<void> {
    try {
      // Clearing lastAction first makes a repeat of the same action visible as a change from none
      // to that action again.
      emit({
        ...this.state,
        groupId,
        actionState: RequestState.loading,
        lastAction: GroupAction.none,
      });
      const outcome = refusal(await request());
      if (this.state.groupId !== groupId) return;
      if (outcome.refused) {
        emit({ ...this.state, actionState: RequestState.error, message: outcome.message });
        return;
      }
      // The update reply is the one whose data is read as the group. The other actions keep the
      // current detail, so it is still there after leaving or deleting.
      const saved =
        action === GroupAction.updated
          ? (outcome.reply.data as GroupEntity | undefined)
          : undefined;
      emit({
        ...this.state,
        actionState: RequestState.loaded,
        lastAction: action,
        message: outcome.reply.message,
        group: saved && typeof saved === "object" ? saved : this.state.group,
      });
    } finally {
      // Runs on success, refusal, a dropped reply and a throw alike; otherwise later actions would
      // be ignored for the life of the bloc.
      this.acting = false;
    }
  }
}
