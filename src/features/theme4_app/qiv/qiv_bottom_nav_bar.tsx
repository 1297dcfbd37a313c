/*
 * Draws a floating bottom bar of tab buttons from the list the parent passes in. It keeps no
 * selection of its own: the parent says which key is current, and a tap only reports the tapped
 * key back through onTap. The unread total becomes one badge text, drawn on the tabs that ask for
 * a badge.
 */
import { Gamepad2, Globe, House, MessageCircle, User } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { unreadBadgeText } from "@/features/layout";
import styles from "./qiv_bottom_nav_bar.module.css";
import type { QivTab, QivTabKey } from "./qiv_tabs.ts";

/**
 * A tab's key picks its icon here, so a new key needs an entry too; without one the icon would be
 * undefined and React could not render the tab.
 */
const icons = { home: House, game: Gamepad2, moments: Globe, messages: MessageCircle, me: User };

/** The Qiv bar: a floating green bar, one equal share a tab, the unread badge on Message. */
export function QivBottomNavBar(props: {
  readonly tabs: readonly QivTab[];
  readonly currentKey: QivTabKey;
  readonly unreadTotal: number;
  readonly onTap: (key: QivTabKey) => void;
}) {
  // Rendered again when the shown language changes.
  useLanguage();
  const t = tr;
  // Worked out once for the whole bar; a null text hides the badge even on a tab that asks for
  // one.
  const badge = unreadBadgeText(props.unreadTotal);
  return (
    <div className={styles.strip}>
      <nav className={styles.bar} data-testid="qiv-bottom-bar">
        {props.tabs.map((tab) => {
          const Icon = icons[tab.key];
          const selected = tab.key === props.currentKey;
          return (
            <button
              key={tab.key}
              type="button"
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              aria-current={selected ? "page" : undefined}
              data-testid={`qiv-tab-${tab.key}`}
              onClick={() => props.onTap(tab.key)}
            >
              <span className={styles.icon}>
                <Icon size={24} strokeWidth={selected ? 2.6 : 1.8} aria-hidden />
                {tab.showsBadge && badge !== null ? (
                  <span className={styles.badge} data-testid="qiv-unread-badge">
                    {badge}
                  </span>
                ) : null}
              </span>
              <span className={styles.label}>{tab.translated ? t(tab.label) : tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
