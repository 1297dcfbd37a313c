/*
 * Draws one button per tab it is given and reports a tap through onSelect with that tab's key. It
 * keeps no selection of its own: the highlight moves only when the caller renders again with a new
 * selected key. Labels are translated while drawing, because the tabs carry translation keys.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./theme3_home.module.css";
import type { Theme3HomeTab, Theme3HomeTabKey } from "./theme3_home_rules.ts";

/** The chips that are the home's tab bar: the selected one in the accent gradient. */
export function Theme3FilterChips({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly Theme3HomeTab[];
  readonly selected: Theme3HomeTabKey;
  readonly onSelect: (key: Theme3HomeTabKey) => void;
}) {
  return (
    <div className={styles.chips} role="tablist" data-testid="theme3-chips" data-own-swipe>
      {tabs.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={isSelected}
            data-testid={`theme3-chip-${tab.key}`}
            className={isSelected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => onSelect(tab.key)}
          >
            {tr(tab.label)}
          </button>
        );
      })}
    </div>
  );
}
