/**
 * Readers for the backend's JSON: a present value of the wrong type throws a TypeError, so the
 * handling of that one message ends there.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A fixed table's entry for a key that came from outside (a member's role, a server's type):
 * own keys only, so "constructor" or "toString" finds nothing rather than a built-in member.
 * The app's own readers keep the same rule; a kit cannot import them.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function typeFault(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? "array" : typeof value;
  return new TypeError(`"${key}" must be ${expected}, got ${kind}`);
}

/** A string, or undefined when absent or null. */
export function optString(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw typeFault(key, "a string", value);
  return value;
}

/** A JSON number truncated to an integer, or undefined when absent or null. */
export function optInt(object: JsonObject, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw typeFault(key, "a number", value);
  return Math.trunc(value);
}

export function optObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw typeFault(key, "an object", value);
  return value;
}

export function optArray(object: JsonObject, key: string): unknown[] | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw typeFault(key, "an array", value);
  return value;
}

/** The first key whose value is not null, read as a string. */
export function firstString(object: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = object[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw typeFault(key, "a string", value);
    return value;
  }
  return undefined;
}

export function firstInt(object: JsonObject, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    if (object[key] === undefined || object[key] === null) continue;
    return optInt(object, key);
  }
  return undefined;
}

/** Lenient ISO-8601: a text that is not a date gives undefined. */
export function optDate(object: JsonObject, key: string): Date | undefined {
  const text = optString(object, key);
  if (text === undefined) return undefined;
  if (!/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return undefined;
  const date = new Date(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Text form of a JSON value for a text-to-text map. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
