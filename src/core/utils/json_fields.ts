import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { ownField } from "@/core/utils/json_readers.ts";
import { parseValue } from "@/core/utils/parse_value.ts";

export type { JsonMap };
export { isJsonMap };

/**
 * Lenient readers of one key of a reply object, by its own keys only (a key the server did not
 * send is absent, never an inherited member such as "toString"). Scalars go through
 * `parseValue` with the given fallback; nested records are read only from JSON objects.
 */
export const readJson = {
  int(json: JsonMap, key: string, fallback = 0): number {
    return parseValue("int", ownField(json, key), fallback);
  },
  double(json: JsonMap, key: string, fallback = 0): number {
    return parseValue("double", ownField(json, key), fallback);
  },
  bool(json: JsonMap, key: string, fallback = false): boolean {
    return parseValue("bool", ownField(json, key), fallback);
  },
  text(json: JsonMap, key: string, fallback = ""): string {
    return parseValue("string", ownField(json, key), fallback);
  },
  /** A text that stays absent when the key is missing or unreadable. */
  optionalText(json: JsonMap, key: string): string | undefined {
    return parseValue("string", ownField(json, key), undefined);
  },
  /** A JSON list, or a text holding one; each element as text. */
  textList(json: JsonMap, key: string): string[] {
    return parseValue("string[]", ownField(json, key), [] as string[]);
  },
  /** A JSON list, or a text holding one; each element as an integer (0 when not numeric). */
  intList(json: JsonMap, key: string): number[] {
    return parseValue("int[]", ownField(json, key), [] as number[]);
  },
  /** A JSON object (or a text holding one) copied into a map; absent otherwise. */
  map(json: JsonMap, key: string): JsonMap | undefined {
    const value = parseValue("map", ownField(json, key), undefined);
    return value === undefined ? undefined : { ...value };
  },
  /** A nested record, parsed only from a JSON object. */
  nested<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | undefined {
    const value = ownField(json, key);
    return isJsonMap(value) ? fromJson(value) : undefined;
  },
  /** A nested record, parsed only from a JSON object that has at least one key. */
  nonEmptyNested<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | undefined {
    const value = ownField(json, key);
    return isJsonMap(value) && Object.keys(value).length > 0 ? fromJson(value) : undefined;
  },
  /**
   * A list of records: absent when the key is missing or null; an empty list when the value is
   * not a list or any element is not an object; otherwise every element parsed.
   */
  recordList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | undefined {
    const value = ownField(json, key);
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every(isJsonMap)) return [];
    return value.map((element) => fromJson(element));
  },
};

/** Reads a JSON object that must be one; anything else fails the call it belongs to. */
export function requireJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new DataTypeError(what, value, "Map<String, dynamic>");
  return value;
}

/** Reads a list of JSON objects that must be one; a non-list or a non-object element fails. */
export function requireMapList<T>(
  value: unknown,
  what: string,
  fromJson: (map: JsonMap) => T,
): T[] {
  if (!Array.isArray(value)) throw new DataTypeError(what, value, "List<dynamic>");
  return value.map((element) => fromJson(requireJsonMap(element, what)));
}
