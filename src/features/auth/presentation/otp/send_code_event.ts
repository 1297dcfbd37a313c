import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";

export abstract class BaseSendCodeEvent {}

export class SendCodeEvent extends BaseSendCodeEvent {
  constructor(
    readonly context: unknown,
    readonly parameter: SendCodeParameter,
    /** Set by the resend button; not read. */
    readonly isResend = false,
  ) {
    super();
  }
}
