import { registerLaterTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/**
 * Adds the texts of the refresh screen, the privacy page and the first-run language choice once;
 * every page of this part calls it before its first render. English keys are their own text,
 * the Arabic ones load with Arabic.
 */
export function registerAccountStartTexts(): void {
  if (registered) return;
  registered = true;
  registerLaterTranslations("ar", () =>
    import("./account_start_texts.ar.ts").then((m) => m.accountStartTextsArabic),
  );
}
