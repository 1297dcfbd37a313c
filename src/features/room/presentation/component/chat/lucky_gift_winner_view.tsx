/*
 * Draws one sentence about a lucky gift win from four ready-made strings, with translated words
 * between them and a coin disc in front. It holds no state and handles no taps; the chat line
 * around it does that.
 */
import { Coins, PartyPopper } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import styles from "./chat_lines.module.css";

/** The chat line of a lucky gift win: who sent which gift, the multiplier and the coins. */
export function LuckyGiftWinnerView(props: {
  /**
   * MessagesView spreads its "luckyWin" line straight into these props, so the names here must
   * match that line's fields.
   */
  readonly senderName: string;
  readonly giftName: string;
  readonly winTimes: string;
  readonly winCoins: string;
}) {
  // The blanks sit inside the template strings because JSX drops whitespace that contains a line
  // break; without them the words would run together.
  return (
    <div className={styles.luckyWin} data-testid="chat-lucky-gift-win">
      <span className={styles.coinDisc}>
        <CoinIcon size={28} />
      </span>
      <span dir="auto">
        <b className={styles.winHead}>
          <PartyPopper size="1em" aria-hidden /> {`${tr("Congratulations")} `}
        </b>
        <span className={styles.brownName}>{props.senderName}</span>
        {` ${tr("Send")} `}
        <b className={styles.brownBold}>{props.giftName}</b>
        {` ${tr("Got")} `}
        <span className={styles.brownTimes}>{props.winTimes}</span>
        {` ${tr("Return")} `}
        <span className={styles.winCoins} data-testid="chat-lucky-gift-win-coins">
          <Coins size="1em" aria-hidden /> {`${props.winCoins} `}
        </span>
        {tr("Coins")}
      </span>
    </div>
  );
}
