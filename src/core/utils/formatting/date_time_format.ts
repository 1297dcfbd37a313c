import { appLanguage } from "./app_language.ts";
import { formatPattern, parsePattern } from "./date_pattern.ts";
import { DateTimeValue } from "./date_time_value.ts";
import { parseIso, tryParseIso } from "./iso_date_parser.ts";

// Time stamps as screens show them. Server times come in UTC without a zone mark; which of
// these reads them as UTC and which as local time differs per screen and is kept as it is.

const serverPattern = "yyyy-MM-dd HH:mm:ss";
const serverPattern12h = "yyyy-MM-dd hh:mm:ss a";
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * A time as the phone's clock reads it, ISO-8601 without a zone mark ("2026-12-30T14:05:09.120"):
 * what a thing made on this phone is stamped with until the server's copy replaces it. Texts
 * "as parsed" then show it on the phone's clock, as the chats show theirs.
 */
export function localIsoText(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local zone's name for the current moment, as short as the platform gives it. */
export async function getCurrentTimeZone(): Promise<string> {
  const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(
    new Date(),
  );
  return parts.find((p) => p.type === "timeZoneName")?.value ?? "";
}

/** A time without a zone re-read as UTC, its fraction of a second dropped. */
function asUtc(value: DateTimeValue): DateTimeValue {
  if (value.isUtc) return value;
  const f = value.fields;
  return DateTimeValue.utc({
    year: f.year,
    month: f.month,
    day: f.day,
    hour: f.hour,
    minute: f.minute,
    second: f.second,
  });
}

/** A server time (UTC, usually without zone) as local time in `format`, in the app language. */
export function utcToLocal(text: string, format = "hh:mm:ss a"): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  try {
    if (!/\d{4}/.test(trimmed) && !trimmed.includes("-")) return trimmed;
    const hasMarker = trimmed.includes("AM") || trimmed.includes("PM");
    const parsed =
      tryParseIso(trimmed) ??
      (hasMarker
        ? parsePattern(trimmed, serverPattern12h, "en_US")
        : parsePattern(trimmed, serverPattern));
    return formatPattern(asUtc(parsed).toLocal(), format, appLanguage());
  } catch {
    return text;
  }
}

/** A server time as "yyyy-MM-dd hh:mm a" in local time (wallet rows, official messages). */
export function formatTime(text: string): string {
  if (text.trim() === "") return "";
  try {
    const hasMarker = text.includes("AM") || text.includes("PM");
    const parsed = hasMarker
      ? (tryParseIso(text) ?? parsePattern(text, serverPattern12h, "en_US"))
      : parsePattern(text, serverPattern);
    const locale = appLanguage() === "ar" ? "ar" : "en";
    return formatPattern(asUtc(parsed).toLocal(), "yyyy-MM-dd hh:mm a", locale);
  } catch {
    return text;
  }
}

/** "n seconds ago" … "n years ago"; counts are whole and never singular. */
export function timeAgo(time: Date): string {
  const d = Date.now() - time.getTime();
  const seconds = Math.trunc(d / 1000);
  if (seconds < 60) return `${seconds} seconds ago`;
  const minutes = Math.trunc(d / minuteMs);
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.trunc(d / hourMs);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(d / dayMs);
  if (days < 7) return `${days} days ago`;
  if (days < 30) return `${Math.floor(days / 7)} weeks ago`;
  if (days >= 365) return `${Math.floor(days / 365)} years ago`;
  return `${Math.floor(days / 30)} months ago`;
}

/** Whole calendar days from `from` to `to`, by their local dates (immune to DST shifts). */
function calendarDaysBetween(from: DateTimeValue, to: DateTimeValue): number {
  const a = from.toLocal().fields;
  const b = to.toLocal().fields;
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / dayMs,
  );
}

/** Notice list labels. A text without zone is local time; a bad text is an error. */
export function timeDifference(text: string): string {
  if (text === "") return "";
  const t = parseIso(text);
  const now = DateTimeValue.now();
  const k = calendarDaysBetween(t, now);
  if (k === 1) return "Yesterday";
  if (k !== 0) {
    const f = t.toLocal().fields;
    return `${f.year}-${f.month}-${f.day}`;
  }
  const d = now.epochMicros - t.epochMicros;
  const hours = Math.trunc(d / (hourMs * 1000));
  if (hours > 0) return `${hours} hour(s) ago`;
  const minutes = Math.trunc(d / (minuteMs * 1000));
  if (minutes < 1) return `${Math.trunc(d / 1_000_000)} second(s) ago`;
  return `${minutes} minute(s) ago`;
}

/**
 * Time left from `now` until a UTC server time: "1m 15d 3h 5m"; "0m" once passed; "" when
 * unreadable or less than a minute ahead.
 */
export function getTimeDifference(text: string, now: number = Date.now()): string {
  let end: DateTimeValue;
  try {
    end = asUtc(parsePattern(text, serverPattern));
  } catch {
    return "";
  }
  const d = end.epochMs - now;
  if (d < 0) return "0m";
  const days = Math.floor(d / dayMs);
  const parts: [number, string][] = [
    [Math.floor(days / 30), "m"],
    [days % 30, "d"],
    [Math.floor(d / hourMs) % 24, "h"],
    [Math.floor(d / minuteMs) % 60, "m"],
  ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join(" ");
}

/** Moment post times, formatted as parsed (no zone conversion). */
export function formatMomentPostedDateTime(text: string): string {
  const t = parseIso(text);
  const now = DateTimeValue.now();
  if (Math.abs(now.epochMicros - t.epochMicros) < dayMs * 1000) {
    return formatPattern(t, "HH:mm", "en_US");
  }
  if (t.fields.year === now.fields.year) return formatPattern(t, "MM-dd HH:mm", "en_US");
  return formatPattern(t, "yyyy-MM-dd HH:mm", "en_US");
}

/** "March 1, 2024" in `locale`, formatted as parsed. */
export function formatDate(text: string, locale: string): string {
  return formatPattern(parseIso(text), "MMMM d, y", locale);
}

/** Whether a person born on `birth` is under 18 today (by local calendar dates). */
export function isUserUnder18(birth: Date): boolean {
  const now = new Date();
  const years = now.getFullYear() - birth.getFullYear();
  const hadBirthday =
    now.getMonth() > birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate());
  return (hadBirthday ? years : years - 1) < 18;
}
