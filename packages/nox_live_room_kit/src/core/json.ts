/**
 * Readers for the media engine's JSON: a present value of the wrong type throws a TypeError, so
 * the handling of that one message or reply ends there.
 */
import type { JsonObject } from "nox_room_kit_core";

export type { JsonObject };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text, or undefined when absent or null; another type is a malformed object. */
export function optString(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a string`);
  return value;
}

/** An integer from a number (truncated) or a whole-number text; anything else the fallback. */
export function lenientInt(value: unknown, fallback: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*[-+]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return fallback;
}

/** Lenient ISO-8601: only a non-empty text that parses gives a time. */
export function lenientDate(value: unknown): Date | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  if (!/^\d{4}-\d{2}-\d{2}/.test(value.trim())) return undefined;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}
