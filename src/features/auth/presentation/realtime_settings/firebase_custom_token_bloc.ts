import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { GetFirebaseCustomTokenUc } from "../../domain/use_cases/get_firebase_custom_token_uc.ts";

const log = Logger.for("FirebaseCustomTokenBloc");

export abstract class FirebaseCustomTokenEvent {}

/** @internal */
export class FetchFirebaseCustomToken extends FirebaseCustomTokenEvent {}

export class FirebaseCustomTokenState {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly token: string | undefined = undefined,
    readonly message = "",
  ) {}

  copyWith(changes: {
    requestState?: RequestState;
    token?: string;
    message?: string;
  }): FirebaseCustomTokenState {
    return new FirebaseCustomTokenState(
      changes.requestState ?? this.requestState,
      changes.token ?? this.token,
      changes.message ?? this.message,
    );
  }
}

/** Signs in to the identity platform with a custom token. */
export type CustomTokenSignIn = (token: string) => Promise<void>;

/** Asks the server for a Firebase custom token and signs in with it (one retry). */
export class FirebaseCustomTokenBloc extends Bloc<
  FirebaseCustomTokenEvent,
  FirebaseCustomTokenState
> {
  constructor(
    private readonly useCase: GetFirebaseCustomTokenUc,
    private readonly signIn: CustomTokenSignIn,
  ) {
    super(new FirebaseCustomTokenState());
    this.on(FetchFirebaseCustomToken, (_event, emit) => this.fetch(emit));
  }

  private async fetch(emit: Emitter<FirebaseCustomTokenState>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.useCase.call();
    if (!result.ok) {
      emit(
        this.state.copyWith({ requestState: RequestState.error, message: result.failure.message }),
      );
      return;
    }
    const token = result.value.data ?? "";
    Logger.addSecret(token);
    emit(
      this.state.copyWith({
        requestState: RequestState.loaded,
        token,
        message: result.value.message,
      }),
    );
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        await this.signIn(token);
        return;
      } catch (error) {
        log.warn(`custom-token sign-in failed (attempt ${attempt}):`, error);
      }
    }
  }
}
