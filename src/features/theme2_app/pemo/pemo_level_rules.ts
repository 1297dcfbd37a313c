import { convertToAbbreviatedString } from "@/core/utils/formatting/index.ts";

/** The level record's figures the page reads (absent fields read as 0 or ""). */
export interface LevelFigures {
  readonly senderLevel?: number | null;
  readonly nextSenderLevel?: number | null;
  readonly currentSenderNum?: number | null;
  readonly nextSenderNum?: number | null;
  readonly senderPer?: number | null;
  readonly senderImg?: string | null;
  readonly receiverLevel?: number | null;
  readonly nextReceiverLevel?: number | null;
  readonly currentReceiverNum?: number | null;
  readonly nextReceiverNum?: number | null;
  readonly receiverPer?: number | null;
  readonly receiverImg?: string | null;
}

export interface Milestone {
  readonly minlevel: number;
  readonly maxlevel: number;
  readonly badge: string;
}

export interface TabData {
  readonly level: number;
  readonly nextLevel: number;
  readonly current: number;
  readonly next: number;
  readonly progress: number;
  readonly image: string;
}

const num = (value: number | null | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

/** One tab's figures: the sender side for Wealth Level, the receiver side for User Level. */
export function tabData(record: LevelFigures | null | undefined, isWealth: boolean): TabData {
  if (!record) return { level: 0, nextLevel: 1, current: 0, next: 0, progress: 0, image: "" };
  return isWealth
    ? {
        level: num(record.senderLevel),
        nextLevel: num(record.nextSenderLevel),
        current: num(record.currentSenderNum),
        next: num(record.nextSenderNum),
        progress: num(record.senderPer),
        image: record.senderImg ?? "",
      }
    : {
        level: num(record.receiverLevel),
        nextLevel: num(record.nextReceiverLevel),
        current: num(record.currentReceiverNum),
        next: num(record.nextReceiverNum),
        progress: num(record.receiverPer),
        image: record.receiverImg ?? "",
      };
}

/**
 * The bar's fill, 0..1. The server sends the level progress as a percentage (65 for 65 %), as
 * every other level page reads it; read as a fraction, any progress past 1 % would fill the bar.
 */
export function progressFill(percent: number): number {
  const fraction = Number.isFinite(percent) ? percent / 100 : 0;
  return Math.min(1, Math.max(0, fraction));
}

/** "1.5K/ 2M": the amounts abbreviated, a slash and one space between. */
export function amountsText(current: number, next: number): string {
  return `${convertToAbbreviatedString(current)}/ ${convertToAbbreviatedString(next)}`;
}

/** The milestone shown first: the one holding the level, else the next to reach, else the last. */
export function defaultMilestone(milestones: readonly Milestone[], level: number): number {
  const holding = milestones.findIndex((m) => m.minlevel <= level && level <= m.maxlevel);
  if (holding >= 0) return holding;
  const ahead = milestones.findIndex((m) => m.minlevel > level);
  return ahead >= 0 ? ahead : milestones.length - 1;
}

export function isUnlocked(milestone: Milestone, level: number): boolean {
  return level >= milestone.minlevel;
}

/** "LV 1 – LV 10", or "LV 5" for a milestone of one level. */
export function rangeText(milestone: Milestone): string {
  return milestone.minlevel < milestone.maxlevel
    ? `LV ${milestone.minlevel} – LV ${milestone.maxlevel}`
    : `LV ${milestone.minlevel}`;
}

export function statusText(milestone: Milestone, level: number): string {
  return isUnlocked(milestone, level) ? "Unlocked" : `Unlock at LV ${milestone.minlevel}`;
}

/** The reward card's milestone: the chosen index clamped into the list; none for no list. */
export function shownMilestone(milestones: readonly Milestone[], chosen: number): number | null {
  if (milestones.length === 0) return null;
  return Math.min(milestones.length - 1, Math.max(0, chosen));
}

/** "ID:" and the special id when present and not 0, else the id. */
export function levelCardId(account: { id?: number | null; specialId?: number | null }): string {
  const special = account.specialId ?? 0;
  return `ID:${special !== 0 ? special : (account.id ?? "")}`;
}
