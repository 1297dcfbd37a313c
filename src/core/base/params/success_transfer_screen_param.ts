/*
 * Passes the outcome of a transfer to its success page as a comparable value that can be turned
 * into plain data and read back. The amount stays text throughout, so no number formatting happens
 * here.
 */
import { parseValue } from "@/core/utils/parse_value";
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

  static fromJson(json: Record<string, unknown>): SuccessTransferScreenParam {
    return new SuccessTransferScreenParam({
      amount: parseValue("string", json.amount, ""),
      isCharge: parseValue("bool", json.isCharge, true),
    });
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, isCharge: this.isCharge };
  }
}
