/*
 * Runs the family actions that change who belongs to a family: join, exit, answering a request,
 * removal, role change and deletion. An event passes the one-at-a-time guard, the holder emits
 * loading, calls its use case, then emits a loaded or failed state. Answering, removing and
 * changing a role also send patch events through FamilyPatchTargets, so lists already on screen
 * change without a full reload. Those patches go out only after the server has agreed, and before
 * the holder's own loaded state.
 */
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { MemberFamilyDataModel } from "../../data/models/member_family_data_model.ts";
import {
  ChangeFamilyUserTypeParameter,
  FamilyTakeActionReq,
} from "../../domain/entities/family_params.ts";
import type { ChangeFamilyUserTypeUC } from "../../domain/use_cases/change_family_user_type_uc.ts";
import type { DeleteFamilyUC } from "../../domain/use_cases/delete_family_uc.ts";
import type { ExitFamilyUC } from "../../domain/use_cases/exit_family_uc.ts";
import type { FamilyTakeActionUC } from "../../domain/use_cases/family_take_action_uc.ts";
import type { JoinFamilyUC } from "../../domain/use_cases/join_family_uc.ts";
import type { RemoveFamilyUserUC } from "../../domain/use_cases/remove_family_user_uc.ts";
import { failureText, OneAtATimeBloc } from "./family_bloc_support.ts";
import {
  LocalAddFamilyUserEvent,
  LocalChangeUserTypeUserEvent,
  LocalRemoveFamilyUserEvent,
} from "./family_member_bloc.ts";
import { LocalEditRequestEvent } from "./family_request_bloc.ts";
import { GetFamilyRoomEvent } from "./family_room_bloc.ts";
import {
  EditFamilyLocallyAcceptRequestLocallyEvent,
  EditFamilyLocallyChangeUserTypeLocallyEvent,
  EditFamilyLocallyDeleteMemberCountLocallyEvent,
} from "./show_family_bloc.ts";

/** Where the action holders send their patches: the view holders of the family pages. */
export interface FamilyPatchTargets {
  /**
   * Events are typed as plain objects, so the compiler does not check that a patch suits the
   * holder it is sent to; whoever adds one must match them.
   */
  showFamily(event: object): void;
  familyMember(event: object): void;
  familyRoom(event: object): void;
  familyRequest(event: object): void;
}

/** The state of one action: whether it runs, and the server's message or the failure's text. */
export interface FamilyActionState {
  readonly requestState: RequestState;
  readonly message: string | undefined;
  readonly errorMsg: string | undefined;
  /** The family the last action was for. */
  readonly familyId: string | undefined;
}

/**
 * One object seeds several holders. The handlers build new states by spreading and never write to
 * it, so the holders cannot affect each other through it.
 */
const idle: FamilyActionState = {
  requestState: RequestState.idle,
  message: undefined,
  errorMsg: undefined,
  familyId: undefined,
};

// ---- join ----

export abstract class BaseJoinFamilyEvent {}
export class JoinFamilyEvent extends BaseJoinFamilyEvent {
  constructor(readonly familyId: string) {
    super();
  }
}
/**
 * Sets the request state back to idle and leaves the texts and the family id as they were.
 */
export class ResetJoinFamilyEvent extends BaseJoinFamilyEvent {}

/** Asks to join a family; a second tap while the first request runs is dropped. */
export class JoinFamilyBloc extends OneAtATimeBloc<BaseJoinFamilyEvent, FamilyActionState> {
  constructor(private readonly join: JoinFamilyUC) {
    super(idle);
    this.on(JoinFamilyEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, familyId: event.familyId });
      const result = await this.join.call(event.familyId);
      // The state is spread again after the await, so the familyId written with the loading state
      // is kept in the final one.
      emit(
        result.ok
          ? { ...this.state, requestState: RequestState.loaded, message: result.value }
          : {
              ...this.state,
              requestState: failureRequestState(result.failure),
              errorMsg: failureText(result.failure),
            },
      );
    });
    this.on(ResetJoinFamilyEvent, (_event, emit) =>
      emit({ ...this.state, requestState: RequestState.idle }),
    );
  }

  /**
   * A reset is let through even while a join runs, and it does not make busy true. Guarding it too
   * would drop it during a request.
   */
  protected override isGuarded(event: BaseJoinFamilyEvent): boolean {
    return event instanceof JoinFamilyEvent;
  }
}

// ---- exit ----

export class ExitFamilyEvent {}

/** Leaves the signed-in user's family. */
export class ExitFamilyBloc extends OneAtATimeBloc<ExitFamilyEvent, FamilyActionState> {
  constructor(private readonly exit: ExitFamilyUC) {
    super(idle);
    // There is no family id to record here, since the call works on the signed-in user's own
    // family, so familyId stays undefined.
    this.on(ExitFamilyEvent, async (_event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading });
      const result = await this.exit.call();
      emit(
        result.ok
          ? { ...this.state, requestState: RequestState.loaded, message: result.value }
          : {
              ...this.state,
              requestState: failureRequestState(result.failure),
              errorMsg: failureText(result.failure),
            },
      );
    });
  }
}

// ---- accept or reject a join request ----

export class FamilyTakeActionEvent {
  /**
   * A status of "1" accepts and "2" rejects. The requestId marks the row on the page, while userId
   * is what later takes the request out of the list.
   */
  constructor(
    readonly requestId: string,
    readonly status: "1" | "2",
    readonly userId: string,
    readonly familyId: string,
  ) {}
}

export interface TakeActionState extends FamilyActionState {
  readonly userMember: MemberFamilyDataModel | undefined;
  /** The request being answered, for the page to mark its row. */
  readonly requestId: string | undefined;
}

