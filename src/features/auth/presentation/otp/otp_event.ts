import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * What the screen of a confirmed code hands on through its own state holders: registration,
 * the new phone of a phone change and a phone binding. A flow that is not given does nothing.
 */
export interface OtpHandOvers {
  register?(parameter: SendCodeParameter): void;
  verifyNewPhone?(parameter: SendCodeParameter): void;
  bindAccount?(parameter: SendCodeParameter): void;
}

/**
 * Where registration, the phone change and the phone binding take a confirmed code on; each of
 * those features registers its part. A part not registered hands nothing on.
 */
export const OtpHandOversKey = new InjectionToken<OtpHandOvers>("OtpHandOvers");

/** Where a confirmed phone-binding code goes on; the settings feature registers it. */
export const BindAccountHandOverKey = new InjectionToken<(parameter: SendCodeParameter) => void>(
  "BindAccountHandOver",
);

export abstract class OtpEvent {}

export class FetchCodeOTPEvent extends OtpEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class VerifyCodeOTPEvent extends OtpEvent {
  constructor(
    readonly context: unknown,
    readonly parameter: SendCodeParameter,
    readonly handOvers: OtpHandOvers = {},
  ) {
    super();
  }
}
