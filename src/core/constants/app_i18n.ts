import i18next, { type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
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
    laterTexts.set("ar", [
      () => import("./translations/ar").then((m) => m.ar),
      ...(laterTexts.get("ar") ?? []),
    ]);
    void appI18n.init({
      lng,
      fallbackLng: "en",
      supportedLngs: [...supportedLanguages],
      resources: { en: { translation: { ...en } }, ar: { translation: {} } },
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
  if (laterTexts.get(lng)?.length) void loadLaterTexts(lng).then(() => rerenderTexts(lng));
  applyDocumentLanguage(lng);
  return appI18n;
}

/** Switches the shown language ("ar" or else English) once its texts have loaded. */
export async function changeLanguage(language: string): Promise<void> {
  if (!appI18n.isInitialized) {
    initI18n(language);
    await textsReady();
    return;
  }
  const lng = normalizeLanguage(language);
  await loadLaterTexts(lng);
  await appI18n.changeLanguage(lng);
}

type TextTable = Readonly<Record<string, string>>;

/**
 * Texts that load only once their language is shown, by language: the start-up code carries the
 * English keys alone, and a first run in English never fetches the Arabic tables.
 */
const laterTexts = new Map<AppLanguage, Array<() => Promise<TextTable>>>();
/** Settles once every table asked for so far has loaded (or failed, to be tried again). */
let textsLoading: Promise<void> = Promise.resolve();

function loadLaterTexts(language: AppLanguage): Promise<void> {
  const pending = laterTexts.get(language);
  if (!pending || pending.length === 0) return textsLoading;
  const loads = pending.splice(0);
  const run = Promise.all(loads.map((load) => load())).then(
    (tables) => {
      for (const table of tables) {
        appI18n.addResourceBundle(language, "translation", table, true, true);
      }
    },
    (error: unknown) => {
      // Shown in English meanwhile; the next switch to the language tries again.
      pending.push(...loads);
      console.warn(`[i18n] loading the ${language} texts failed:`, error);
    },
  );
  textsLoading = Promise.all([textsLoading, run]).then(() => undefined);
  return textsLoading;
}

/** Texts that arrived while their language is shown: the views that read it render again. */
function rerenderTexts(language: AppLanguage): void {
  if (appI18n.language === language) appI18n.emit("languageChanged", language);
}

/** Resolves once the texts of the shown language asked for so far have loaded. */
export function textsReady(): Promise<void> {
  return textsLoading;
}

/**
 * Lets a feature add a language's texts that load only when that language is shown (at once
 * when it is); the English keys are their own text. A page waits for them before it shows.
 */
export function registerLaterTranslations(
  language: AppLanguage,
  load: () => Promise<TextTable>,
): void {
  if (!appI18n.isInitialized) initI18n("en");
  const pending = laterTexts.get(language) ?? [];
  pending.push(load);
  laterTexts.set(language, pending);
  if (appI18n.language === language) {
    void loadLaterTexts(language).then(() => rerenderTexts(language));
  }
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
