import { ChevronRight } from "lucide-react";
import { Fragment } from "react";
import { type MenuTableRow, shownMenuRows } from "./menu_table_rows.ts";
import styles from "./menu_table_view.module.css";

/**
 * A Me page's menu card from a table of rows: icon, label, an optional dot and trailing part,
 * and a chevron, with a thin divider between neighbours. Its colours come from CSS custom
 * properties (--menu-bg, --menu-text, --menu-chevron, --menu-divider, --menu-dot,
 * --menu-radius), so every edition skins the same view.
 */
export function MenuTableView({
  rows,
  testId,
  className,
}: {
  readonly rows: readonly (MenuTableRow | null | false)[];
  readonly testId: string;
  readonly className?: string;
}) {
  const shown = shownMenuRows(rows);
  return (
    <nav className={className ? `${styles.card} ${className}` : styles.card} data-testid={testId}>
      {shown.map((row, index) => {
        const Icon = row.icon;
        return (
          <Fragment key={row.key}>
            {index > 0 ? <div className={styles.divider} /> : null}
            <button
              type="button"
              className={styles.row}
              data-testid={`${testId}-${row.key}`}
              onClick={row.onTap}
            >
              <Icon size={22} color={row.iconColor} aria-hidden="true" />
              <span className={styles.label}>{row.label}</span>
              {row.showDot ? <span className={styles.dot} /> : null}
              {row.trailing ?? null}
              <ChevronRight size={18} className={styles.chevron} aria-hidden="true" />
            </button>
          </Fragment>
        );
      })}
    </nav>
  );
}
