import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";

export abstract class BasePrivacyPolicyEvent {}

/** @internal */
export class PrivacyPolicyEvent extends BasePrivacyPolicyEvent {}

export class PrivacyPolicyState<P> {
  constructor(
    readonly requestState: RequestState = RequestState.loading,
    readonly errorPrivacy: string | undefined = undefined,
    readonly messagePrivacy: P | undefined = undefined,
  ) {}

  copyWith(changes: {
    requestState?: RequestState;
    errorPrivacy?: string;
    messagePrivacy?: P;
  }): PrivacyPolicyState<P> {
    return new PrivacyPolicyState(
      changes.requestState ?? this.requestState,
      changes.errorPrivacy ?? this.errorPrivacy,
      changes.messagePrivacy ?? this.messagePrivacy,
    );
  }
}

/**
 * Loads the privacy policy through the settings feature's `PrivacyPolicyUseCase`, handed in as
 * its call. The settings feature's `PrivacyPolicy` is the policy type.
 */
export class PrivacyPolicyBloc<P> extends Bloc<BasePrivacyPolicyEvent, PrivacyPolicyState<P>> {
  constructor(private readonly load: () => Promise<Either<NetworkExceptions, P>>) {
    super(new PrivacyPolicyState<P>());
    this.on(PrivacyPolicyEvent, (_event, emit) => this.privacy(emit));
  }

  private async privacy(emit: Emitter<PrivacyPolicyState<P>>): Promise<void> {
    emit(this.state.copyWith({ requestState: RequestState.loading }));
    const result = await this.load();
    if (result.ok) {
      emit(
        this.state.copyWith({ requestState: RequestState.loaded, messagePrivacy: result.value }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        requestState: failureRequestState(result.failure),
        errorPrivacy: result.failure.message,
      }),
    );
  }
}
