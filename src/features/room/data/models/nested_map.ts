import { isJsonMap } from "@/core/base/data_type_error.ts";

type Json = Record<string, unknown>;

/** A nested record read only from a map; any other value gives none. */
export function whenMap<T>(value: unknown, read: (json: Json) => T): T | undefined {
  return isJsonMap(value) ? read(value) : undefined;
}

/** The maps of a list, read one by one; none when the value is not a list. */
export function mapsOf<T>(value: unknown, read: (json: Json) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map(read);
}
