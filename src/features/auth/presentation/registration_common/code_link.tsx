import { tr } from "@/core/constants/app_i18n.ts";
import { formattedTime } from "@/core/utils/formatting/index.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import styles from "./registration_forms.module.css";

export interface CodeLinkProps {
  readonly sending: boolean;
  /** Seconds left of the resend countdown. */
  readonly counter: number;
  /** Draws "Get the code" in the primary colour (else the secondary text colour). */
  readonly active?: boolean;
  readonly onTap: () => void;
}

/** "Get the code", a spinner while sending, or "Resend (mm : ss)" while the countdown runs. */
export function CodeLink({ sending, counter, active = true, onTap }: CodeLinkProps) {
  if (sending) return <LoadingWidget />;
  return (
    <button
      type="button"
      className={`${styles.codeLink} ${counter > 0 || !active ? styles.counting : ""}`}
      data-testid="get-code"
      dir="auto"
      onClick={onTap}
    >
      {counter > 0 ? (
        <span className={styles.ltr}>
          {tr("Resend")} ({formattedTime(counter)})
        </span>
      ) : (
        tr("Get the code")
      )}
    </button>
  );
}
