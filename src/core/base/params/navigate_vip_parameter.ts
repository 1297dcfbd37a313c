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
}
