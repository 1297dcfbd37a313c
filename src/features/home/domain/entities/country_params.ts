import { Equatable } from "@/core/base/params/equatable.ts";

/** Which carousel to load: a placement's "display_at" value, or "country" with its id. */
export class CountryParams extends Equatable {
  constructor(
    readonly countryId: string,
    readonly kind: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.countryId, this.kind];
  }
}
