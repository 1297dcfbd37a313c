import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import type { PickedCountry } from "../countries/picked_country.ts";

export abstract class ChangePhoneEvent {}

export class ChangeCountryChangePhone extends ChangePhoneEvent {
  constructor(readonly country: PickedCountry) {
    super();
  }
}

/** Sent by the code step once the new number is verified. */
export class ChangeNumberEvent extends ChangePhoneEvent {
  constructor(
    readonly parameter: SendCodeParameter,
    readonly context: unknown = null,
  ) {
    super();
  }
}
