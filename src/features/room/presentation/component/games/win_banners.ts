import { AssetsManager } from "@/core/constants/assets_manager.ts";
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
  const ar = language === "ar";
  if (n >= 1000) return ar ? AssetsManager.arBanner1000 : AssetsManager.enBanner1000;
  if (n < 500) return ar ? AssetsManager.arBanner250 : AssetsManager.enBanner250;
  return ar ? AssetsManager.arBanner500 : AssetsManager.enBanner500;
}

export const gameBannerArt = AssetsManager.bannerGameWinSVGA;

/** A banner marked "fast" (five or more waiting) plays in 2 s; others at their own length. */
export function bannerPlayMs(speed: unknown): number | undefined {
  return speed === "fast" ? 2_000 : undefined;
}
