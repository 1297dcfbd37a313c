import { RankingType } from "@/core/base/params/ranking_type.ts";

/**
 * The end of a family ranking period in local time: 23:59:59 of today, of the coming Sunday
 * (today on a Sunday) or of the month's last day. Built from calendar fields, so a week with a
 * clock change still ends at 23:59:59 on its Sunday.
 */
function familyPeriodTarget(now: Date, period: RankingType): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (period === RankingType.monthly) return new Date(y, m + 1, 0, 23, 59, 59);
  if (period === RankingType.weekly) {
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    return new Date(y, m, d + (7 - weekday), 23, 59, 59);
  }
  return new Date(y, m, d, 23, 59, 59);
}

interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The whole days, hours, minutes and seconds until `target`; zero once it is past. */
function remainingParts(now: Date, target: Date): CountdownParts {
  const totalSeconds = Math.max(0, Math.floor((target.getTime() - now.getTime()) / 1000));
  return {
    days: Math.floor(totalSeconds / 86_400),
    hours: Math.floor(totalSeconds / 3600) % 24,
    minutes: Math.floor(totalSeconds / 60) % 60,
    seconds: totalSeconds % 60,
  };
}

const two = (n: number): string => String(n).padStart(2, "0");

/** The clock's boxes: "06 Days", "23", "59", "59". */
export function familyCountdownBoxes(
  now: Date,
  period: RankingType,
): [string, string, string, string] {
  const parts = remainingParts(now, familyPeriodTarget(now, period));
  return [`${two(parts.days)} Days`, two(parts.hours), two(parts.minutes), two(parts.seconds)];
}

/**
 * The short score of the leaderboard rows: "12,345" → "12.35K", 2,500,000 → "2.50M"; a text
 * that is no finite number stays as it is.
 */
export function fmtFamilyPoints(text: string): string {
  const value = Number(text.replaceAll(",", ""));
  if (text.trim() === "" || !Number.isFinite(value)) return text;
  if (value >= 1e9) return `${(value / 1e9).toFixed(2)}B`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)}M`;
  if (value >= 1e3) return `${(value / 1e3).toFixed(2)}K`;
  return String(Math.trunc(value));
}
