/*
 * Holds two controlled tab strips for the ranking pages: a header with a back arrow, and a row of
 * period pills. Neither keeps the selection; the parent passes the chosen index and gets a new one
 * through the callback.
 */
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_board_tabs.module.css";

/** The back arrow and the board tabs of a Pemo ranking page's top zone. */
export function PemoBoardTabs({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Labels double as React keys, so they must differ within one strip.
   */
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.header}>
      <PemoBackButton className={styles.back} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`${styles.tab} ${index === selected ? styles.tabOn : ""}`}
            onClick={() => {
              // A tap on the tab already shown is dropped, so the parent hears only of real
              // changes.
              if (index !== selected) onSelect(index);
            }}
          >
            {label}
            <span className={styles.bar} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Day, Week and Month in a dark capsule; tapping the chosen pill does nothing. */
export function PemoPeriodPills({
  periods,
  selected,
  onSelect,
  shade,
}: {
  periods: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The capsule's darkness, 0 to 1. */
  shade: number;
}) {
  // The shade becomes a whole percentage of black: 0.35 gives 35%, and 0 leaves the capsule fully
  // transparent.
  return (
    <div
      className={styles.pills}
      role="tablist"
      aria-label="Period"
      style={{ background: `rgb(0 0 0 / ${Math.round(shade * 100)}%)` }}
    >
      {periods.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`${styles.pill} ${index === selected ? styles.pillOn : ""}`}
          onClick={() => {
            if (index !== selected) onSelect(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
