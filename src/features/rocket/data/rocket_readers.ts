import { lenientIntAnySize } from "@/core/utils/int_readers.ts";
import { isRecord, scalarText } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

export const isMap = isRecord;

/** An integer: numbers truncated, texts parsed whole ("12.5" and "true" give the fallback). */
export function toInt(value: unknown, fallback = 0): number {
  return lenientIntAnySize(value) ?? fallback;
}

export function toOptionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : toInt(value);
}

export function toDouble(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const text = (scalarText(value) ?? "").trim();
  const n = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function toText(value: unknown): string | null;
export function toText(value: unknown, fallback: string): string;
export function toText(value: unknown, fallback: string | null = null): string | null {
  // Only a scalar has a text: an object (whatever its own keys) reads as absent.
  return scalarText(value) ?? fallback;
}

/** True for the boolean true or anything whose integer reading is exactly 1 ("1", 1). */
export function toFlag(value: unknown): boolean {
  return value === true || toInt(value) === 1;
}

export function toList<T>(value: unknown, read: (json: Json) => T): T[] {
  return Array.isArray(value) ? value.filter(isMap).map(read) : [];
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time. A time without a zone is local time, one with "Z" or an offset is
 * UTC; the browser's own parser is not used, because it reads a zone-less date alone as UTC and
 * accepts many non-ISO shapes.
 */
export function parseRocketDate(value: unknown): Date | null {
  const text = scalarText(value);
  if (text === null) return null;
  const m = isoPattern.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(`${m[7] ?? ""}000`.slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
    if (date.getDate() !== d || date.getMonth() !== mo - 1) return null;
  } else {
    let offsetMin = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000);
    if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
