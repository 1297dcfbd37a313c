import { iconSide, type PlaceholderBoxProps, placeholderBoxStyle } from "./placeholder_box.ts";
import styles from "./placeholders.module.css";

/** A lilac gradient with a room icon: a room cover that could not be shown. */
export function RoomCoverPlaceholder(props: PlaceholderBoxProps) {
  const icon = iconSide(props, 0.4, 18, 64);
  return (
    <div
      className={styles.box}
      data-testid="room-cover-placeholder"
      style={{
        ...placeholderBoxStyle(props),
        background: "linear-gradient(to bottom right, #E3E1F0, #CFCBE6)",
      }}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true" opacity={0.85}>
        <path d="M3 11 L12 4 L21 11 V20 H3 Z" fill="#fff" />
      </svg>
    </div>
  );
}
