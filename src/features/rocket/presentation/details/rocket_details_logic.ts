import type {
  RocketLevelInfo,
  RocketRankingRow,
  RocketRecord,
  RocketReward,
  RocketSnapshot,
} from "../../data/rocket_models.ts";

/**
 * The height of one level chip on the rail: the rail less its 5-unit gaps, shared by the levels,
 * at most 59 units for up to five levels and 53 for more, and never below 30 pixels.
 */
export function railChipHeight(railHeight: number, levels: number, unit = 1): number {
  if (levels < 1) return 0;
  const share = (railHeight - 5 * unit * (levels - 1)) / levels;
  const cap = (levels <= 5 ? 59 : 53) * unit;
  return Math.max(30, Math.min(cap, share));
}

/** The gauge's badge: the percent within 0 to 100, rounded half away from zero. */
export function gaugeText(percent: number): string {
  const p = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return `${Math.round(p)}%`;
}

/** The rail's levels, highest first. */
export function railLevels(rocket: RocketSnapshot): RocketLevelInfo[] {
  return [...rocket.levels].sort((a, b) => b.level - a.level);
}

/** A tap on a level chip: the current level or the previewed one ends the preview. */
export function nextPreview(
  rocket: RocketSnapshot,
  preview: number | null,
  tapped: number,
): number | null {
  if (tapped === rocket.level || preview === tapped) return null;
  return tapped;
}

export const shownLevel = (rocket: RocketSnapshot, preview: number | null): number =>
  preview ?? rocket.level;

const infoOf = (rocket: RocketSnapshot, level: number) =>
  rocket.levels.find((l) => l.level === level) ?? null;

/** The address of the scene's jet picture, or none for the app's own jet. */
export function jetPicture(rocket: RocketSnapshot, preview: number | null): string | null {
  if (preview === null) {
    if (rocket.image !== null && rocket.image !== "") return rocket.image;
    return infoOf(rocket, rocket.level)?.image ?? null;
  }
  const info = infoOf(rocket, preview);
  return info && info.image !== null ? info.image : rocket.image;
}

/** The energy bar of the current level, 0 to 1. */
export function energyShare(rocket: RocketSnapshot): number {
  const range = rocket.levelTarget - rocket.levelBase;
  const share = range > 0 ? (rocket.energy - rocket.levelBase) / range : rocket.percent / 100;
  return Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
}

/** The rewards of one kind for a level: the level's own set, else the set without a level. */
function rewardSetFor(
  rewards: readonly RocketReward[],
  random: boolean,
  level: number,
): RocketReward[] {
  const ofKind = rewards.filter((r) => r.isRandom === random);
  const own = ofKind.filter((r) => r.level === level);
  return own.length > 0 ? own : ofKind.filter((r) => r.level === null);
}

export interface RewardSlot {
  readonly label: string;
  readonly rewards: readonly RocketReward[];
  readonly random: boolean;
}

const topOrder = ["TOP 1", "TOP 2", "TOP 3"];

/** The reward columns: one per rank label (TOP 1 to 3 first, then by rank), "IN ROOM" last. */
export function rewardSlots(all: readonly RocketReward[], level: number): RewardSlot[] {
  const ranked = rewardSetFor(all, false, level).sort((a, b) => a.rankFrom - b.rankFrom);
  const randomSet = rewardSetFor(all, true, level);
  const slots: { label: string; rewards: RocketReward[]; random: boolean }[] = [];
  for (const r of ranked) {
    const slot = slots.find((s) => s.label === r.rankLabel && !s.random);
    if (slot) slot.rewards.push(r);
    else slots.push({ label: r.rankLabel, rewards: [r], random: false });
  }
  const rank = (s: RewardSlot) => {
    const top = topOrder.indexOf(s.label);
    return top >= 0 ? top - 1000 : (s.rewards[0]?.rankFrom ?? 0);
  };
  slots.sort((a, b) => rank(a) - rank(b));
  if (randomSet.length > 0) slots.push({ label: "IN ROOM", rewards: randomSet, random: true });
  return slots;
}

/** A card's parts: the leading reward, the one in the value bar, the rest as amount lines. */
export function cardParts(slot: RewardSlot): {
  main: RocketReward;
  valued: RocketReward;
  others: RocketReward[];
  chance: number | null;
} {
  const first = slot.rewards[0] as RocketReward;
  const main = slot.rewards.find((r) => r.rewardType === "ware") ?? first;
  const valued = slot.rewards.find((r) => r.rewardType === "coins") ?? main;
  const others = slot.rewards.filter((r) => r !== main && r !== valued);
  const chance = slot.rewards.find((r) => r.chancePercent !== null)?.chancePercent ?? null;
  return { main, valued, others, chance };
}

/** A ware's count: its pieces, or its days when it lasts days. */
export const wareCount = (r: RocketReward, formatted: string): string =>
  r.durationDays < 1 ? formatted : `${r.durationDays} Days`;

/** The podium's places, left to right: rank 2, rank 1, rank 3 (else the n-th row). */
export function podiumPlaces(rows: readonly RocketRankingRow[]): (RocketRankingRow | null)[] {
  const firstThree = [...rows].sort((a, b) => a.rank - b.rank).slice(0, 3);
  const used = new Set<RocketRankingRow>();
  const byRank = (n: number) => {
    const row =
      firstThree.find((r) => r.rank === n && !used.has(r)) ??
      (firstThree.length >= n && !used.has(firstThree[n - 1] as RocketRankingRow)
        ? (firstThree[n - 1] as RocketRankingRow)
        : null);
    if (row) used.add(row);
    return row;
  };
  const first = byRank(1);
  const second = byRank(2);
  const third = byRank(3);
  return [second, first, third];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A record's date: settled, else launched, in local time as "2025-03-07 09:05". */
export function recordDateText(record: RocketRecord): string {
  const d = record.settledAt ?? record.launchedAt;
  if (d === null) return "";
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
