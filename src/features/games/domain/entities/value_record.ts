import { Equatable } from "@/core/base/params/equatable.ts";

/** Every field of a record may be absent: records built by hand carry only what they know. */
export type Fields<F> = { readonly [K in keyof F]?: F[K] };

/** Lists every field once, in comparison order; the compiler refuses a forgotten one. */
export type FieldList<F> = { readonly [K in keyof Required<F>]: true };

const fieldNamesKey = Symbol("fieldNames");

class ValueRecordBase extends Equatable {
  protected get props(): readonly unknown[] {
    const names =
      (this.constructor as unknown as { [fieldNamesKey]?: readonly string[] })[fieldNamesKey] ?? [];
    const self = this as unknown as Record<string, unknown>;
    return names.map((name) => self[name]);
  }
}

export type ValueRecordClass<F> = new (fields?: Fields<F>) => Readonly<Fields<F>> & ValueRecordBase;

/**
 * The base of an immutable value record: the constructor copies the named fields, the instance
 * is frozen, and two records of one class are equal when every listed field is equal.
 */
export function valueRecord<F extends object>(fieldList: FieldList<F>): ValueRecordClass<F> {
  const names = Object.keys(fieldList) as (keyof F)[];
  class ValueRecord extends ValueRecordBase {
    static readonly [fieldNamesKey]: readonly string[] = names as string[];

    constructor(fields: Fields<F> = {}) {
      super();
      const self = this as unknown as Record<keyof F, unknown>;
      for (const name of names) self[name] = fields[name];
      Object.freeze(this);
    }
  }
  return ValueRecord as unknown as ValueRecordClass<F>;
}
