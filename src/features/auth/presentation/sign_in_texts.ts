import { registerLaterTranslations } from "@/core/constants/app_i18n.ts";

let registered = false;

/** Adds the sign-in pages' texts; English keys are their own text, the Arabic ones load with Arabic. */
export function ensureSignInTexts(): void {
  if (registered) return;
  registered = true;
  registerLaterTranslations("ar", () =>
    import("./sign_in_texts.ar.ts").then((m) => m.signInTextsArabic),
  );
}
