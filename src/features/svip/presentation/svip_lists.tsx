import { ChevronLeft } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { SvipHistoryEntry, SvipRankEntry } from "../data/svip_api.ts";
import styles from "./svip_page.module.css";

export const groupedPoints = (n: number) =>
  String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/** A member's avatar letter: the name's first character in upper case, "?" without a name. */
export const avatarLetter = (name?: string) => (name ? name.charAt(0).toUpperCase() : "?");

/** A member's level chip: the level's name, else "SVIP" and its number. */
export const rankChip = (entry: SvipRankEntry) => entry.levelName ?? `SVIP ${entry.level}`;

/** What changed the points: a seller's recharge, else the kind as the server names it. */
export const historyKind = (entry: SvipHistoryEntry) =>
  entry.type === "recharge" ? "Seller recharge" : entry.type;

/** The change of points with its sign: "+" for a gain. */
export const historyAmount = (points: number) =>
  points >= 0 ? `+${groupedPoints(points)}` : groupedPoints(points);

/** A read-only list page of the SVIP feature, a page of its own; a failed call shows the empty text. */
export function SvipListPage<T>({
  title,
  testId,
  load,
  empty,
  row,
}: {
  title: string;
  testId: string;
  load: () => Promise<T[]>;
  empty: string;
  row: (entry: T, index: number) => ReactNode;
}) {
  const [entries, setEntries] = useState<T[] | null>(null);
  useEffect(() => {
    let live = true;
    load()
      .catch(() => [] as T[])
      .then((list) => live && setEntries(list));
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <div className={styles.listPage} data-testid={testId}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => SafeNavigator.pop()}
        >
          <ChevronLeft size={22} aria-hidden />
        </button>
        <strong>{title}</strong>
      </div>
      {entries === null ? (
        <div className={styles.center} role="progressbar" aria-label="Loading" />
      ) : entries.length === 0 ? (
        <div className={styles.center}>{empty}</div>
      ) : (
        <ul className={styles.list}>{entries.map(row)}</ul>
      )}
    </div>
  );
}
