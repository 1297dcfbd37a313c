const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const months = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/**
 * The English name of a month number; below 1 is January, above 12 December.
 * @internal
 */
export function monthName(month: number): string {
  const index = Math.min(12, Math.max(1, Math.trunc(month))) - 1;
  return months[index] ?? "January";
}

/** Calendar days between two local dates (not 24-hour periods, so a clock change counts one). */
function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * "Today", "Yesterday", a weekday for 2 to 6 days ago, else the full date ("5 March 2024").
 * @internal
 */
export function chatDayLabel(time: Date, now: Date = new Date()): string {
  const days = calendarDays(time, now);
  if (days === 0) return "Today";
  if (days === 1) return "Yesterday";
  if (days >= 2 && days <= 6) return weekdays[time.getDay()] ?? "";
  return `${time.getDate()} ${monthName(time.getMonth() + 1)} ${time.getFullYear()}`;
}

/**
 * An ISO 8601 date-time: without a zone it is local time, with "Z" or an offset that instant.
 * None when the text is no date-time.
 */
function parseIsoDateTime(text: string): Date | null {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i.exec(
      text.trim(),
    );
  if (!match) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "0", zone] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return null;
  }
  if (zone === undefined) return new Date(...parts);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    const sign = digits.startsWith("-") ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

export function chatDayLabelFromIso(text: string, now: Date = new Date()): string | null {
  if (text.trim() === "") return null;
  const time = parseIsoDateTime(text);
  return time ? chatDayLabel(time, now) : null;
}

export function chatDayLabelFromMs(milliseconds: number, now: Date = new Date()): string {
  return chatDayLabel(new Date(milliseconds), now);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether two ISO times fall on one local day; true when either is unreadable (no separator). */
export function sameLocalDayIso(a: string, b: string): boolean {
  const first = parseIsoDateTime(a);
  const second = parseIsoDateTime(b);
  if (!first || !second) return true;
  return sameLocalDay(first, second);
}

export function sameLocalDayMs(a: number, b: number): boolean {
  return sameLocalDay(new Date(a), new Date(b));
}
