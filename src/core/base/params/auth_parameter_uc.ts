import { Equatable } from "./equatable";

export interface AuthParameterUCFields {
  phone: string;
  password: string;
  code: string;
  firebaseIdToken: string;
}

/** Registration and password recovery. */
export class AuthParameterUC extends Equatable {
  readonly phone: string;
  readonly password: string;
  /** The value the code step produced; carried, not sent. */
  readonly code: string;
  /** The identity token of the phone-number verification. */
  readonly firebaseIdToken: string;

  constructor(fields: AuthParameterUCFields) {
    super();
    this.phone = fields.phone;
    this.password = fields.password;
    this.code = fields.code;
    this.firebaseIdToken = fields.firebaseIdToken;
  }

  protected get props(): readonly unknown[] {
    return [this.phone, this.password, this.code, this.firebaseIdToken];
  }

  toJson(): Record<string, string> {
    return { phone: this.phone, password: this.password, firebase_id_token: this.firebaseIdToken };
  }
}
