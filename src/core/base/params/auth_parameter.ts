import { Equatable } from "./equatable";

export interface AuthParameterFields {
  phone: string;
  password: string;
}

/** Sign-in with phone number and password. */
export class AuthParameter extends Equatable {
  /** The full international number. */
  readonly phone: string;
  readonly password: string;

  constructor(fields: AuthParameterFields) {
    super();
    this.phone = fields.phone;
    this.password = fields.password;
  }

  protected get props(): readonly unknown[] {
    return [this.phone, this.password];
  }

  /** The body of the password sign-in request. */
  toJson(): Record<string, string> {
    return { phone: this.phone, password: this.password, type: "phone_pass" };
  }
}
