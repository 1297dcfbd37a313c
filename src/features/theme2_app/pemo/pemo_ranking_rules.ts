import { textFormOf } from "@/core/utils/json_readers.ts";

/** Two decimals to the nearest hundredth, then one trailing run of zeros and a bare point dropped. */
function trim2(value: number): string {
  return value.toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
}

/**
 * The score text of the Pemo boards: "1.5K", "2.5M", plain whole numbers below a thousand.
 * The unit follows the value itself, not its rounded text, so 999999 reads "1000K"; negative
 * values and text that is not a number never take a suffix.
 */
export function pemoScoreFormat(value: unknown): string {
  const number = typeof value === "number" ? value : Number.parseFloat(textFormOf(value ?? ""));
  if (!Number.isFinite(number)) return "0";
  if (number >= 1_000_000) return `${trim2(number / 1_000_000)}M`;
  if (number >= 1_000) return `${trim2(number / 1_000)}K`;
  return String(Math.trunc(number));
}

/** The Pemo page's boards in tab order. */
export const pemoBoards = ["Charm", "Wealth", "Room"] as const;
export const pemoPeriods = ["Day", "Week", "Month"] as const;

/**
 * The board shown first, from the route's argument, which counts in the default rankings
 * page's tab order (0 room, 1 wealth, 2 charm, then boards this page lacks).
 */
export function pemoBoardOfArgument(argument: unknown): number {
  if (argument === 0) return 2;
  if (argument === 2) return 0;
  return 1;
}

/** The ranking holder's slot (its board and period indexes) of a Pemo board and period. */
export function pemoSlotOf(board: number, period: number): { board: number; period: number } {
  const holderBoard = board === 0 ? 2 : board === 1 ? 1 : 0;
  const holderPeriod = period === 0 ? 1 : period === 1 ? 2 : 3;
  return { board: holderBoard, period: holderPeriod };
}

/** The podium's columns left to right: second, first, third (indexes into the top list). */
export const podiumOrder = [1, 0, 2] as const;

/**
 * The place of a list row of the rankings, CP and family boards: the podium stands for the first
 * three places even while it holds fewer, so the list always starts at 4.
 */
export function rowPlace(index: number): number {
  return index + 4;
}

/** The signed-in user's place in the top list followed by the rest, or "—" when absent. */
export function ownPosition(
  top: readonly { userId?: number | undefined }[],
  other: readonly { userId?: number | undefined }[],
  myId: number | undefined,
): string {
  if (myId === undefined || myId === 0) return "\u2014";
  const index = [...top, ...other].findIndex((entry) => entry.userId === myId);
  return index < 0 ? "\u2014" : String(index + 1);
}

/** The CP kinds of the Pemo CP ranking in tab order, as the CP holder names them. */
export const pemoCpKinds = [
  { label: "Love CP", board: "Love" },
  { label: "Friends CP", board: "Friends" },
  { label: "Bro CP", board: "Bro" },
] as const;

/** The CP holder's slot of a kind and period (0 day, 1 week, anything else month). */
export function pemoCpSlotOf(
  kind: number,
  period: number,
): { board: "Love" | "Friends" | "Bro"; period: "D" | "W" | "M" } {
  const board = kind === 0 ? "Love" : kind === 1 ? "Friends" : "Bro";
  return { board, period: period === 0 ? "D" : period === 1 ? "W" : "M" };
}