/**
 * Accepts or rejects one join request. The patches go out before the own loaded state, so a
 * page that reacts to it finds the lists already changed.
 */
export class TakeActionBloc extends OneAtATimeBloc<FamilyTakeActionEvent, TakeActionState> {
  constructor(
    private readonly takeAction: FamilyTakeActionUC,
    private readonly targets: FamilyPatchTargets,
  ) {
    super({ ...idle, userMember: undefined, requestId: undefined });
    this.on(FamilyTakeActionEvent, async (event, emit) => {
      // The requestId is set only while the answer is under way; the failed and the loaded state
      // both clear it, so no row stays marked.
      emit({
        ...this.state,
        requestState: RequestState.loading,
        requestId: event.requestId,
        familyId: event.familyId,
      });
      const result = await this.takeAction.call(
        new FamilyTakeActionReq(event.requestId, event.userId, event.status),
      );
      // Returning here keeps the lists untouched when the server refuses. The failure's text goes
      // into message, so a page reads the same field for both outcomes.
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          message: failureText(result.failure),
          requestId: undefined,
        });
        return;
      }
      const member = result.value.data;
      // A reject skips this block and goes on to drop the request, so with "2" just one patch is
      // sent.
      if (event.status === "1") {
        // The rooms are fetched again instead of patched, and this happens even if the reply
        // brings no member.
        this.targets.familyRoom(new GetFamilyRoomEvent(event.familyId, false));
        if (member) {
          // The family id goes along so that a holder showing another family can ignore the patch.
          this.targets.showFamily(
            new EditFamilyLocallyAcceptRequestLocallyEvent(member, event.familyId),
          );
          this.targets.familyMember(new LocalAddFamilyUserEvent(member, event.familyId));
        }
      }
      // Sent for accept and reject alike, because an answered request no longer belongs in the
      // list.
      this.targets.familyRequest(new LocalEditRequestEvent(event.userId));
      emit({
        ...this.state,
        requestState: RequestState.loaded,
        userMember: member,
        message: result.value.message,
        requestId: undefined,
      });
    });
  }
}

// ---- remove a member ----

export class RemoverFamilyUser {
  constructor(
    readonly userId: string,
    readonly familyId: string,
  ) {}
}

/** Removes a member; a failure (with or without a connection) is an error. */
export class FamilyRemoveUserBloc extends OneAtATimeBloc<RemoverFamilyUser, FamilyActionState> {
  constructor(
    private readonly remove: RemoveFamilyUserUC,
    private readonly targets: FamilyPatchTargets,
  ) {
    super(idle);
    this.on(RemoverFamilyUser, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, familyId: event.familyId });
      // The role is left out here; the same parameter class carries it as a third argument for a
      // role change.
      const result = await this.remove.call(
        new ChangeFamilyUserTypeParameter(event.userId, event.familyId),
      );
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: RequestState.error,
          message: failureText(result.failure),
        });
        return;
      }
      // The member list and the shown family are separate holders with their own copies of the
      // members, so both need the patch. Sending them before the loaded state lets a page that
      // reacts to it read lists without the user.
      this.targets.familyMember(new LocalRemoveFamilyUserEvent(event.userId, event.familyId));
      this.targets.showFamily(
        new EditFamilyLocallyDeleteMemberCountLocallyEvent(event.userId, event.familyId),
      );
      emit({ ...this.state, requestState: RequestState.loaded, message: result.value });
    });
  }
}

// ---- role change ----

export class ChangeUserTypeEvent {
  constructor(
    readonly userId: string,
    readonly familyId: string,
    readonly type: "0" | "1",
  ) {}
}

/** Makes a member an admin ("1") or a plain member again ("0"). */
export class ChangeUserTypeBloc extends OneAtATimeBloc<ChangeUserTypeEvent, FamilyActionState> {
  constructor(
    private readonly change: ChangeFamilyUserTypeUC,
    private readonly targets: FamilyPatchTargets,
  ) {
    super(idle);
    this.on(ChangeUserTypeEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, familyId: event.familyId });
      // The type goes to the server as text and is reused in both patches below, so the screen
      // shows the role that was asked for.
      const result = await this.change.call(
        new ChangeFamilyUserTypeParameter(event.userId, event.familyId, event.type),
      );
      if (!result.ok) {
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          message: failureText(result.failure),
        });
        return;
      }
      // The member page moves the user between its admin and member lists, while the shown family
      // flips a mark in place, hence two different events.
      this.targets.familyMember(
        new LocalChangeUserTypeUserEvent(event.userId, event.type, event.familyId),
      );
      this.targets.showFamily(
        new EditFamilyLocallyChangeUserTypeLocallyEvent(event.userId, event.type, event.familyId),
      );
      emit({ ...this.state, requestState: RequestState.loaded, message: result.value });
    });
  }
}

// ---- delete ----

export class DeleteFamilyEvent {
  constructor(readonly familyId: string) {}
}

/** Deletes a family. */
export class DeleteFamilyBloc extends OneAtATimeBloc<DeleteFamilyEvent, FamilyActionState> {
  constructor(private readonly remove: DeleteFamilyUC) {
    super(idle);
    // No patch is sent after a deletion; a page learns of it through the loaded state and its
    // message.
    this.on(DeleteFamilyEvent, async (event, emit) => {
      emit({ ...this.state, requestState: RequestState.loading, familyId: event.familyId });
      const result = await this.remove.call(event.familyId);
      emit(
        result.ok
          ? { ...this.state, requestState: RequestState.loaded, message: result.value }
          : {
              ...this.state,
              requestState: failureRequestState(result.failure),
              errorMsg: failureText(result.failure),
            },
      );
    });
  }
}
