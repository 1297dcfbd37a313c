import { isJsonMap } from "@/core/base/data_type_error.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";

export type Json = Record<string, unknown>;

/** Lenient readers shared by the agency models: a wrong type gives the key's default. */
export const read = {
  int: (json: Json, key: string, fallback = 0): number =>
    parseValue("int", ownField(json, key), fallback),
  real: (json: Json, key: string, fallback = 0): number =>
    parseValue("double", ownField(json, key), fallback),
  bool: (json: Json, key: string, fallback = false): boolean =>
    parseValue("bool", ownField(json, key), fallback),
  text: (json: Json, key: string, fallback = ""): string => {
    const value = ownField(json, key);
    if (Array.isArray(value) && value.length === 0) return fallback;
    if (isJsonMap(value) && Object.keys(value).length === 0) return fallback;
    return parseValue("string", value, fallback);
  },
  object<T>(json: Json, key: string, make: (json: Json) => T): T | undefined {
    const value = ownField(json, key);
    return isJsonMap(value) ? make(value) : undefined;
  },
  /** Objects of a list, other elements skipped; anything but a list gives an empty list. */
  list<T>(json: Json, key: string, make: (json: Json) => T): T[] {
    const value = ownField(json, key);
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((item) => make(item));
  },
  /** A list that may be missing: anything but a list leaves it absent; non-objects are skipped. */
  optionalList<T>(json: Json, key: string, make: (json: Json) => T): T[] | undefined {
    const value = ownField(json, key);
    return Array.isArray(value) ? value.filter(isJsonMap).map((item) => make(item)) : undefined;
  },
  /** As `strictList`, but a missing list stays absent. */
  optionalStrictList<T>(json: Json, key: string, make: (json: Json) => T): T[] | undefined {
    const value = ownField(json, key);
    if (!Array.isArray(value) && !isJsonMap(value)) return undefined;
    return read.strictList(json, key, make);
  },
  /** All elements or none: one element that is not an object, or fails, empties the list. */
  strictList<T>(json: Json, key: string, make: (json: Json) => T): T[] {
    const value = ownField(json, key);
    if (!Array.isArray(value)) return [];
    try {
      return value.map((item) => {
        if (!isJsonMap(item)) throw new TypeError(`${key}: not an object`);
        return make(item);
      });
    } catch {
      return [];
    }
  },
  /** A JSON number only; a text or another type throws (the caller decides what fails). */
  number(json: Json, key: string, fallback = 0): number {
    const value = ownField(json, key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "number") throw new TypeError(`${key}: not a number`);
    return value;
  },
};
