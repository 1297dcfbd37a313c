import { Equatable } from "./equatable";

function jsonForm(value: unknown): unknown {
  const withJson = value as { toJson?: () => unknown } | null | undefined;
  return typeof withJson?.toJson === "function" ? withJson.toJson() : value;
}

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

  /** Reads the route argument back; the family comes back as the plain data it was stored as. */
  static fromJson(json: Record<string, unknown>): CreateFamilyParam {
    return new CreateFamilyParam({ family: json.family });
  }

  toJson(): Record<string, unknown> {
    return { family: jsonForm(this.family) };
  }
}
