import { registerTranslations } from "@/core/constants/app_i18n.ts";

// The live pieces' own words: the live badge's key reads as a word, and the card badges in
// Arabic.
registerTranslations("en", { liveTrackBadge: "LIVE" });
registerTranslations("ar", { liveTrackBadge: "مباشر", Party: "حفلة" });
