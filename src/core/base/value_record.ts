import { Equatable } from "@/core/base/params/equatable.ts";

/** Every field of a record may be absent: records built by hand carry only what they know. */
export type Fields<F> = { readonly [K in keyof F]?: F[K] };

/** Lists every field once, in comparison order; the compiler refuses a forgotten one. */
export type FieldList<F> = { readonly [K in keyof Required<F>]: true };

const fieldNamesKey = Symbol("fieldNames");

/**
 * What every value record shares: equality over the fields its class lists.
 */
class ValueRecordBase extends Equatable {
  protected get props(): readonly unknown[] {
    const names = (this.constructor as unknown as { [fieldNamesKey]?: readonly string[] })[
      fieldNamesKey
    ];
    const self = this as unknown as Record<string, unknown>;
    return (names ?? []).map((name) => self[name]);
  }
}

export type ValueRecordClass<F> = new (fields?: Fields<F>) => Readonly<Fields<F>> & ValueRecordBase;

/**
 * The base of an immutable value record: the constructor copies the named fields, the instance
 * is frozen, and two records of one class are equal when every listed field is equal (nested
 * records by their own equality, lists element by element).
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

/** The fields of a record as a plain object, for building a changed copy. */
export function fieldsOf<F extends object>(
  record: Readonly<Fields<F>>,
  fieldList: FieldList<F>,
): Fields<F> {
  const out: Record<string, unknown> = {};
  const source = record as unknown as Record<string, unknown>;
  for (const name of Object.keys(fieldList)) out[name] = source[name];
  return out as Fields<F>;
}
