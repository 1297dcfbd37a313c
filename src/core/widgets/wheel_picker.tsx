import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { Sizing, useSizing } from "@/core/utils/sizing.ts";
import styles from "./wheel_picker.module.css";

const ROW = 40;

export interface WheelPickerProps {
  /** Translated unless the caller passes it ready. */
  title?: string;
  /** The sheet's height in design units. */
  height: number;
  /** The wheel's rows; `wheel` replaces them with a view of the caller's own (the date). */
  items?: readonly ReactNode[];
  wheel?: ReactNode;
  /** −1 rests the wheel one row above its first item, so nothing is chosen until it turns. */
  initialIndex?: number;
  onChange?: (index: number) => void;
  onCancel?: () => void;
  onConfirm: () => void;
  panelColor?: string;
  confirmColor?: string;
  /** The header buttons' width as a share of the screen. */
  buttonShare?: number;
  textStyle?: CSSProperties;
}

export interface WheelColumnProps {
  readonly items: readonly ReactNode[];
  /** −1 rests the wheel one row above its first item, so nothing is chosen until it turns. */
  readonly initialIndex?: number;
  readonly onChange?: (index: number) => void;
  readonly label?: string;
}

/**
 * One turning column of rows, laid over its parent's whole box (the band lies in the parent's
 * middle). The row under the band is the choice.
 */
export function WheelColumn({ items, initialIndex = -1, onChange, label }: WheelColumnProps) {
  const list = useRef<HTMLUListElement>(null);
  const [selected, setSelected] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);

  // The rows snap to the middle of the wheel, under the band, and a spacer of half the wheel
  // before the first and after the last lets every row reach it: the row under the band is the
  // one whose top lies at the scroll offset. Without a choice the wheel rests a row above the
  // first item, on an empty row of its own: a scroll offset cannot go below 0, and the first
  // item under the band would look chosen while Confirm takes nothing.
  const lead = initialIndex < 0 ? 1 : 0;
  useEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = (initialIndex + lead) * ROW;
  }, [initialIndex, lead]);

  const choose = (index: number) => {
    if (index < 0 || index >= items.length || index === selectedRef.current) return;
    selectedRef.current = index;
    setSelected(index);
    onChange?.(index);
  };

  // A tapped row is the choice at once: the wheel's glide to it passes the rows between, which
  // must not become the choice on the way (a Confirm during the glide takes the tapped row).
  const gliding = useRef<number | null>(null);
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const under = Math.round(element.scrollTop / ROW) - lead;
    if (gliding.current !== null) {
      if (under === gliding.current) gliding.current = null;
      return;
    }
    choose(under);
  };
  // The person turns the wheel: their hand decides again.
  const takeOver = () => {
    gliding.current = null;
  };

  return (
    <ul
      ref={list}
      className={styles.list}
      onScroll={onScroll}
      onPointerDown={takeOver}
      onWheel={takeOver}
      onTouchStart={takeOver}
      aria-label={label}
    >
      <li className={styles.spacer} aria-hidden="true" />
      {lead > 0 ? <li className={styles.row} aria-hidden="true" /> : null}
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional by nature
        <li key={index} className={styles.row}>
          <button
            type="button"
            aria-pressed={index === selected}
            className={`${styles.rowButton} ${index === selected ? styles.selected : ""}`}
            onClick={() => {
              choose(index);
              const element = list.current;
              if (!element || Math.round(element.scrollTop / ROW) - lead === index) return;
              gliding.current = index;
              element.scrollTo?.({ top: (index + lead) * ROW, behavior: "smooth" });
            }}
          >
            {item}
          </button>
        </li>
      ))}
      <li className={styles.spacer} aria-hidden="true" />
    </ul>
  );
}

/** A bottom sheet with a header (Cancel, title, Confirm) over a wheel of rows. */
export function WheelPicker({
  title,
  height,
  items = [],
  wheel,
  initialIndex = -1,
  onChange,
  onCancel,
  onConfirm,
  panelColor = "#fff",
  confirmColor = "#3e3d3d",
  buttonShare = 0.3,
  textStyle,
}: WheelPickerProps) {
  const { width } = useSizing();
  const buttonStyle = { inlineSize: width * buttonShare };
  return (
    <div
      className={styles.sheet}
      style={{ blockSize: Sizing.h(height), background: panelColor, paddingBlockEnd: Sizing.h(20) }}
      data-testid="wheel-picker"
    >
      <div className={styles.header}>
        {onCancel ? (
          <button
            type="button"
            className={styles.headerButton}
            style={buttonStyle}
            onClick={onCancel}
          >
            {tr("Cancel")}
          </button>
        ) : title ? (
          // Keeps the title in the middle; a header of Confirm alone holds only that button.
          <span style={buttonStyle} />
        ) : null}
        {title ? (
          <h2 className={styles.title} style={{ fontSize: Sizing.sp(16) }}>
            {tr(title)}
          </h2>
        ) : null}
        <button
          type="button"
          className={styles.headerButton}
          style={{ ...buttonStyle, color: confirmColor }}
          onClick={onConfirm}
        >
          {tr("Confirm")}
        </button>
      </div>
      <div className={styles.wheel} style={textStyle}>
        {wheel ?? (
          <>
            <div className={styles.band} />
            <WheelColumn
              items={items}
              initialIndex={initialIndex}
              onChange={onChange}
              label={title}
            />
          </>
        )}
      </div>
    </div>
  );
}
