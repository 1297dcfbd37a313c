// Number texts for coin amounts, counters and scores. The two abbreviating forms differ on
// purpose: coin amounts truncate (a balance is never shown as more than it is), counters round.

/** Ordered: the first entry not above the number wins. */
const abbreviations: readonly (readonly [suffix: string, value: number])[] = [
  ["Q", 1e15],
  ["T", 1e12],
  ["B", 1e9],
  ["M", 1e6],
  ["K", 1e3],
];

const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function toNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string") {
    const text = value.trim();
    return decimalNumber.test(text) ? Number(text) : 0;
  }
  return 0;
}

/** trunc(x · 10ⁿ) / 10ⁿ, printed with at most n decimals and no trailing zeros. */
function truncateTo(x: number, places: number): string {
  const f = 10 ** places;
  const text = (Math.trunc(x * f) / f).toFixed(places);
  return text.includes(".") ? text.replace(/0+$/, "").replace(/\.$/, "") : text;
}

/** 1234 → "1.23K", 999999 → "999.99K", 12.345 → "12.34"; a text is read as a number first. */
export function convertToAbbreviatedString(value: unknown): string {
  const number = toNumber(value);
  const entry = abbreviations.find(([, v]) => v <= number);
  if (!entry) return truncateTo(number, 2);
  const [suffix, unit] = entry;
  const a = number / unit;
  return truncateTo(a, a % 1 !== 0 ? 2 : 0) + suffix;
}

const abbreviatedText = /^(\d+(?:\.\d*)?)([QTBMK])?$/;

/** "1.5K" → 1500; anything not in that exact form (sign, spaces, lower-case suffix) → 0. */
export function convertFromAbbreviatedString(text: string): number {
  const match = abbreviatedText.exec(text);
  if (!match) return 0;
  const suffix = match[2];
  const unit = suffix === undefined ? 1 : (abbreviations.find(([s]) => s === suffix)?.[1] ?? 1);
  const result = Math.trunc(Number.parseFloat(match[1] as string) * unit);
  // A run of digits too long for a double is not a number anyone typed; read it as 0.
  return Number.isFinite(result) ? result : 0;
}

const compactSteps: readonly (readonly [suffix: string, value: number])[] = [
  ["T", 1e12],
  ["B", 1e9],
  ["M", 1e6],
  ["K", 1e3],
];

/** 1234 → "1.2K", 1999 → "2K", 999 → "999" (to the nearest tenth; no Q). */
export function formatCompactNumber(value: number): string {
  for (const [suffix, unit] of compactSteps) {
    if (value >= unit) return (value / unit).toFixed(1).replace(/\.0$/, "") + suffix;
  }
  return String(value);
}

/** Arabic-Indic digits (U+0660–U+0669) to ASCII; everything else stays. */
export function convertNumerals(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}
