import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { useLanguage } from "@/core/widgets/use_language.ts";
import { selectedSlot, unreadBadgeText } from "../domain/tab_rules.ts";
import styles from "./bottom_navigation_bar.module.css";
import { NavGlyph } from "./nav_glyph.tsx";

const items = [
  { slot: 0, label: "Home" },
  { slot: 1, label: "Chat" },
  { slot: 2, label: "Mine" },
] as const;

export interface BottomNavigationBarProps {
  /** The selected tab index (0 to 4). */
  readonly index: number;
  /** Total unread messages of the conversation list. */
  readonly unreadTotal: number;
  /** Whether tab 3 holds the moments page (which no item stands for) rather than the profile. */
  readonly momentsShown: boolean;
  readonly onSelectSlot: (slot: number) => void;
}

/** The three-item bar: Home, Chat and Mine, with a moving selection disc. */
export function BottomNavigationBar({
  index,
  unreadTotal,
  momentsShown,
  onSelectSlot,
}: BottomNavigationBarProps) {
  // Rendered again when the shown language changes.
  useLanguage();
  const t = tr;
  const selected = selectedSlot(index, momentsShown);
  const badge = unreadBadgeText(unreadTotal);
  const active = ColorManager.bottomNavActiveColor;
  const inactive = ColorManager.bottomNavInactiveColor;
  return (
    <nav className={styles.bar} data-testid="bottom-navigation">
      {selected === null ? null : (
        <span className={styles.disc} style={{ "--slot": selected } as React.CSSProperties} />
      )}
      {items.map(({ slot, label }) => {
        const isSelected = slot === selected;
        const color = isSelected ? active : inactive;
        return (
          <button
            key={slot}
            type="button"
            className={styles.item}
            aria-current={isSelected ? "page" : undefined}
            data-testid={`nav-item-${slot}`}
            onClick={() => onSelectSlot(slot)}
          >
            <span className={styles.square}>
              {isSelected ? null : <span className={styles.pale} />}
              <span
                key={`nav-glyph-${slot}-${isSelected}`}
                className={isSelected ? styles.glyphSelected : styles.glyph}
              >
                <NavGlyph glyph={slot} color={color} size={30} />
              </span>
              {slot === 1 && badge !== null ? (
                <span className={styles.badge} data-testid="unread-badge">
                  {badge}
                </span>
              ) : null}
            </span>
            <span className={styles.label} style={{ color, fontWeight: isSelected ? 700 : 500 }}>
              {t(label)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
