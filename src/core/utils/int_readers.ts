// Whole numbers read from decoded JSON or loosely typed maps. The readers differ on purpose:
// each keeps the rule its callers were written against, and a row of the tests shows where
// they part. Kept apart from the object and text readers, which start-up code needs, so these
// load with the code that reads numbers.

import { textFormOf } from "./json_readers.ts";

const wholeNumberText = /^\s*[-+]?\d+\s*$/;

function readWholeNumber(value: unknown, anySize: boolean): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== "string" || !wholeNumberText.test(value)) return null;
  const parsed = Number.parseInt(value, 10);
  return anySize || Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * A whole number read leniently: a finite number truncated toward zero, a text of decimal digits
 * (sign and surrounding blanks allowed) parsed; null for anything else ("12.0" and "1e3" too),
 * and for a text beyond the safe integer range, since such an id would name another record.
 */
export function lenientInt(value: unknown): number | null {
  return readWholeNumber(value, false);
}

/** As `lenientInt`, but a text beyond the safe integer range reads as the nearest double. */
export function lenientIntAnySize(value: unknown): number | null {
  return readWholeNumber(value, true);
}

/**
 * A whole number from any numeric value: a finite number or a non-blank text `Number` reads
 * ("12.7", "1e3", "0x10" included), truncated toward zero; null otherwise.
 */
export function numericInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : null;
}

/**
 * A whole number only: an integer number, or a text of digits with an optional "-" and
 * surrounding blanks; a fraction ("12.5", 12.5) is none.
 */
export function strictInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * The whole number a value's text form starts with, as `parseInt` reads it ("12px" is 12,
 * 12.9 is 12); null when it starts with none.
 */
export function leadingInt(value: unknown): number | null {
  // The text form never throws: `String` would on a server object with an own "toString" key.
  const parsed = Number.parseInt(textFormOf(value ?? ""), 10);
  return Number.isNaN(parsed) ? null : parsed;
}
