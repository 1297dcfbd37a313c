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

/**
 * ISO-8601 as servers write it, leniently: the basic or the extended form, "T" or a blank before
 * the time, the time cut after the hour or the minute, a fraction after a point or a comma, and
 * "Z", "+hh", "+hhmm" or "+hh:mm" (a blank may come first).
 */
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO-8601: a text that is not a date gives undefined. A time without a zone, and a date
 * without a time, are the device's local time: a bare
 * date is that day's midnight here, not UTC's, so a ban "until 2026-05-01" never shows the day
 * before west of UTC.
 */
export function optDate(object: JsonObject, key: string): Date | undefined {
  const text = optString(object, key);
  if (text === undefined) return undefined;
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const n = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const fields = [n(m[1]), n(m[2]) - 1, n(m[3]), n(m[4]), n(m[5]), n(m[6]), ms] as const;
  let time: number;
  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(fields[0], fields[1], fields[2]);
    utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
    const offsetMinutes =
      m[9] === undefined ? 0 : (m[9] === "-" ? -1 : 1) * (n(m[10]) * 60 + n(m[11]));
    time = utc.getTime() - offsetMinutes * 60_000;
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** Text form of a JSON value for a text-to-text map. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
