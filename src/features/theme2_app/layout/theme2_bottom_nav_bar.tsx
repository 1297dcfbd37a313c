/*
 * Draws the bottom bar from the tabs it is given and reports taps by tab key. The selected tab and
 * the unread total come from the parent, so the bar changes its selection only when the parent
 * passes a new key. One badge text is worked out for the whole bar and drawn only in cells whose
 * tab asks for it.
 */
import { Compass, Globe, House, MessageCircle, User } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { unreadBadgeText } from "@/features/layout";
import type { PemoTab } from "./pemo_tabs.ts";
import styles from "./theme2_bottom_nav_bar.module.css";

/**
 * Keyed by tab key, so a new key in the tab type needs an icon here before the lookup below
 * type-checks.
 */
const icons = { room: House, discover: Compass, news: Globe, message: MessageCircle, me: User };

/** The Pemo bar: one equal cell a tab, fixed colours, the unread badge on Message. */
export function Theme2BottomNavBar(props: {
  readonly tabs: readonly PemoTab[];
  readonly currentKey: string;
  readonly unreadTotal: number;
  readonly onTap: (key: PemoTab["key"]) => void;
}) {
  // Rendered again when the shown language changes.
  useLanguage();
  const t = tr;
  // Null means no badge at all.
  const badge = unreadBadgeText(props.unreadTotal);
  return (
    <nav className={styles.bar} data-testid="pemo-bottom-bar">
      {props.tabs.map((tab) => {
        const Icon = icons[tab.key];
        const selected = tab.key === props.currentKey;
        return (
          <button
            key={tab.key}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? "page" : undefined}
            data-testid={`pemo-tab-${tab.key}`}
            onClick={() => props.onTap(tab.key)}
          >
            <span className={styles.icon}>
              <Icon size={24} aria-hidden />
              {tab.showsBadge && badge !== null ? (
                <span className={styles.badge} data-testid="pemo-unread-badge">
                  {badge}
                </span>
              ) : null}
            </span>
            <span className={styles.label}>{t(tab.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
