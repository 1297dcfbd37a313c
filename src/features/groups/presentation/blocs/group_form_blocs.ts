/*
 * Runs the create and join forms, which both send one set of params and end in one group. The page
 * sends a reset when it opens and a submit with the form's params; the shared base class calls the
 * use case and turns the reply into loaded or error. The two exported blocs differ just in the
 * params they accept.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { GroupEntity } from "@/features/chat";
import type { CreateGroupParams, JoinGroupParams } from "../../domain/groups_params.ts";
import { refusal } from "./group_members_bloc.ts";

type Call<P> = {
  call(params: P): Promise<Either<NetworkExceptions, BaseResponse<GroupEntity>>>;
};

/** The state of a form that ends in one group (created or joined). */
interface GroupFormState {
  readonly reqState: RequestState;
  readonly group: GroupEntity | undefined;
  readonly message: string;
}

/**
 * Serves both as the starting state and as what a reset returns to.
 */
const initialGroupFormState: GroupFormState = {
  reqState: RequestState.idle,
  group: undefined,
  message: "",
};

abstract class GroupFormEvent {}
export class ResetGroupFormEvent extends GroupFormEvent {}
export class SubmitGroupFormEvent<P> extends GroupFormEvent {
  constructor(readonly params: P) {
    super();
  }
}

/** Sends one form and keeps its outcome until the page opens again (which resets it). */
abstract class GroupFormBloc<P> extends Bloc<GroupFormEvent, GroupFormState> {
  constructor(useCase: Call<P>) {
    super(initialGroupFormState);
    this.on(ResetGroupFormEvent, (_e, emit) => emit(initialGroupFormState));
    this.on(SubmitGroupFormEvent, async (event, emit) => {
      // A submit handled while another is loading is ignored, so a double tap does not create or
      // join twice.
      if (this.state.reqState === RequestState.loading) return;
      emit({ ...this.state, reqState: RequestState.loading });
      // The handler is registered on the class, which carries no type argument at run time, so the
      // params type has to be restored with a cast.
      const outcome = refusal(await useCase.call((event as SubmitGroupFormEvent<P>).params));
      if (outcome.refused) {
        emit({ ...this.state, reqState: RequestState.error, message: outcome.message });
        return;
      }
      const data = outcome.reply.data;
      // Built without spreading the old state, so a group from an earlier submit cannot remain. A
      // success whose data is not an object still counts as loaded, with group undefined.
      emit({
        reqState: RequestState.loaded,
        group: data && typeof data === "object" ? data : undefined,
        message: outcome.reply.message,
      });
    });
  }
}

export class CreateGroupBloc extends GroupFormBloc<CreateGroupParams> {}
export class JoinGroupBloc extends GroupFormBloc<JoinGroupParams> {}
