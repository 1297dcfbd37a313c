/** The next end of a CP period in local time: next Monday 00:00, or the next month's first day. */
function cpPeriodTarget(now: Date, periodIndex: number): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  if (periodIndex !== 0) return new Date(y, m + 1, 1, 0, 0, 0);
  // Calendar days, not 24-hour steps: a week with a clock change still ends on Monday 00:00.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return new Date(y, m, now.getDate() + (8 - weekday), 0, 0, 0);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2d 05:07:09", or "05:07:09" when less than a day is left. */
export function cpCountdownLabel(now: Date, periodIndex: number): string {
  const total = Math.max(
    0,
    Math.floor((cpPeriodTarget(now, periodIndex).getTime() - now.getTime()) / 1000),
  );
  const days = Math.floor(total / 86_400);
  const time = `${two(Math.floor(total / 3600) % 24)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return days === 0 ? time : `${days}d ${time}`;
}

const trailingDotZero = /\.0$/;
const trailingZeros = /([.]0+|0+)$/;

const units: Array<[number, string]> = [
  [1e18, "Qn"],
  [1e15, "Q"],
  [1e12, "T"],
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** A pair's score, short and in lower case: 1,500 → "1.5k", 2.5e18 → "2.5qn", 12.5 → "12.5". */
export function formatNumber(x: number): string {
  if (!Number.isFinite(x)) return "0";
  for (const [size, unit] of units) {
    if (x >= size)
      return `${(x / size).toFixed(1).replace(trailingDotZero, "")}${unit}`.toLowerCase();
  }
  return x.toFixed(2).replace(trailingZeros, "");
}
