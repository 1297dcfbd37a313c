import { Check } from "lucide-react";
import { useState } from "react";
import { type AppLanguage, changeLanguage } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { registerSettingsTexts } from "../settings_texts.ts";
import styles from "./language_screen.module.css";
import { saveLanguage } from "./save_language.ts";

registerSettingsTexts();

/** The languages offered here; another stored code (Arabic) stays until English is picked. */
const choices: ReadonlyArray<readonly [AppLanguage, string]> = [["en", "English"]];

/**
 * Route "/language_screen": the user picks the app's language. On the first run (argument
 * true) it goes on to onboarding; otherwise the app starts again from the splash.
 */
export default function LanguageScreen({ argument }: PageProps) {
  const firstRun = argument === true;
  return firstRun ? <FirstRunLanguage /> : <SettingsLanguage />;
}

/**
 * From settings: the stored language is ticked, and tapping another one applies it at once
 * (the app starts again in it); tapping the ticked one changes nothing.
 */
function SettingsLanguage() {
  const stored = HiveManager.instance.getData<string>("user", "language_code", "en");
  const [chosen, setChosen] = useState(stored);
  const pick = (language: AppLanguage) => {
    if (language === chosen) return;
    setChosen(language);
    void saveLanguage(language, false);
  };
  return (
    <main data-testid="page-language_screen" className={styles.settingsPage}>
      <AppBarWidget title="Language settings" />
      <div className={styles.list}>
        {choices.map(([code, label]) => (
          <button
            key={code}
            type="button"
            aria-pressed={chosen === code}
            data-testid={`language-${code}`}
            className={styles.item}
            onClick={() => pick(code)}
          >
            <span className={chosen === code ? styles.tickOn : styles.tick} aria-hidden="true">
              {chosen === code ? <Check size={14} strokeWidth={3} /> : null}
            </span>
            <TextWidget text={label} />
          </button>
        ))}
      </div>
    </main>
  );
}

function FirstRunLanguage() {
  const stored = HiveManager.instance.getData<string>("user", "language_code", "en");
  // A stored code the page does not offer is kept, with nothing ticked.
  const [chosen, setChosen] = useState<AppLanguage>(stored === "ar" ? "ar" : "en");
  const [busy, setBusy] = useState(false);

  const pick = (language: AppLanguage) => {
    setChosen(language);
    // The page reads in the language being chosen before it is kept.
    void changeLanguage(language);
  };

  const go = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await saveLanguage(chosen, true);
    } finally {
      setBusy(false);
    }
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
