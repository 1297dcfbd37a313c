import { registerLaterTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/** Adds the shared views' texts to the translation table once; the Arabic ones load with Arabic. */
export function ensureWidgetTexts(): void {
  if (registered) return;
  registered = true;
  registerLaterTranslations("ar", () =>
    import("./widget_texts.ar.ts").then((m) => m.widgetTextsArabic),
  );
}
