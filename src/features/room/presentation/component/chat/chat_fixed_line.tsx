import { Info } from "lucide-react";
import styles from "./chat_lines.module.css";

/** The room's rule line (with the app's logo) or intro line at the top of the chat. */
export function ChatFixedLine(props: {
  readonly icon: "logo" | "intro";
  readonly logo: string;
  readonly text: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.fixed} data-testid={props.testId}>
      {props.icon === "logo" ? (
        <img className={styles.fixedIcon} src={props.logo} alt="" />
      ) : (
        <span className={styles.fixedIcon}>
          <Info size={16} color="#fff" aria-hidden />
        </span>
      )}
      <span dir="auto">{props.text}</span>
    </div>
  );
}
