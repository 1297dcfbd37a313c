import { registerLaterTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/** Adds the settings pages' Arabic texts once; English keys are their own text. */
export function registerSettingsTexts(): void {
  if (registered) return;
  registered = true;
  registerLaterTranslations("ar", () =>
    import("./settings_texts.ar.ts").then((m) => m.settingsTextsArabic),
  );
}
