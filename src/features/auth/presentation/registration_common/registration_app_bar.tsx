import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./registration_forms.module.css";

export interface RegistrationAppBarProps {
  /** Translated; none for a bar without a title. */
  readonly title?: string;
  readonly onBack: () => void;
}

/** The flows' app bar: a back chevron and the title. */
export function RegistrationAppBar({ title, onBack }: RegistrationAppBarProps) {
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="back"
        data-testid="app-bar-back"
        onClick={onBack}
      >
        ‹
      </button>
      {title && <h1 className={styles.appBarTitle}>{tr(title)}</h1>}
    </header>
  );
}
