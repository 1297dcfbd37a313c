import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("DeleteAccountBloc");

export class DeleteAccountState {
  constructor(
    readonly isActive = false,
    readonly message = "",
    readonly requestState: RequestState = RequestState.idle,
  ) {}

  copyWith(changes: {
    isActive?: boolean;
    message?: string;
    requestState?: RequestState;
  }): DeleteAccountState {
    return new DeleteAccountState(
      changes.isActive ?? this.isActive,
      changes.message ?? this.message,
      changes.requestState ?? this.requestState,
    );
  }
}

export abstract class BaseDeleteAccountEvent {}
export class SelectToReadEvent extends BaseDeleteAccountEvent {
  constructor(readonly isActive: boolean) {
    super();
  }
}
/** @internal */
export class DeleteAccountEvent extends BaseDeleteAccountEvent {}

/**
 * The ticked confirmation and the deletion. One deletion runs at a time; once the server has
 * deleted the account the same clean-up as a sign-out follows.
 */
export class DeleteAccountBloc extends Bloc<BaseDeleteAccountEvent, DeleteAccountState> {
  private running: Promise<DeleteAccountState> | null = null;

  constructor(
    private readonly deleteAccount: { call(): Promise<Either<NetworkExceptions, string>> },
    private readonly cleanUp: () => Promise<void>,
  ) {
    super(new DeleteAccountState());
    this.on(SelectToReadEvent, (event, emit) =>
      emit(this.state.copyWith({ isActive: event.isActive })),
    );
    this.on(DeleteAccountEvent, (_event, emit) => this.deleteOnce(emit).then(() => {}));
  }

  /** Deletes and hands back the resulting state; a call while one runs shares its outcome. */
  delete(): Promise<DeleteAccountState> {
    return this.deleteOnce((next) => this.emit(next));
  }

  private deleteOnce(emit: Emitter<DeleteAccountState>): Promise<DeleteAccountState> {
    this.running ??= this.run(emit).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(emit: Emitter<DeleteAccountState>): Promise<DeleteAccountState> {
    const result = await this.deleteAccount.call();
    if (!result.ok) {
      // The state may equal the previous failure's; the caller still gets this one.
      const next = this.state.copyWith({
        requestState: failureRequestState(result.failure),
        message: result.failure.message,
      });
      emit(next);
      return next;
    }
    const next = this.state.copyWith({ requestState: RequestState.loaded, message: result.value });
    emit(next);
    try {
      await this.cleanUp();
    } catch (error) {
      log.error("clean-up after deletion failed:", error);
    }
    return next;
  }
}
