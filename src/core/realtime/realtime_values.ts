import { tryParseIso } from "@/core/utils/formatting/iso_date_parser.ts";
import { lenientInt as readLenientInt } from "@/core/utils/int_readers.ts";
import { isRecord } from "@/core/utils/json_readers.ts";

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export const isJsonMap = isRecord;

/** The first value of `keys` in `map` that is present and not null. */
export function firstNonNull(map: JsonMap, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/** Null stays null; anything else becomes its text form. */
export function lenientStr(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * Ids and sequence numbers as the server sends them: an integer as it is, any other number
 * truncated toward zero, anything else read as decimal text; null when nothing readable.
 */
export function lenientInt(value: unknown): number | null {
  return readLenientInt(typeof value === "number" ? value : lenientStr(value));
}

/** True for true, the number 1 and the texts "1" and "true". */
export function isTruthy(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}

/**
 * A time as milliseconds since the epoch: numbers are milliseconds (truncated), anything else
 * is read as an ISO 8601 text (local time when it names no zone); null when unreadable.
 */
export function epochOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  const parsed = tryParseIso((lenientStr(value) ?? "").trim());
  return parsed === null ? null : Math.floor(parsed.epochMs);
}
