import { useState } from "react";
import { type AppLanguage, changeLanguage } from "@/core/constants/app_i18n.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { saveLanguageScreen } from "@/core/utils/cached_lookups.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { registerAccountStartTexts } from "../account_start_texts.ts";
import styles from "./language_choice_page.module.css";

registerAccountStartTexts();

const choices: ReadonlyArray<readonly [AppLanguage, string]> = [
  ["en", "English"],
  ["ar", "Arabic"],
];

/** Stores and applies the language: texts, page direction and the REST client's header. */
export async function applyLanguageChoice(language: AppLanguage): Promise<void> {
  await HiveManager.instance.saveData("user", "language_code", language);
  DioFactory.updateLanguageHeader(language);
  await changeLanguage(language);
  await saveLanguageScreen();
}

/** The countries, whose names come in the chosen language; loaded only when already in use. */
async function reloadCatalogues(): Promise<void> {
  const [{ lookUp }, { CountriesBloc }, { FetchCountriesEvent }] = await Promise.all([
    import("@/core/di/optional_lookup.ts"),
    import("../countries/countries_bloc.ts"),
    import("../countries/countries_event.ts"),
  ]);
  void lookUp(CountriesBloc)?.add(new FetchCountriesEvent(true));
}

/**
 * Route "/language_screen": the user picks English or Arabic. On the first run (argument true)
 * it goes on to onboarding; otherwise the app starts again from the splash.
 */
export default function LanguageChoicePage({ argument }: PageProps) {
  const firstRun = argument === true;
  const stored = HiveManager.instance.getData<string>("user", "language_code", "en");
  const [chosen, setChosen] = useState<AppLanguage>(stored === "ar" ? "ar" : "en");
  const [busy, setBusy] = useState(false);

  const pick = (language: AppLanguage) => {
    setChosen(language);
    void changeLanguage(language);
  };

  const go = async () => {
    if (busy) return;
    setBusy(true);
    await applyLanguageChoice(chosen);
    if (firstRun) {
      AppNavigation.pushNamedAndRemoveAll("/on_boarding_screen");
      return;
    }
    // The splash picks the start route again, and the catalogues load in the new language.
    AppNavigation.pushNamedAndRemoveAll("/");
    void reloadCatalogues();
  };

  return (
    <main data-testid="page-language_screen" className={styles.page}>
      <TextWidget
        text="Choose your language"
        textAlign="center"
        style={{ fontSize: 22, fontWeight: 700 }}
      />
      <div className={styles.options}>
        {choices.map(([code, label]) => (
          <button
            key={code}
            type="button"
            aria-pressed={chosen === code}
            data-testid={`language-${code}`}
            className={chosen === code ? styles.optionChosen : styles.option}
            onClick={() => pick(code)}
          >
            <TextWidget text={label} />
          </button>
        ))}
      </div>
      <ButtonWidget
        text="Continue"
        testId="language-continue"
        width={320}
        isLoading={busy}
        onTap={() => void go()}
      />
    </main>
  );
}
