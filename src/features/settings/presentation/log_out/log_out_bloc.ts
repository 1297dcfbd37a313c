import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("LogOutBloc");

export abstract class BaseLogOutEvent {}
/** @internal */
export class LogOutEvent extends BaseLogOutEvent {}

export abstract class BaseLogOutState {}
class LogOutInitial extends BaseLogOutState {}
export class LogOutSuccess extends BaseLogOutState {
  constructor(readonly message: string) {
    super();
  }
}
/** @internal */
export class LogOutError extends BaseLogOutState {
  constructor(readonly message: string) {
    super();
  }
}

/** What a completed sign-out must forget: the account, the platform sign-ins, the locator. */
export type SignedOutCleanUp = () => Promise<void>;

/**
 * Signs the user out. The account, the platform sign-ins and the service locator are cleared
 * only once the server has accepted: a refused or failed request leaves the user signed in as
 * before. A second request while one runs is ignored.
 */
export class LogOutBloc extends Bloc<BaseLogOutEvent, BaseLogOutState> {
  private running: Promise<BaseLogOutState> | null = null;

  constructor(
    private readonly logOutUseCase: {
      call(): Promise<Either<NetworkExceptions, BaseResponse<string>>>;
    },
    private readonly cleanUp: SignedOutCleanUp,
  ) {
    super(new LogOutInitial());
    this.on(LogOutEvent, (_event, emit) => this.logOutOnce(emit).then(() => {}));
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Signs out and hands back the outcome; a call while one runs shares its outcome. */
  logOut(): Promise<BaseLogOutState> {
    return this.logOutOnce((next) => this.emit(next));
  }

  private logOutOnce(emit: Emitter<BaseLogOutState>): Promise<BaseLogOutState> {
    this.running ??= this.run(emit).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(emit: Emitter<BaseLogOutState>): Promise<BaseLogOutState> {
    const result = await this.logOutUseCase.call();
    let outcome: BaseLogOutState;
    if (!result.ok) {
      outcome = new LogOutError(NetworkExceptions.getErrorMessage(result.failure));
    } else if (refusalOf(result.value) !== null) {
      // An explicit refusal is no sign-out, whatever the status code said.
      outcome = new LogOutError(result.value.message);
    } else {
      // The server has ended the session: a local clean-up that fails is logged, never a
      // reason to keep showing a signed-in app over a dead token.
      try {
        await this.cleanUp();
      } catch (error) {
        log.error("clean-up after sign-out failed:", error);
      }
      outcome = new LogOutSuccess(result.value.message);
    }
    if (!this.isClosed) emit(outcome);
    return outcome;
  }
}
