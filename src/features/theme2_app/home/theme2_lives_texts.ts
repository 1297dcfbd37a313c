import { registerTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/**
 * The live pieces' own words: the live badge's key reads as a word, and the card badges in
 * Arabic. A call, not an import for its effect: the build drops a feature module that only
 * runs code when it loads.
 */
export function registerTheme2LivesTexts(): void {
  if (registered) return;
  registered = true;
  registerTranslations("en", { liveTrackBadge: "LIVE" });
  registerTranslations("ar", { liveTrackBadge: "مباشر", Party: "حفلة" });
}
