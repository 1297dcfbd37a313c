import { textOrEmpty } from "@/core/utils/json_readers.ts";
/** Banner maps carry texts, numbers or nothing; a missing key reads as "". */
export function bannerText(value: unknown): string {
  return textOrEmpty(value);
}

/**
 * The lucky winner banner's art by "gNum" (read as a whole number, 0 when it is not one): from
 * 1000 the richest, under 500 the plainest, else the middle one; mirrored for Arabic.
 */
export function winnerBannerArt(gNum: unknown, language: string): string {
  const n = /^-?\d+$/.test(bannerText(gNum).trim()) ? Number.parseInt(bannerText(gNum), 10) : 0;
  const tier = n >= 1000 ? 1000 : n < 500 ? 250 : 500;
  return `/assets/images/room_wins/winner_${language === "ar" ? "ar" : "en"}_${tier}.svga`;
}

export const gameBannerArt = "/assets/images/room_wins/game_win_banner.svga";

/** A banner marked "fast" (five or more waiting) plays in 2 s; others at their own length. */
export function bannerPlayMs(speed: unknown): number | undefined {
  return speed === "fast" ? 2_000 : undefined;
}
