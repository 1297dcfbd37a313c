import type { i18n, TOptions } from "i18next";
import { en } from "./translations/en";

export type AppLanguage = "en" | "ar";

const supportedLanguages: readonly AppLanguage[] = ["en", "ar"];

const rightToLeft: ReadonlySet<string> = new Set(["ar"]);

/** Any code other than "ar" is shown in English. */
function normalizeLanguage(code: string | null | undefined): AppLanguage {
  return code === "ar" ? "ar" : "en";
}

function textDirection(language: string): "ltr" | "rtl" {
  return rightToLeft.has(language) ? "rtl" : "ltr";
}

type TextTable = Readonly<Record<string, string>>;
type LanguageListener = (language: string) => void;

/** The translation engine once its code has loaded; English needs none (keys are the texts). */
let engine: i18n | null = null;
let engineLoading: Promise<i18n> | null = null;
let initialized = false;
let shownLanguage: AppLanguage = "en";
/** Every table added so far, by language, for the engine when it loads. */
const tables = new Map<AppLanguage, Record<string, string>>([["en", { ...en }]]);
const languageListeners = new Set<LanguageListener>();

/** A key's English text with its `{{name}}` values put in, as the engine does. */
function englishText(key: string, options?: TOptions): string {
  if (!options) return key;
  const values = options as Record<string, unknown>;
  return key.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

function notifyLanguage(language: string): void {
  for (const listener of [...languageListeners]) listener(language);
}

/**
 * The app's one translation instance. Keys are the English texts themselves, so they may hold
 * ".", ":" and the like: key and namespace separators are off, and a missing key shows as itself.
 * The engine (i18next) loads only once a language other than English is shown, or after the
 * first page: English texts need no table, so the start pages do not wait for its code.
 */
export const appI18n = {
  get isInitialized(): boolean {
    return initialized;
  },
  get language(): string {
    return engine?.language ?? shownLanguage;
  },
  t(key: string, options?: TOptions): string {
    if (engine) return options ? engine.t(key, options) : engine.t(key);
    // Most English keys are their own text, but a few name one (a key that reads as a word).
    return englishText(tables.get("en")?.[key] ?? key, options);
  },
  on(event: "languageChanged", listener: LanguageListener): void {
    if (event === "languageChanged") languageListeners.add(listener);
  },
  off(event: "languageChanged", listener: LanguageListener): void {
    if (event === "languageChanged") languageListeners.delete(listener);
  },
  /** Tells every view that reads the texts to render them again. */
  emit(event: "languageChanged", language: string): void {
    if (event !== "languageChanged") return;
    if (engine) engine.emit("languageChanged", language);
    else notifyLanguage(language);
  },
  addResourceBundle(language: AppLanguage, table: TextTable): void {
    const held = tables.get(language) ?? {};
    Object.assign(held, table);
    tables.set(language, held);
    engine?.addResourceBundle(language, "translation", table, true, true);
  },
  async changeLanguage(language: AppLanguage): Promise<void> {
    if (language === "en" && !engine) {
      const changed = shownLanguage !== language;
      shownLanguage = language;
      if (changed) {
        applyDocumentLanguage(language);
        notifyLanguage(language);
      }
      return;
    }
    const loaded = await loadTranslationEngine();
    shownLanguage = language;
    await loaded.changeLanguage(language);
  },
};

function applyDocumentLanguage(language: string): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language;
  document.documentElement.dir = textDirection(language);
}

/**
 * Loads the translation engine (i18next, bound to React) once, with every table added so far;
 * later calls share the load. The app calls it after the first page, and it loads at once when
 * a language other than English is shown.
 */
export function loadTranslationEngine(): Promise<i18n> {
  engineLoading ??= Promise.all([import("i18next"), import("react-i18next")]).then(
    ([{ default: i18next }, { initReactI18next }]) => {
      const instance = i18next.createInstance();
      instance.use(initReactI18next);
      instance.on("languageChanged", (language: string) => {
        applyDocumentLanguage(language);
        notifyLanguage(language);
      });
      const resources = Object.fromEntries(
        supportedLanguages.map((language) => [
          language,
          { translation: { ...(tables.get(language) ?? {}) } },
        ]),
      );
      void instance.init({
        lng: shownLanguage,
        fallbackLng: "en",
        supportedLngs: [...supportedLanguages],
        resources,
        keySeparator: false,
        nsSeparator: false,
        returnNull: false,
        returnEmptyString: false,
        interpolation: { escapeValue: false },
        initAsync: false,
      });
      engine = instance;
      return instance;
    },
    (error: unknown) => {
      engineLoading = null; // a failed load may be retried
      throw error;
    },
  );
  return engineLoading;
}

/**
 * Sets up translations in `language` and makes `<html lang dir>` follow every change. A language
 * other than English loads the engine and its texts; pages wait for them (`textsReady`).
 */
export function initI18n(language: string | null | undefined = "en"): typeof appI18n {
  const lng = normalizeLanguage(language);
  if (!initialized) {
    initialized = true;
    shownLanguage = lng;
    laterTexts.set("ar", [
      () => import("./translations/ar").then((m) => m.ar),
      ...(laterTexts.get("ar") ?? []),
    ]);
  }
  if (appI18n.language !== lng || (lng !== "en" && !engine)) {
    trackTexts(appI18n.changeLanguage(lng));
  }
  if (laterTexts.get(lng)?.length) void loadLaterTexts(lng).then(() => rerenderTexts(lng));
  applyDocumentLanguage(lng);
  return appI18n;
}

/** Pages wait for `work` as for a text table (a language's engine load). */
function trackTexts(work: Promise<void>): void {
  const run = work.catch((error: unknown) => {
    console.warn("[i18n] loading the translations failed:", error);
  });
  textsLoading = Promise.all([textsLoading, run]).then(() => undefined);
}

/** Switches the shown language ("ar" or else English) once its texts have loaded. */
export async function changeLanguage(language: string): Promise<void> {
  if (!appI18n.isInitialized) {
    initI18n(language);
    await textsReady();
    return;
  }
  const lng = normalizeLanguage(language);
  switchingTo = lng;
  try {
    await loadLaterTexts(lng);
    await appI18n.changeLanguage(lng);
  } finally {
    if (switchingTo === lng) switchingTo = null;
  }
}

/**
 * The language a switch is under way to: a page whose module loads meanwhile adds texts for
 * it while the old language still shows, and those load at once too.
 */
let switchingTo: AppLanguage | null = null;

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
        appI18n.addResourceBundle(language, table);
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
  if (appI18n.language === language || switchingTo === language) {
    void loadLaterTexts(language).then(() => rerenderTexts(language));
  }
}

/** Lets a feature add its own texts for a language; later entries win. */
export function registerTranslations(
  language: AppLanguage,
  entries: Readonly<Record<string, string>>,
): void {
  if (!appI18n.isInitialized) initI18n("en");
  appI18n.addResourceBundle(language, entries);
}

/** The text in the current language; the key itself when there is no translation. */
export function tr(key: string): string {
  if (!appI18n.isInitialized) return key;
  return appI18n.t(key);
}
