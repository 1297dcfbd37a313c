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
 * The value of a record's own key; inherited members ("toString", "constructor") are never a
 * server's field, so a key the server did not send reads as absent.
 */
export function ownField(record: unknown, key: string): unknown {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * A fixed table's entry for a key that came from outside: own keys only, so a key such as
 * "constructor" or "__proto__" finds nothing rather than a built-in member.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A scalar's text (a text as it is, a number or a flag written out); none for anything else. */
export function scalarText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
    return String(value);
  }
  return null;
}

/**
 * A value's text form that never throws: a server object with an own "toString" key (not a
 * function) makes `String` throw, and such an object reads as any other object does.
 */
export function textFormOf(value: unknown): string {
  const scalar = scalarText(value);
  if (scalar !== null) return scalar;
  try {
    return String(value);
  } catch {
    return Array.isArray(value) ? "" : "[object Object]";
  }
}

/** Null and undefined read as null; anything else as its text form. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textFormOf(value);
}

/** Null and undefined read as ""; anything else as its text form. */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : textFormOf(value);
}
