// Readers for values decoded from JSON or handed over as loosely typed maps. Each reader says
// exactly what it accepts, because the callers differ on purpose (a push map carries texts only,
// a reply carries numbers) and a reader that guesses would change what a caller sees.

/** A decoded JSON object. */
export type JsonRecord = Record<string, unknown>;

/** A plain object: not null and not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is text, else the fallback. */
export function stringOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === "string" ? value : fallback;
}

/**
 * A text as it is, a number or flag in its text form; anything else (a map, a list) reads as
 * absent. Never calls a value's own `toString`, which a map from the wire can replace.
 */
export function scalarText(value: unknown): string | null {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    default:
      return null;
  }
}

/** Null and undefined read as null; anything else as its text form. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** Null and undefined read as ""; anything else as its text form. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}
