import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./chat_lines.module.css";

/** The chat line of a lucky box sent into the room; a tap opens the box's dialog. */
export function LuckyBoxView(props: {
  readonly senderName: string;
  readonly coins: string;
  readonly rtl: boolean;
  readonly onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.boxSent}
      data-rtl={props.rtl ? "true" : undefined}
      data-testid="chat-lucky-box"
      dir="auto"
      onClick={props.onOpen}
    >
      {props.senderName}
      {tr(" send a lucky bag worht of ")}
      <span className={styles.gold}>{props.coins}</span>
      {tr(" coins to the room")}
    </button>
  );
}
