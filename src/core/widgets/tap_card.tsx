import { type CSSProperties, type MouseEvent, type ReactNode, useId } from "react";
import styles from "./tap_card.module.css";

export interface TapCardProps {
  /** The card's own look (its layout, size and colours). */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** What readers hear for the card's tap; the card's own text when none. */
  readonly label?: string;
  readonly onTap: () => void;
  /** The card takes no tap now (it says so to readers and to tests). */
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/** A control inside the card (an id's copy button) does its own work, never the card's. */
const innerControl = "button, a[href], input, select, textarea, [role='button']";

/**
 * A card whose whole face is one tap and which may hold controls of its own (an id's copy
 * button). The card is no button itself, so no control sits inside another: a tap anywhere on
 * it that is not on one of its controls runs `onTap`, and the keyboard and screen readers reach
 * the same tap through a button of its own at the card's start, out of sight.
 */
export function TapCard(props: TapCardProps) {
  const id = useId();
  const tapOn = (event: MouseEvent<HTMLElement>) => {
    const control = (event.target as Element).closest(innerControl);
    if (control && control !== event.currentTarget && event.currentTarget.contains(control)) return;
    if (!props.disabled) props.onTap();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pointer's way in; the button inside is the keyboard's and readers' way to the same tap.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys.
    <div
      id={id}
      className={props.className ? `${styles.card} ${props.className}` : styles.card}
      style={props.style}
      data-testid={props.testId}
      aria-disabled={props.disabled || undefined}
      onClick={tapOn}
    >
      <button
        type="button"
        className={styles.tap}
        aria-label={props.label}
        aria-labelledby={props.label === undefined ? id : undefined}
        aria-disabled={props.disabled || undefined}
        onClick={(event) => {
          event.stopPropagation();
          if (!props.disabled) props.onTap();
        }}
      />
      {props.children}
    </div>
  );
}
