import { Equatable } from "./equatable";

export interface SuccessTransferScreenParamFields {
  amount: string;
  isCharge: boolean;
}

/** The argument of the transfer success page. */
export class SuccessTransferScreenParam extends Equatable {
  /** The coins transferred. */
  readonly amount: string;
  readonly isCharge: boolean;

  constructor(fields: SuccessTransferScreenParamFields) {
    super();
    this.amount = fields.amount;
    this.isCharge = fields.isCharge;
  }

  protected get props(): readonly unknown[] {
    return [this.amount, this.isCharge];
  }
}
