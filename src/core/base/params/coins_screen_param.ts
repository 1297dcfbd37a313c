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
}
