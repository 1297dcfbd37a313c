import type { LevelBadgesEntity } from "../../domain/entities/level_badges_entity.ts";

/** An integer with its digits grouped by three: 1234567 → "1,234,567", −123456 → "−123,456". */
export function fmtNum(n: number): string {
  const whole = Math.trunc(Number.isFinite(n) ? n : 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/** A number as the server sent it: a fraction is kept, a whole number has no decimals. */
export function plainNumber(n: number): string {
  return Number.isInteger(n) ? fmtNum(n) : String(n);
}

export type LevelKind = "sender" | "reciever" | "charge" | "room";

/** What the level card shows for one kind. */
export interface CardValues {
  readonly level: number;
  /** The next level as text; empty without a record. */
  readonly next: string;
  readonly exp: number;
  readonly remaining: number;
  /** 0 to 1. */
  readonly progress: number;
}

interface GiftLevel {
  readonly senderLevel?: number;
  readonly nextSenderLevel?: number;
  readonly senderNum?: number;
  readonly senderRem?: number;
  readonly senderPer?: number;
  readonly receiverLevel?: number;
  readonly nextReceiverLevel?: number;
  readonly receiverNum?: number;
  readonly receiverRem?: number;
  readonly receiverPer?: number;
  readonly expSender?: string;
  readonly expReceiver?: string;
}

interface StepLevel {
  readonly currentLevel?: number;
  readonly nextLevel?: number;
  readonly currentExp?: number;
  readonly remaining?: number;
  readonly progress?: number;
}

export interface UserLevelsLike {
  readonly giftLevel?: GiftLevel;
  readonly chargeLevel?: StepLevel;
  readonly roomLevel?: StepLevel;
}

const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);
const num = (n: number | undefined) => (typeof n === "number" && Number.isFinite(n) ? n : 0);

/**
 * The card's values by kind. Each field has one unit: the wealth and charm "per" and the room
 * "progress" are percentages, the charge "progress" a fraction; all are clamped to 0..1.
 * "remaining" is a number and keeps a fraction.
 */
export function cardValues(kind: LevelKind, levels: UserLevelsLike | null | undefined): CardValues {
  const none: CardValues = { level: 0, next: "", exp: 0, remaining: 0, progress: 0 };
  if (kind === "sender" || kind === "reciever") {
    const gift = levels?.giftLevel;
    if (!gift) return none;
    const wealth = kind === "sender";
    return {
      level: num(wealth ? gift.senderLevel : gift.receiverLevel),
      next: String(num(wealth ? gift.nextSenderLevel : gift.nextReceiverLevel)),
      exp: num(wealth ? gift.senderNum : gift.receiverNum),
      remaining: num(wealth ? gift.senderRem : gift.receiverRem),
      progress: clamp01(num(wealth ? gift.senderPer : gift.receiverPer) / 100),
    };
  }
  const step = kind === "charge" ? levels?.chargeLevel : levels?.roomLevel;
  if (!step) return none;
  const progress = num(step.progress);
  return {
    level: num(step.currentLevel),
    next: String(num(step.nextLevel)),
    exp: num(step.currentExp),
    remaining: num(step.remaining),
    progress: clamp01(kind === "charge" ? progress : progress / 100),
  };
}

/** Where the user stands in a range of levels. */
export function rangeState(
  range: LevelBadgesEntity,
  level: number,
): "locked" | "current" | "passed" {
  if (level < range.minlevel) return "locked";
  return level <= range.maxlevel ? "current" : "passed";
}

/** The ranges the grid shows: six until expanded. */
export function shownRanges<T>(ranges: readonly T[], expanded: boolean): readonly T[] {
  return expanded ? ranges : ranges.slice(0, 6);
}

/**
 * How to upgrade, around the experience one gold coin brings: what is sent counts for wealth
 * (and for the charge level), what is received for charm. Built when read, from the record.
 */
export function levelDescription(
  kind: LevelKind,
  levels: UserLevelsLike | null | undefined,
): string {
  const gift = levels?.giftLevel;
  const exp = kind === "reciever" ? (gift?.expReceiver ?? "") : (gift?.expSender ?? "");
  const verb = kind === "sender" ? "send" : "receive";
  const experience = kind === "sender" ? "wealth" : kind === "reciever" ? "charm" : "charge";
  return `When ${verb} 1 gold coin gift of will increase ${exp} ${experience} experience point. As your level upgrade, the color of your level icon will change accordingly.`;
}
