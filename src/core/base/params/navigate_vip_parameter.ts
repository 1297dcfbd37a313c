/*
 * Carries one VIP level as a comparable value and as plain data, written by toJson and read back
 * by fromJson under the same "level" key.
 */
import { parseValue } from "@/core/utils/parse_value";
import { Equatable } from "./equatable";

export interface NavigateVipParameterFields {
  level: number;
}

/** The argument of the VIP page. */
export class NavigateVipParameter extends Equatable {
  /** The VIP level whose page opens first. */
  readonly level: number;

  constructor(fields: NavigateVipParameterFields) {
    super();
    this.level = fields.level;
  }

  protected get props(): readonly unknown[] {
    return [this.level];
  }

  static fromJson(json: Record<string, unknown>): NavigateVipParameter {
    // Zero is the fallback handed to parseValue, so `level` stays a number.
    return new NavigateVipParameter({ level: parseValue("int", json.level, 0) });
  }

  toJson(): Record<string, unknown> {
    return { level: this.level };
  }
}
