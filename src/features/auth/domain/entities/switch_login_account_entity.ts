import { Equatable } from "@/core/base/params/equatable.ts";

export interface SwitchLoginAccountFields {
  readonly id: number;
  readonly isFirst: boolean;
  readonly authToken: string;
}

/** The account a phone-and-password sign-in answered with: its id and session token. */
export class SwitchLoginAccountEntity extends Equatable {
  readonly id: number;
  readonly isFirst: boolean;
  readonly authToken: string;

  constructor(fields: SwitchLoginAccountFields) {
    super();
    this.id = fields.id;
    this.isFirst = fields.isFirst;
    this.authToken = fields.authToken;
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.isFirst, this.authToken];
  }
}
