import { useEffect, useState } from "react";
import type { AppLanguage } from "@/core/constants/app_i18n.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { prefetchPageCode } from "@/core/routes/route_host.tsx";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { registerSettingsTexts } from "../settings_texts.ts";
import styles from "./language_screen.module.css";
import { saveLanguage } from "./save_language.ts";

registerSettingsTexts();

/**
 * The tick of the chosen language, drawn in place: a first run's language page shows none, and
 * the icon library's code would be the largest part of what that page fetches for itself.
 */
function Tick() {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M20 6 9 17l-5-5" />
    </svg>
  );
}

/** The languages offered here; a stored code not among them (Arabic) ticks nothing. */
const choices: ReadonlyArray<readonly [AppLanguage, string]> = [["en", "English"]];

/**
 * Route "/language_screen": the user picks the app's language, which applies at once on the
 * tap. On the first run (argument true) nothing is ticked and the tap goes on to onboarding;
 * from settings the stored language is ticked and the app starts again in the new one.
 * Tapping the ticked language changes nothing.
 */
export default function LanguageScreen({ argument }: PageProps) {
  const firstRun = argument === true;
  const [chosen, setChosen] = useState(() =>
    firstRun ? "" : HiveManager.instance.getData<string>("user", "language_code", "en"),
  );
  // A first run's tap goes on to onboarding: its code comes while the choice is being made, so
  // the tap waits for none of it.
  useEffect(() => {
    if (firstRun) prefetchPageCode("/on_boarding_screen");
  }, [firstRun]);
  const pick = (language: AppLanguage) => {
    if (language === chosen) return;
    setChosen(language);
    void saveLanguage(language, firstRun);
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
              {chosen === code ? <Tick /> : null}
            </span>
            <TextWidget text={label} />
          </button>
        ))}
      </div>
    </main>
  );
}
