import { DateTimeValue } from "./date_time_value.ts";
import { FormatException } from "./format_exception.ts";

// Date patterns in the usual letter notation: y (year; "yy" gives two digits), M (month: 1–2
// letters a number, 3 the short name, 4 or more the full name), d (day), H (hour 0–23),
// h (hour 1–12), m (minute), s (second), a (AM/PM marker); text in single quotes and every
// character that is not a letter are copied as they stand. Numbers are padded to the letter
// count. Names and markers come from the platform's locale data; digits stay ASCII.

type Token =
  | { readonly kind: "field"; readonly letter: string; readonly count: number }
  | {
      readonly kind: "literal";
      readonly text: string;
    };

const supportedLetters = new Set(["y", "M", "d", "H", "h", "m", "s", "a"]);
const tokenCache = new Map<string, readonly Token[]>();

function tokenize(pattern: string): readonly Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      // Quoted text is copied; inside or outside quotes, two quotes in a row stand for one.
      if (pattern.charAt(i + 1) === "'") {
        tokens.push({ kind: "literal", text: "'" });
        i += 2;
        continue;
      }
      let text = "";
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern.charAt(j) === "'") {
          if (pattern.charAt(j + 1) !== "'") break;
          text += "'";
          j += 2;
        } else {
          text += pattern.charAt(j);
          j++;
        }
      }
      tokens.push({ kind: "literal", text });
      i = j + 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (!supportedLetters.has(ch))
        throw new FormatException(`Unsupported pattern letter "${ch}"`);
      let j = i;
      while (j < pattern.length && pattern.charAt(j) === ch) j++;
      tokens.push({ kind: "field", letter: ch, count: j - i });
      i = j;
    } else {
      tokens.push({ kind: "literal", text: ch });
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

/** "en_US" → "en-US"; Intl wants hyphens. */
function intlLocale(locale: string): string {
  return locale.replace(/_/g, "-");
}

interface LocaleNames {
  readonly monthsLong: readonly string[];
  readonly monthsShort: readonly string[];
  readonly amPm: readonly [string, string];
}

const namesCache = new Map<string, LocaleNames>();

function localeNames(locale: string): LocaleNames {
  const cached = namesCache.get(locale);
  if (cached) return cached;
  const tag = intlLocale(locale);
  const monthName = (style: "long" | "short") => {
    // With a day beside it the month comes in its "format" form (e.g. genitive), not stand-alone.
    const format = new Intl.DateTimeFormat(tag, { day: "numeric", month: style, timeZone: "UTC" });
    return Array.from({ length: 12 }, (_, m) => {
      const parts = format.formatToParts(new Date(Date.UTC(2000, m, 1)));
      return parts.find((p) => p.type === "month")?.value ?? String(m + 1);
    });
  };
  const hourFormat = new Intl.DateTimeFormat(tag, {
    hour: "numeric",
    hour12: true,
    timeZone: "UTC",
  });
  const marker = (hour: number) =>
    hourFormat
      .formatToParts(new Date(Date.UTC(2000, 0, 1, hour)))
      .find((p) => p.type === "dayPeriod")?.value ?? (hour < 12 ? "AM" : "PM");
  const names: LocaleNames = {
    monthsLong: monthName("long"),
    monthsShort: monthName("short"),
    amPm: [marker(9), marker(15)],
  };
  namesCache.set(locale, names);
  return names;
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, "0");
  return value < 0 ? `-${text}` : text;
}

/** Formats the moment's own fields (UTC fields for a UTC moment, local ones otherwise). */
export function formatPattern(value: DateTimeValue, pattern: string, locale = "en"): string {
  const f = value.fields;
  let out = "";
  for (const token of tokenize(pattern)) {
    if (token.kind === "literal") {
      out += token.text;
      continue;
    }
    const { letter, count } = token;
    switch (letter) {
      case "y":
        out += count === 2 ? pad(((f.year % 100) + 100) % 100, 2) : pad(f.year, count);
        break;
      case "M":
        if (count >= 4) out += localeNames(locale).monthsLong[f.month - 1];
        else if (count === 3) out += localeNames(locale).monthsShort[f.month - 1];
        else out += pad(f.month, count);
        break;
      case "d":
        out += pad(f.day, count);
        break;
      case "H":
        out += pad(f.hour, count);
        break;
      case "h":
        out += pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
        break;
      case "m":
        out += pad(f.minute, count);
        break;
      case "s":
        out += pad(f.second, count);
        break;
      case "a":
        out += localeNames(locale).amPm[f.hour < 12 ? 0 : 1];
        break;
    }
  }
  return out;
}

/**
 * Reads a text written in `pattern` as a local time. The whole text must match: literals
 * exactly, numbers as runs of ASCII digits, the marker as the locale's AM or PM. Values out of
 * range roll over rather than fail.
 */
export function parsePattern(text: string, pattern: string, locale = "en"): DateTimeValue {
  const fail = (): never => {
    throw new FormatException(`"${text}" does not match "${pattern}"`);
  };
  const fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let hour12: number | null = null;
  let pm: boolean | null = null;
  let pos = 0;
  for (const token of tokenize(pattern)) {
    if (token.kind === "literal") {
      if (!text.startsWith(token.text, pos)) fail();
      pos += token.text.length;
      continue;
    }
    if (token.letter === "a") {
      const [am, pmText] = localeNames(locale).amPm;
      if (text.startsWith(am, pos)) {
        pm = false;
        pos += am.length;
      } else if (text.startsWith(pmText, pos)) {
        pm = true;
        pos += pmText.length;
      } else fail();
      continue;
    }
    if (token.letter === "M" && token.count >= 3) fail();
    const digits = /^\d+/.exec(text.slice(pos))?.[0];
    if (digits === undefined) fail();
    const n = Number.parseInt(digits as string, 10);
    pos += (digits as string).length;
    switch (token.letter) {
      case "y":
        fields.year = n;
        break;
      case "M":
        fields.month = n;
        break;
      case "d":
        fields.day = n;
        break;
      case "H":
        fields.hour = n;
        break;
      case "h":
        hour12 = n;
        break;
      case "m":
        fields.minute = n;
        break;
      case "s":
        fields.second = n;
        break;
    }
  }
  if (pos !== text.length) fail();
  if (hour12 !== null) fields.hour = (hour12 === 12 ? 0 : hour12) + (pm ? 12 : 0);
  else if (pm) fields.hour += fields.hour < 12 ? 12 : 0;
  const value = DateTimeValue.local(fields);
  if (!value.isValid) fail();
  return value;
}
