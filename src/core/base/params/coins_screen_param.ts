import { parseValue } from "@/core/utils/parse_value";
import { Equatable } from "./equatable";

export interface CoinsScreenParamFields {
  first: boolean;
  second: boolean;
}

/** The argument of the host withdrawal page. */
export class CoinsScreenParam extends Equatable {
  readonly first: boolean;
  readonly second: boolean;

  constructor(fields: CoinsScreenParamFields) {
    super();
    this.first = fields.first;
    this.second = fields.second;
  }

  protected get props(): readonly unknown[] {
    return [this.first, this.second];
  }

  static fromJson(json: Record<string, unknown>): CoinsScreenParam {
    return new CoinsScreenParam({
      first: parseValue("bool", json.first, true),
      second: parseValue("bool", json.second, true),
    });
  }

  toJson(): Record<string, unknown> {
    return { first: this.first, second: this.second };
  }
}
