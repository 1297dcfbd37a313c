import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
/** The six boards in tab order, with the "class" each sends. */
export const rankBoards = [
  { label: "Room", code: "3" },
  { label: "Wealth", code: "2" },
  { label: "Charm", code: "1" },
  { label: "Games", code: "6" },
  { label: "Agency", code: "5" },
  { label: "Lucky Gift", code: "4" },
] as const;

export const AGENCY_BOARD = 4;

/** The four periods in tab order, with the "type" each sends and its empty texts. */
export const rankPeriods = [
  {
    label: "Hourly",
    code: "0",
    emptyTitle: "No leading users this hour so far!",
    emptyText: "The hourly leaderboard will update shortly!",
  },
  {
    label: "Daily",
    code: "1",
    emptyTitle: "No leading users for today so far!",
    emptyText: "The leaderboard will update as more users join!",
  },
  {
    label: "Weekly",
    code: "2",
    emptyTitle: "No leading users this week so far!",
    emptyText: "The weekly leaderboard will update shortly!",
  },
  {
    label: "Monthly",
    code: "3",
    emptyTitle: "No leading users this month so far!",
    emptyText: "The monthly leaderboard is updating\u2014check back soon!",
  },
] as const;

/** The order a board's periods are asked in when it is first shown. */
export const lazyLoadOrder = [1, 2, 3, 0] as const;

const two = (n: number) => String(n).padStart(2, "0");
const day = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * The time range of a period on the device's clock. Days are moved by the calendar (local
 * date fields), never by multiples of 24 hours, so a week across a clock change still starts
 * on Monday and ends on Sunday.
 */
export function rankPeriodRange(period: number, now: Date = new Date()): string {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (period) {
    case 0: {
      const hour = two(now.getHours());
      return `${day(now)} ${hour}:00 ~ ${day(now)} ${hour}:59`;
    }
    case 1:
      return `${day(now)} 00:00 ~ ${day(now)} 23:59`;
    case 2: {
      const fromMonday = (now.getDay() + 6) % 7;
      const monday = new Date(y, m, now.getDate() - fromMonday);
      const sunday = new Date(y, m, now.getDate() - fromMonday + 6);
      return `${day(monday)} 00:00 ~ ${day(sunday)} 23:59`;
    }
    default:
      return `${day(new Date(y, m, 1))} 00:00 ~ ${day(new Date(y, m + 1, 0))} 23:59`;
  }
}

/**
 * `value` divided by 10^`shift`, truncated toward zero to two decimals, in its shortest form.
 * Worked on the decimal digits, so 1150 → 1.15 and 1999999999 → 1.99 (no float error).
 */
function shiftAndTruncate(value: number, shift: number): string {
  const [whole = "0", fraction = ""] = Math.abs(value).toFixed(20).replace(/0+$/, "").split(".");
  const digits = whole + fraction;
  const point = whole.length - shift;
  const padded = point <= 0 ? "0".repeat(1 - point) + digits : digits;
  const at = point <= 0 ? 1 : point;
  const integer = padded.slice(0, at).replace(/^0+(?=\d)/, "");
  const decimals = padded.slice(at, at + 2).replace(/0+$/, "");
  const text = decimals === "" ? integer : `${integer}.${decimals}`;
  return value < 0 && text !== "0" ? `-${text}` : text;
}

const units: ReadonlyArray<readonly [string, number]> = [
  ["Q", 15],
  ["T", 12],
  ["B", 9],
  ["M", 6],
  ["K", 3],
];

/** An agency's score: "1234" → "1.23K", "950.567" → "950.56$"; not a number → "0". */
export function formatAgencyScore(text: string): string {
  const trimmed = text.trim();
  const value = trimmed === "" ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) return "0";
  for (const [letter, power] of units) {
    if (value >= 10 ** power) return `${shiftAndTruncate(value, power)}${letter}`;
  }
  return `${shiftAndTruncate(value, 0)}$`;
}

/**
 * A podium name's colour from the server's "color_name": "#" stands for an opaque "0xff", so
 * six digits give an opaque colour and eight keep their alpha. Null when it cannot be read.
 */
export function podiumNameColor(colorName: string | undefined): string | null {
  if (!colorName || colorName === "NULL") return null;
  const written = colorName.replaceAll("#", "0xff").trim();
  let value: bigint;
  try {
    value = BigInt(written);
  } catch {
    return null;
  }
  const argb = Number(value & 0xffffffffn);
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return `#${rgb}${a.toString(16).padStart(2, "0")}`.toUpperCase();
}

/**
 * A list row's name colour from "color_name": six or eight hexadecimal digits, with or without
 * "#" or "0x" (six give an opaque colour). Null when it cannot be read.
 */
export function rowNameColor(colorName: string | undefined): string | null {
  const argb = safeHexColor(colorName);
  return argb === null ? null : cssColor(argb);
}

/** The icon after a list row's score, by board: wealth, charm, room, else the games icon. */
export function boardScoreIcon(board: number): { src: string; width: number; height: number } {
  switch (board) {
    case 1:
      return { src: AssetsManager.rankWealthIcon, width: 20, height: 20 };
    case 2:
      return { src: AssetsManager.rankHeartIcon, width: 20, height: 17 };
    case 0:
      return { src: AssetsManager.roomRankCoin, width: 25, height: 23 };
    default:
      return { src: AssetsManager.gameIconRank, width: 22, height: 19 };
  }
}

/** The agency rank as shown: at least two digits (04 … 09, 10, 11). */
export function agencyRankNumber(rank: number): string {
  return String(rank).padStart(2, "0");
}

/**
 * Board changes handled once per 350 ms: the same board again within that time is dropped.
 */
export class RepeatFilter {
  private last: { index: number; at: number } | null = null;

  constructor(
    private readonly windowMs = 350,
    private readonly now: () => number = Date.now,
  ) {}

  pass(index: number): boolean {
    const at = this.now();
    if (this.last && this.last.index === index && at - this.last.at < this.windowMs) return false;
    this.last = { index, at };
    return true;
  }
}
