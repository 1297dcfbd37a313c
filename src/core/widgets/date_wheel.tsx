import { useRef, useState } from "react";
import styles from "./wheel_picker.module.css";
import { WheelColumn } from "./wheel_picker.tsx";

const FIRST_YEAR = 1900;
const YEARS_AHEAD = 50;

const monthNames = Array.from({ length: 12 }, (_, month) =>
  new Intl.DateTimeFormat("en-US", { month: "long", timeZone: "UTC" }).format(
    Date.UTC(2000, month, 1),
  ),
);

function daysIn(year: number, month: number): number {
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, month + 1, 0);
  return last.getDate();
}

/** A local calendar day, the year set as given (two-digit years stay themselves). */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, month, day);
  date.setFullYear(year);
  return date;
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Month, day and year wheels under one band, starting at `initial` (a local day); every turn
 * hands the new local day to `onChange`. A day past the end of a newly chosen month comes back
 * to its last day.
 */
export function DateWheel({
  initial,
  onChange,
}: {
  initial: Date;
  onChange: (date: Date) => void;
}) {
  const now = new Date();
  const lastYear = Math.max(now.getFullYear() + YEARS_AHEAD, initial.getFullYear());
  const firstYear = Math.min(FIRST_YEAR, initial.getFullYear());
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  // Where each wheel starts: the columns are told once (the day wheel again when a month of
  // another length starts it anew), not at every turn, so a glide to a tapped row runs its course.
  const [start] = useState(() => ({
    year: initial.getFullYear(),
    month: initial.getMonth(),
    day: initial.getDate(),
  }));
  const picked = useRef(start);
  const [shown, setShown] = useState(start);
  const dayStart = useRef(start.day);
  const change = (next: Partial<typeof start>) => {
    const merged = { ...picked.current, ...next };
    const days = daysIn(merged.year, merged.month);
    if (days !== daysIn(picked.current.year, picked.current.month)) {
      merged.day = Math.min(merged.day, days);
      dayStart.current = merged.day;
    }
    picked.current = merged;
    setShown(merged);
    onChange(localDay(merged.year, merged.month, merged.day));
  };
  const days = daysIn(shown.year, shown.month);
  return (
    <div
      className={styles.dateColumns}
      data-testid="date-wheel"
      data-date={dayText(localDay(shown.year, shown.month, shown.day))}
    >
      <div className={styles.band} />
      <div className={styles.monthColumn}>
        <WheelColumn
          label="Month"
          items={monthNames}
          initialIndex={start.month}
          onChange={(month) => change({ month })}
        />
      </div>
      <div className={styles.column}>
        {/* A month of another length starts its day wheel again, on the kept day. */}
        <WheelColumn
          key={days}
          label="Day"
          items={Array.from({ length: days }, (_, i) => String(i + 1))}
          initialIndex={dayStart.current - 1}
          onChange={(index) => change({ day: index + 1 })}
        />
      </div>
      <div className={styles.column}>
        <WheelColumn
          label="Year"
          items={years.map(String)}
          initialIndex={years.indexOf(start.year)}
          onChange={(index) => change({ year: years[index] ?? shown.year })}
        />
      </div>
    </div>
  );
}
