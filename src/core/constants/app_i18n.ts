import i18next, { type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import { ar } from "./translations/ar";
import { en } from "./translations/en";

export type AppLanguage = "en" | "ar";

export const supportedLanguages: readonly AppLanguage[] = ["en", "ar"];

const rightToLeft: ReadonlySet<string> = new Set(["ar"]);

/** Any code other than "ar" is shown in English. */
export function normalizeLanguage(code: string | null | undefined): AppLanguage {
  return code === "ar" ? "ar" : "en";
}

export function textDirection(language: string): "ltr" | "rtl" {
  return rightToLeft.has(language) ? "rtl" : "ltr";
}

/**
 * The app's one translation instance. Keys are the English texts themselves, so they may hold
 * ".", ":" and the like: key and namespace separators are off, and a missing key shows as itself.
 */
export const appI18n: i18n = i18next.createInstance();

function applyDocumentLanguage(language: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language;
  document.documentElement.dir = textDirection(language);
}

/** Sets up translations in `language` and makes `<html lang dir>` follow every change. */
export function initI18n(language: string | null | undefined = "en"): i18n {
  const lng = normalizeLanguage(language);
  if (!appI18n.isInitialized) {
    appI18n.use(initReactI18next);
    appI18n.on("languageChanged", applyDocumentLanguage);
    void appI18n.init({
      lng,
      fallbackLng: "en",
      supportedLngs: [...supportedLanguages],
      resources: { en: { translation: { ...en } }, ar: { translation: { ...ar } } },
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      initAsync: false,
    });
  } else if (appI18n.language !== lng) {
    void appI18n.changeLanguage(lng);
  }
  applyDocumentLanguage(lng);
  return appI18n;
}

/** Switches the shown language ("ar" or else English). */
export async function changeLanguage(language: string): Promise<void> {
  if (!appI18n.isInitialized) {
    initI18n(language);
    return;
  }
  await appI18n.changeLanguage(normalizeLanguage(language));
}

/** Lets a feature add its own texts for a language; later entries win. */
export function registerTranslations(
  language: AppLanguage,
  entries: Readonly<Record<string, string>>,
): void {
  if (!appI18n.isInitialized) initI18n("en");
  appI18n.addResourceBundle(language, "translation", entries, true, true);
}

/** The text in the current language; the key itself when there is no translation. */
export function tr(key: string): string {
  if (!appI18n.isInitialized) return key;
  return appI18n.t(key);
}
