import { parseValue } from "@/core/utils/parse_value";
import { Equatable } from "./equatable";
import { OtpType } from "./otp_type";

export interface SendCodeParameterFields {
  code: string;
  verificationId: string;
  phone: string;
  currentPhone: string;
  password: string;
  firebaseIdToken: string;
  purpose: OtpType;
  changeType?: string;
}

/** The SMS-code screen's argument, and binding a phone, changing the phone or the password. */
export class SendCodeParameter extends Equatable {
  /** The code typed, or the token the previous step obtained. */
  readonly code: string;
  /** Carried by the phone change; not sent. */
  readonly verificationId: string;
  /** "+", the country calling code and the national number. */
  readonly phone: string;
  /** The number being replaced by a phone change, else empty. */
  readonly currentPhone: string;
  readonly password: string;
  readonly firebaseIdToken: string;
  readonly purpose: OtpType;
  /** Sent as "type" by the password change. */
  readonly changeType?: string;

  constructor(fields: SendCodeParameterFields) {
    super();
    this.code = fields.code;
    this.verificationId = fields.verificationId;
    this.phone = fields.phone;
    this.currentPhone = fields.currentPhone;
    this.password = fields.password;
    this.firebaseIdToken = fields.firebaseIdToken;
    this.purpose = fields.purpose;
    if (fields.changeType !== undefined) this.changeType = fields.changeType;
  }

  protected get props(): readonly unknown[] {
    return [
      this.code,
      this.verificationId,
      this.phone,
      this.currentPhone,
      this.password,
      this.firebaseIdToken,
      this.purpose,
      this.changeType,
    ];
  }

  /** The body of binding a phone to the account. */
  toBindJson(): Record<string, string> {
    return { phone: this.phone, firebase_id_token: this.firebaseIdToken, password: this.password };
  }

  /** The body of the password change. */
  toPasswordChangeJson(): Record<string, string> {
    const body: Record<string, string> = { phone: this.phone, password: this.password };
    if (this.changeType !== undefined) body.type = this.changeType;
    if (this.firebaseIdToken !== "") body.firebase_id_token = this.firebaseIdToken;
    return body;
  }

  /** The body of the phone change. */
  toPhoneChangeJson(): Record<string, string> {
    const body: Record<string, string> = { phone: this.phone };
    if (this.firebaseIdToken !== "") body.firebase_id_token = this.firebaseIdToken;
    if (this.currentPhone !== "") body.current_phone = this.currentPhone;
    return body;
  }

  /**
   * Reads the route argument back. It carries codes and tokens, so its route keeps it in memory
   * only; an unknown purpose reads as `register`.
   */
  static fromJson(json: Record<string, unknown>): SendCodeParameter {
    const purpose = parseValue("int", json.purpose, OtpType.register);
    const fields: SendCodeParameterFields = {
      code: parseValue("string", json.code, ""),
      verificationId: parseValue("string", json.verificationId, ""),
      phone: parseValue("string", json.phone, ""),
      currentPhone: parseValue("string", json.currentPhone, ""),
      password: parseValue("string", json.password, ""),
      firebaseIdToken: parseValue("string", json.firebaseIdToken, ""),
      purpose: purpose in OtpType ? (purpose as OtpType) : OtpType.register,
    };
    const changeType = parseValue("string", json.changeType, undefined);
    if (changeType !== undefined) fields.changeType = changeType;
    return new SendCodeParameter(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      verificationId: this.verificationId,
      phone: this.phone,
      currentPhone: this.currentPhone,
      password: this.password,
      firebaseIdToken: this.firebaseIdToken,
      purpose: this.purpose,
      changeType: this.changeType,
    };
  }
}
