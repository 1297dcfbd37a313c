import { Equatable } from "./equatable";
import type { OtpType } from "./otp_type";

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
}
