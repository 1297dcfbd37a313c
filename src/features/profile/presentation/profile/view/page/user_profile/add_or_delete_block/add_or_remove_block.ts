import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { AddBlockUseCase } from "../../../../../../domain/profile_use_case/add_block_use_case.ts";
import type { RemoveBlockUseCase } from "../../../../../../domain/profile_use_case/remove_block_use_case.ts";

export abstract class BaseAddOrDeleteBlockListEvent {}

/** Block a user; on success the page that sent it is closed unless told otherwise. */
export class AddBlockListEvent extends BaseAddOrDeleteBlockListEvent {
  constructor(
    readonly userId: string,
    readonly context: unknown = null,
    readonly popOnSuccess = true,
  ) {
    super();
  }
}

/**
 * Unblock a user.
 * @internal
 */
export class DeleteBlockListEvent extends BaseAddOrDeleteBlockListEvent {
  constructor(
    readonly userId: string,
    readonly context: unknown = null,
  ) {
    super();
  }
}

export class AddBlocOrRemoveState {
  constructor(
    readonly errorMsgAddBloc: NetworkExceptions | null = null,
    readonly requestStateAddBloc: RequestState = RequestState.loading,
    readonly successAddBloc: string = "",
    readonly errorMsgRemoveBloc: NetworkExceptions | null = null,
    readonly requestStateRemoveBloc: RequestState = RequestState.loading,
    readonly successRemoveBloc: string = "",
  ) {}

  copyWith(c: Partial<AddBlocOrRemoveState>): AddBlocOrRemoveState {
    return new AddBlocOrRemoveState(
      c.errorMsgAddBloc !== undefined ? c.errorMsgAddBloc : this.errorMsgAddBloc,
      c.requestStateAddBloc ?? this.requestStateAddBloc,
      c.successAddBloc ?? this.successAddBloc,
      c.errorMsgRemoveBloc !== undefined ? c.errorMsgRemoveBloc : this.errorMsgRemoveBloc,
      c.requestStateRemoveBloc ?? this.requestStateRemoveBloc,
      c.successRemoveBloc ?? this.successRemoveBloc,
    );
  }
}

/** What blocking does beyond its call. */
export interface AddOrRemoveBlockPorts {
  toast(message: string, kind: "done" | "error" | "loading"): void;
  /** Reloads the signed-in account. */
  reloadMyData(): void;
  /** Takes the user out of the relation list on show. */
  removeFromRelations(userId: string): void;
  /** Closes the page that asked for the block. */
  pop(context: unknown): void;
}

type Call = Pick<AddBlockUseCase | RemoveBlockUseCase, "call">;

/**
 * Blocks and unblocks users. Blocking moderates, so a tap while a block or unblock of the same
 * user is on its way is ignored, and each outcome is told once.
 */
export class AddOrRemoveBlock extends Cubit<AddBlocOrRemoveState> {
  /** The block or unblock on its way per user: a second tap joins it instead of sending again. */
  private readonly inFlight = new Map<string, Promise<unknown>>();

  constructor(
    private readonly addBlock: Call,
    private readonly removeBlock: Call,
    private readonly ports: AddOrRemoveBlockPorts,
  ) {
    super(new AddBlocOrRemoveState());
  }

  add(event: BaseAddOrDeleteBlockListEvent): Promise<void> {
    if (event instanceof AddBlockListEvent) return this.block(event);
    if (event instanceof DeleteBlockListEvent) {
      return this.unblock(event.userId, true).then(() => undefined);
    }
    return Promise.resolve();
  }

  /** Whether a block or unblock of this user is on its way. */
  isBusy(userId: string): boolean {
    return this.inFlight.has(`add:${userId}`) || this.inFlight.has(`remove:${userId}`);
  }

  private guarded<T>(key: string, run: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key);
    if (running) return running as Promise<T>;
    const started = run().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  private async block(event: AddBlockListEvent): Promise<void> {
    await this.guarded(`add:${event.userId}`, async () => {
      this.emit(this.state.copyWith({ requestStateAddBloc: RequestState.loading }));
      this.ports.toast("", "loading");
      const result = await this.addBlock.call(event.userId);
      if (this.isClosed) return;
      if (result.ok) {
        this.emit(
          this.state.copyWith({
            successAddBloc: result.value,
            requestStateAddBloc: RequestState.loaded,
          }),
        );
        this.ports.toast(result.value, "done");
        this.ports.reloadMyData();
        this.ports.removeFromRelations(event.userId);
        if (event.popOnSuccess) this.ports.pop(event.context);
      } else {
        this.emit(
          this.state.copyWith({
            errorMsgAddBloc: result.failure,
            requestStateAddBloc: RequestState.error,
          }),
        );
        this.ports.toast(NetworkExceptions.getErrorMessage(result.failure), "error");
      }
    });
  }

  /**
   * Unblocks; with `tell` the holder toasts the outcome itself, without it the caller does (the
   * block-list page, which keeps its own toasts). A call while one is on its way gets its result.
   */
  unblock(userId: string, tell: boolean): Promise<Either<NetworkExceptions, string>> {
    return this.guarded(`remove:${userId}`, async () => {
      if (tell) this.ports.toast("", "loading");
      this.emit(this.state.copyWith({ requestStateRemoveBloc: RequestState.loading }));
      const result = await this.removeBlock.call(userId);
      if (this.isClosed) return result;
      if (result.ok) {
        this.emit(
          this.state.copyWith({
            successRemoveBloc: result.value,
            requestStateRemoveBloc: RequestState.loaded,
          }),
        );
        if (tell) this.ports.toast(result.value, "done");
      } else {
        this.emit(
          this.state.copyWith({
            errorMsgRemoveBloc: result.failure,
            requestStateRemoveBloc: RequestState.error,
          }),
        );
        if (tell) this.ports.toast(NetworkExceptions.getErrorMessage(result.failure), "error");
      }
      return result;
    });
  }
}
