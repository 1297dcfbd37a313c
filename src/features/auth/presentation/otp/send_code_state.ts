import { RequestState } from "@/core/base/request_state.ts";

/** The state of sending a code. */
export class SendCodeState {
  constructor(
    readonly requestState: RequestState = RequestState.idle,
    readonly message: string = "",
    readonly verificationId: string = "",
  ) {
    Object.freeze(this);
  }

  copyWith(
    requestState: RequestState,
    changes: { message?: string; verificationId?: string } = {},
  ): SendCodeState {
    return new SendCodeState(
      requestState,
      changes.message ?? this.message,
      changes.verificationId ?? this.verificationId,
    );
  }
}
