import type { ComponentType, ReactNode } from "react";
import styles from "./pemo_tab_header.module.css";

/** One round action button of the header (search, create room, notifications). */
export function PemoHeaderAction(props: {
  readonly label: string;
  readonly icon: ComponentType<{ size?: number; "aria-hidden"?: boolean | "true" }>;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const Icon = props.icon;
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <Icon size={22} aria-hidden="true" />
    </button>
  );
}

/**
 * The teal header of the Pemo tab pages: a start-aligned row of fixed-text tabs (the selected
 * one white and bold over a white line) and the page's actions after it.
 */
export function PemoTabHeader<T extends string>(props: {
  readonly tabs: readonly T[];
  readonly selected: T;
  readonly onSelect: (tab: T) => void;
  /** Each tab's test id is this prefix and the tab's label in lower case. */
  readonly testIdPrefix: string;
  readonly children?: ReactNode;
}) {
  return (
    <header className={styles.header}>
      <div className={styles.tabs} role="tablist">
        {props.tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={props.selected === name}
            className={`${styles.tab} ${props.selected === name ? styles.tabOn : ""}`}
            data-testid={`${props.testIdPrefix}${name.toLowerCase()}`}
            onClick={() => props.onSelect(name)}
          >
            {name}
          </button>
        ))}
      </div>
      {props.children}
    </header>
  );
}
