import type {
  SuperBombDataEntity,
  TopContributorsEntity,
} from "../../domain/entities/super_bomb_entity.ts";
import { boomProgress } from "./super_bomb_theme_files.ts";

/** How many level tabs: one per theme level when the theme has any, else one per level. */
export function tabCount(themeLevels: number, levelList: number): number {
  return themeLevels > 0 ? themeLevels : levelList;
}

/** The tab label of index i. */
export const tabLabel = (i: number): string => `LV.${i + 1}`;

/** The progress of a level in percent; the empty level (none selected) counts as 0. */
export function levelProgress(level: SuperBombDataEntity | null): number {
  if (level === null) return 0;
  return boomProgress(level.minTarget, level.target, level.roomBooms[0]?.totalGiftsValue);
}

/** The bar's filled share: the percentage clamped to 0 to 100, as 0 to 1. */
export function barShare(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/**
 * What stands under the bar: the podium of the first boom's top contributors when it has any,
 * else the level's rewards, else nothing. The podium is ordered second, first, third.
 */
export function levelBody(
  level: SuperBombDataEntity | null,
):
  | { kind: "podium"; places: readonly (TopContributorsEntity | null)[] }
  | { kind: "rewards" }
  | { kind: "none" } {
  if (level === null) return { kind: "none" };
  const top = level.roomBooms[0]?.topContributors ?? [];
  if (top.length > 0)
    return { kind: "podium", places: [top[1] ?? null, top[0] ?? null, top[2] ?? null] };
  return level.rewards.length > 0 ? { kind: "rewards" } : { kind: "none" };
}

/** A reward picture plays as an animation only when its address ends in exactly ".svga". */
export const isSvgaReward = (url: string): boolean => url.split(".").pop() === "svga";

/** The rules text of the first rules entry: Arabic in Arabic, English in every other language. */
export function rulesText(
  rules: readonly { rulesAr: string; rulesEn: string }[] | undefined,
  language: string,
): string {
  const first = rules?.[0];
  if (!first) return "";
  return language === "ar" ? first.rulesAr : first.rulesEn;
}
