import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";

export abstract class BaseRegisterEvent {}

export class CountrySelected extends BaseRegisterEvent {
  constructor(
    /** Dialling code digits. */
    readonly countryName: string,
    /** ISO code. */
    readonly countryCode: string,
  ) {
    super();
  }
}

export class GetPhoneNumberEvent extends BaseRegisterEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class ValidEventRegister extends BaseRegisterEvent {}

export class TogglePasswordVisibilityEvent extends BaseRegisterEvent {}

/** Sent by the code step once the number is verified; the token is in both code slots. */
export class RegisterEvent extends BaseRegisterEvent {
  constructor(
    readonly context: unknown,
    readonly parameter: SendCodeParameter,
  ) {
    super();
  }
}
