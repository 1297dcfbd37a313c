import { RequestState } from "@/core/base/request_state.ts";
import { TextController } from "../widgets/text_controller.ts";

interface OtpFields {
  readonly code: TextController;
  readonly counter: number;
  readonly reqState: RequestState;
  readonly message: string;
}

/** The code typed so far, the resend countdown and the state of the confirmation. */
export class OtpState implements OtpFields {
  readonly code!: TextController;
  readonly counter!: number;
  readonly reqState!: RequestState;
  readonly message!: string;

  constructor(fields: OtpFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): OtpState {
    return new OtpState({
      code: new TextController(),
      counter: 0,
      reqState: RequestState.idle,
      message: "",
    });
  }

  /** Every copy gets a new code controller: holding `code` when given, else the current text. */
  copyWith(changes: {
    code?: string;
    counter?: number;
    reqState?: RequestState;
    message?: string;
  }): OtpState {
    return new OtpState({
      code: new TextController(changes.code ?? this.code.text),
      counter: changes.counter ?? this.counter,
      reqState: changes.reqState ?? this.reqState,
      message: changes.message ?? this.message,
    });
  }
}
