import { type AppLanguage, changeLanguage } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { saveLanguageScreen } from "@/core/utils/cached_lookups.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { ChangeLanguageEvent, LanguageBloc } from "./language_bloc.ts";

export interface SaveLanguageDeps {
  setLocale(code: AppLanguage): Promise<void>;
  setHeader(code: string): void;
  /** Stores the code through the language holder, or in the box before it is registered. */
  store(code: string): Promise<void>;
  markLanguageStepDone(): Promise<void>;
  navigate(name: RouteName): void;
  /** Loads the catalogues whose texts come in the app's language again. */
  reloadCatalogues(): void;
}

/**
 * Stores the code through the language holder when its rows are registered. On a first run they
 * are not (they come with the signed-in app's code, which the first run's pages do not load), and
 * the box is written directly: the holder reads the stored code when it is first built.
 */
async function storeThroughHolder(code: string): Promise<void> {
  const bloc = lookUp(LanguageBloc);
  if (bloc) await bloc.add(new ChangeLanguageEvent(code));
  else await HiveManager.instance.saveData("user", "language_code", code);
}

const log = Logger.for("SaveLanguage");

const appSaveLanguageDeps: SaveLanguageDeps = {
  setLocale: (code) => changeLanguage(code),
  setHeader: (code) => DioFactory.updateLanguageHeader(code),
  store: storeThroughHolder,
  markLanguageStepDone: () => saveLanguageScreen(),
  navigate: (name) => void AppNavigation.pushNamedAndRemoveAll(name),
  // Only a change from settings reloads them: the first run's language page goes without their code.
  reloadCatalogues: () =>
    void import("./reload_catalogues.ts")
      .then((catalogues) => catalogues.reloadCatalogues())
      .catch((error) => log.warn("reloading the catalogues failed:", error)),
};

/**
 * Applies a chosen language: the texts, the REST client's "X-localization" header and the
 * stored code. The first run goes on to onboarding; from settings the app starts again from
 * the splash and the server catalogues load in the new language.
 */
export async function saveLanguage(
  code: AppLanguage,
  firstRun: boolean,
  deps: SaveLanguageDeps = appSaveLanguageDeps,
): Promise<void> {
  // The header first: the texts may wait for the translation engine's code to load, and any
  // request sent meanwhile already speaks the chosen language.
  deps.setHeader(code === "ar" ? "ar" : "en");
  await deps.setLocale(code);
  await deps.store(code);
  if (firstRun) {
    // Marked before leaving, so a reload on onboarding does not ask again.
    await deps.markLanguageStepDone();
    deps.navigate("/on_boarding_screen");
    return;
  }
  deps.navigate("/");
  deps.reloadCatalogues();
}
