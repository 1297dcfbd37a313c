import type { JsonRecord } from "../route_argument.ts";

/** The sign-up page's start values; every field is empty when the opener gives none. */
export class RegisterPageArgs {
  constructor(
    readonly countryName = "",
    readonly countryCode = "",
    /** The phone number typed so far. */
    readonly poneNumber = "",
  ) {}

  static fromJson(json: JsonRecord): RegisterPageArgs {
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    return new RegisterPageArgs(
      text(json.countryName),
      text(json.countryCode),
      text(json.poneNumber),
    );
  }

  toJson(): JsonRecord {
    return {
      countryName: this.countryName,
      countryCode: this.countryCode,
      poneNumber: this.poneNumber,
    };
  }
}
