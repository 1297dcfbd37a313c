import { useState } from "react";
import { type AppLanguage, changeLanguage } from "@/core/constants/app_i18n.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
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

/**
 * Route "/language_screen": the user picks English or Arabic. On the first run (argument true)
 * it goes on to onboarding; otherwise it returns to the page below.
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
    if (firstRun) AppNavigation.pushNamedAndRemoveAll("/on_boarding_screen");
    else SafeNavigator.pop();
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
