import { useEffect, useRef, useState } from "react";
import { fromBottom } from "@/core/widgets/custom_dialogs.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { WheelPicker } from "@/core/widgets/wheel_picker.tsx";
import styles from "./year_month_picker.module.css";

const ROW = 50;

/**
 * The years offered: this year and the hundred before it, oldest first.
 * @internal
 */
export function yearRange(now = new Date()): number[] {
  const last = now.getFullYear();
  return Array.from({ length: 101 }, (_, i) => last - 100 + i);
}

/**
 * The filter's text for a year and month: the month padded to two digits ("2024/03").
 * @internal
 */
export function pickerText(year: number, month: number): string {
  return `${year}/${String(month).padStart(2, "0")}`;
}

/** One wheel of whole numbers; reports the value under its band as it settles. */
function NumberWheel({
  values,
  initial,
  label,
  onChange,
}: {
  values: readonly number[];
  initial: number;
  label: string;
  onChange: (value: number) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const start = Math.max(values.indexOf(initial), 0);
  const [selected, setSelected] = useState(start);
  useEffect(() => {
    if (list.current) list.current.scrollTop = start * ROW;
  }, [start]);
  const choose = (index: number) => {
    const clamped = Math.min(Math.max(index, 0), values.length - 1);
    if (clamped === selected) return;
    setSelected(clamped);
    onChange(values[clamped] as number);
  };
  return (
    <ul
      ref={list}
      className={styles.wheel}
      aria-label={label}
      onScroll={(event) => choose(Math.round(event.currentTarget.scrollTop / ROW))}
    >
      <li className={styles.row} aria-hidden="true" />
      {values.map((value, index) => (
        <li key={value} className={styles.row}>
          <button
            type="button"
            aria-pressed={index === selected}
            className={index === selected ? styles.selected : styles.value}
            onClick={() => {
              choose(index);
              list.current?.scrollTo?.({ top: index * ROW, behavior: "smooth" });
            }}
          >
            {value}
          </button>
        </li>
      ))}
      <li className={styles.row} aria-hidden="true" />
    </ul>
  );
}

function YearMonthWheels({
  onConfirm,
  close,
}: {
  onConfirm: (text: string) => void;
  close: () => void;
}) {
  const now = new Date();
  const picked = useRef({ year: now.getFullYear(), month: now.getMonth() + 1 });
  return (
    <WheelPicker
      title="Select month"
      height={300}
      onCancel={close}
      onConfirm={() => {
        // Written only here: turning the wheels and Cancel leave the filter as it was.
        onConfirm(pickerText(picked.current.year, picked.current.month));
        close();
      }}
      wheel={
        <div className={styles.wheels} data-testid="year-month-wheels">
          <div className={styles.band} />
          <NumberWheel
            label="Year"
            values={yearRange(now)}
            initial={picked.current.year}
            onChange={(year) => {
              picked.current = { ...picked.current, year };
            }}
          />
          <NumberWheel
            label="Month"
            values={Array.from({ length: 12 }, (_, i) => i + 1)}
            initial={picked.current.month}
            onChange={(month) => {
              picked.current = { ...picked.current, month };
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Year and month wheels, starting at this month; `onConfirm` gets "yyyy/mm" only when Confirm
 * is tapped.
 */
export function showYearMonthPicker(onConfirm: (text: string) => void): void {
  // Only Cancel, Confirm or the way back close it: a stray tap beside the wheels keeps them.
  showAppDialog((close) => fromBottom(<YearMonthWheels onConfirm={onConfirm} close={close} />), {
    placement: "bottom",
    dismissible: false,
    closesOnBack: true,
    barrierColor: "rgb(0 0 0 / 40%)",
  });
}
