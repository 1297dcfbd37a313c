import { isRecord, type JsonRecord } from "@/core/utils/json_readers.ts";

export type { JsonRecord };

/**
 * A list field of a reply model: read only when the key holds a JSON list; elements that are not
 * objects are skipped rather than failing the whole reply, so one odd entry costs only itself.
 */
export function objectList<T>(
  json: JsonRecord,
  key: string,
  fromJson: (map: JsonRecord) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) if (isRecord(element)) out.push(fromJson(element));
  return out;
}

/** A nested record, read only from a JSON object; null otherwise. */
export function nestedOrNull<T>(
  json: JsonRecord,
  key: string,
  fromJson: (map: JsonRecord) => T,
): T | null {
  const value = json[key];
  return isRecord(value) ? fromJson(value) : null;
}
