import { DateTimeValue } from "./date_time_value.ts";
import { FormatException } from "./format_exception.ts";

// The general ISO-8601 reader: a date ("2024-03-01" or "20240301"), optionally a time after a
// space or "T" (minutes, seconds and a fraction each optional), optionally a zone ("Z" or an
// offset). A text without a zone is a local time; one with a zone is a UTC time.
const isoFormat =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function toInt(text: string | undefined): number {
  return text === undefined ? 0 : Number.parseInt(text, 10);
}

/** The first six digits of a fraction of a second, as micro-seconds (extra digits are dropped). */
function fractionMicros(text: string | undefined): number {
  if (text === undefined) return 0;
  return Number.parseInt(text.slice(0, 6).padEnd(6, "0"), 10);
}

/** Reads an ISO-8601 text; none when the text is not one. */
export function tryParseIso(text: string): DateTimeValue | null {
  const match = isoFormat.exec(text);
  if (!match) return null;
  const micros = fractionMicros(match[7]);
  const fields = {
    year: toInt(match[1]),
    month: toInt(match[2]),
    day: toInt(match[3]),
    hour: toInt(match[4]),
    minute: toInt(match[5]),
    second: toInt(match[6]),
    millisecond: Math.floor(micros / 1000),
    microsecond: micros % 1000,
  };
  if (match[8] === undefined) {
    const value = DateTimeValue.local(fields);
    return value.isValid ? value : null;
  }
  let minute = fields.minute;
  if (match[9] !== undefined) {
    const sign = match[9] === "-" ? -1 : 1;
    minute -= sign * (toInt(match[10]) * 60 + toInt(match[11]));
  }
  const value = DateTimeValue.utc({ ...fields, minute });
  return value.isValid ? value : null;
}

/** Reads an ISO-8601 text; a text that is not one is an error. */
export function parseIso(text: string): DateTimeValue {
  const value = tryParseIso(text);
  if (value === null) throw new FormatException(`Invalid date format: ${text}`);
  return value;
}
