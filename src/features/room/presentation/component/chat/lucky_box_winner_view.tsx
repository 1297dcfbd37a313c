// The face of the won coins comes with the line that draws it, not with the first page.
import "@fontsource/bungee-spice/400.css";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./chat_lines.module.css";

/** The chat line of a lucky box win. */
export function LuckyBoxWinnerView(props: { readonly winnerName: string; readonly coins: string }) {
  return (
    <div className={styles.boxWin} data-testid="chat-lucky-box-win" dir="auto">
      <b>{props.winnerName}</b> {tr("win")}{" "}
      <span className={`${styles.gold} ${styles.boxWinCoins}`}>{props.coins}</span>
      {tr(" coins in lucky bag")}
    </div>
  );
}
