import type { JsonRecord } from "../route_argument.ts";

/** The verified code and the phone number that a new password is set for. Holds a secret. */
export class PasswordCodeArgs {
  constructor(
    readonly code: string,
    readonly phone: string,
  ) {}

  static fromJson(json: JsonRecord): PasswordCodeArgs {
    if (typeof json.code !== "string" || typeof json.phone !== "string") {
      throw new TypeError("code and phone must be texts");
    }
    return new PasswordCodeArgs(json.code, json.phone);
  }

  toJson(): JsonRecord {
    return { code: this.code, phone: this.phone };
  }
}
