/*
 * Loads the blocked users and turns the reply into one of the request states the screen draws. An
 * event reaches load, which may emit loading, awaits the request and then emits once more with
 * either the new list or the failure. Each new state is built from the current one through
 * copyWith, which is how the old list survives a failed load.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { UserEntity } from "@/features/auth";

export class GetBlockListState {
  constructor(
    readonly requestState: RequestState = RequestState.loading,
    readonly blackListModel: readonly UserEntity[] = [],
    readonly errorMsg: NetworkExceptions | undefined = undefined,
  ) {}

  /**
   * The request state must be given each time, while a field left out keeps its value. An empty
   * array is not nullish, so it does replace the list. Read requestState, not errorMsg, to learn
   * how the last load ended.
   */
  copyWith(
    requestState: RequestState,
    changes: { blackListModel?: readonly UserEntity[]; errorMsg?: NetworkExceptions } = {},
  ): GetBlockListState {
    return new GetBlockListState(
      requestState,
      changes.blackListModel ?? this.blackListModel,
      changes.errorMsg ?? this.errorMsg,
    );
  }
}

export abstract class BaseGetBlockListEvent {}
export class GetBlockListEvent extends BaseGetBlockListEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** The blocked users, in the server's order; a failed load keeps the list it had. */
export class GetBlockListBloc extends Bloc<BaseGetBlockListEvent, GetBlockListState> {
  constructor(
    private readonly getBlockList: {
      call(): Promise<Either<NetworkExceptions, BaseResponse<readonly UserEntity[]>>>;
    },
  ) {
    super(new GetBlockListState());
    this.on(GetBlockListEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: GetBlockListEvent, emit: Emitter<GetBlockListState>): Promise<void> {
    if (event.showLoading) emit(this.state.copyWith(RequestState.loading));
    const result = await this.getBlockList.call();
    if (result.ok) {
      const list = result.value.data;
      const users = list ?? [];
      // An undefined list is shown as loaded with no rows; only an array that is present and has
      // length 0 gives the empty state.
      const empty = list !== undefined && list.length === 0;
      emit(
        this.state.copyWith(empty ? RequestState.empty : RequestState.loaded, {
          blackListModel: users,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith(failureRequestState(result.failure), {
        errorMsg: result.failure,
      }),
    );
  }
}
