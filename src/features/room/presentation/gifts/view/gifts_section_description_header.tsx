/*
 * Draws the strip of icon, description and button that sits above a gift tab, looking its content
 * up by tab type in a fixed table. A type without an entry renders nothing. The account's level is
 * read during the render and not subscribed to here, so a level that changes later shows only once
 * something else redraws the strip.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import styles from "./gift_panel.module.css";

interface HeaderConfig {
  readonly icon: string;
  readonly description: string;
  readonly actionText: string;
  readonly actionColor: string;
}

const config: Readonly<Record<string, HeaderConfig>> = {
  vip: {
    icon: AssetsManager.giftHeaderCrown,
    description: "Become VIP to give exclusive gifts.",
    actionText: "Become VIP >",
    actionColor: "orange",
  },
  cp: {
    icon: AssetsManager.giftHeaderBroadcast,
    description: "Send special CP gifts.",
    actionText: "",
    actionColor: "pink",
  },
  lucky_gift: {
    icon: AssetsManager.giftHeaderBroadcast,
    description: "If you sell gifts, you'll earn more than 1000 times.",
    actionText: "",
    actionColor: "green",
  },
};

/** A text with one number standing out: before it, the number, and up to its next occurrence. */
function HighlightNumberText({ text, number }: { text: string; number: string }) {
  // Splitting on an empty separator would cut the text into single characters, and a translation
  // may lack the number, so both cases fall back to the plain text.
  if (number === "" || !text.includes(number)) return <span>{text}</span>;
  const parts = text.split(number);
  return (
    <span>
      {parts[0]}
      <span className={styles.highlight}>{number}</span>
      {parts[1]}
    </span>
  );
}

/**
 * The strip over the newer panel that explains VIP, CP and lucky gift tabs; an account without
 * a VIP level is offered the way to the VIP page.
 */
export function GiftsSectionDescriptionHeader({ type }: { type: string }) {
  const line = ownEntry(config, type);
  if (!line) return null;
  // A missing level is read as 0, so an account without the field is treated like one at level 0.
  const isVip = (CurrentAccount.get().vipLevel ?? 0) > 0;
  // Translation comes before the highlighting, so the number is searched for in the text the user
  // reads.
  const text = tr(line.description);
  return (
    <div className={styles.header} data-testid="gift-section-header">
      <img src={line.icon} alt="" className={styles.headerIcon} data-testid="gift-section-icon" />
      <span style={{ flex: 1 }}>
        {type === "lucky_gift" ? <HighlightNumberText text={text} number="1000" /> : text}
      </span>
      {!isVip && (
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: line.actionColor }}
          onClick={() => void SafeNavigator.state?.navigate("/vip_screen")}
        >
          {line.actionText}
        </button>
      )}
    </div>
  );
}
