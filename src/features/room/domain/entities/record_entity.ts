import { Equatable } from "@/core/base/params/equatable.ts";

/**
 * The base of the room's small immutable records: the fields come in one object and two records
 * of one class are equal when every field that is set is equal, whatever order the fields were
 * given in. Subclasses declare their fields with `declare readonly`, so no field initialiser
 * overwrites what the constructor copied.
 */
export abstract class RecordEntity<F extends object> extends Equatable {
  constructor(fields: F) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return Object.entries(this)
      .filter(([, value]) => value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .flat();
  }
}
