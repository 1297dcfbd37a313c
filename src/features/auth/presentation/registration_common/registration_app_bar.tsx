import { tr } from "@/core/constants/app_i18n.ts";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";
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
        <BackChevron size={22} />
      </button>
      {title && (
        <h1 dir="auto" className={styles.appBarTitle}>
          {tr(title)}
        </h1>
      )}
    </header>
  );
}
