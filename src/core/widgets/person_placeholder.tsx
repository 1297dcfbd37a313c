import { iconSide, type PlaceholderBoxProps, placeholderBoxStyle } from "./placeholder_box.ts";
import styles from "./placeholders.module.css";

/** A grey box with a person icon: a picture that could not be shown. */
export function PersonPlaceholder(props: PlaceholderBoxProps) {
  const icon = iconSide(props, 0.6, 16, 64);
  return (
    <div
      className={styles.box}
      data-testid="person-placeholder"
      style={{ ...placeholderBoxStyle(props), background: "#BDBDBD" }}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true" opacity={0.9}>
        <circle cx="12" cy="8" r="4" fill="#fff" />
        <path d="M4 20 C4 15.6 7.6 13 12 13 C16.4 13 20 15.6 20 20 Z" fill="#fff" />
      </svg>
    </div>
  );
}
