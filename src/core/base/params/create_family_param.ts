import { Equatable } from "./equatable";

export interface CreateFamilyParamFields<F = unknown> {
  family: F;
}

/** The argument of the family management page. */
export class CreateFamilyParam<F = unknown> extends Equatable {
  /** The family shown on the family page. */
  readonly family: F;

  constructor(fields: CreateFamilyParamFields<F>) {
    super();
    this.family = fields.family;
  }

  protected get props(): readonly unknown[] {
    return [this.family];
  }
}
