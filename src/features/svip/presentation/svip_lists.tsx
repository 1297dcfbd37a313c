import { ChevronLeft, CircleMinus, CirclePlus } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { SvipApi, type SvipHistoryEntry, type SvipRankEntry } from "../data/svip_api.ts";
import styles from "./svip_page.module.css";

export const groupedPoints = (n: number) =>
  String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/**
 * A member's avatar letter: the name's first character in upper case, "?" without a name.
 * @internal
 */
export const avatarLetter = (name?: string) => (name ? name.charAt(0).toUpperCase() : "?");

/** @internal */
export const rankChip = (entry: SvipRankEntry) => entry.levelName ?? `SVIP ${entry.level}`;

/** @internal */
export const historyKind = (entry: SvipHistoryEntry) =>
  entry.type === "recharge" ? "Seller recharge" : entry.type;

/** @internal */
export const historyAmount = (points: number) =>
  points >= 0 ? `+${groupedPoints(points)}` : groupedPoints(points);

/** A read-only list page over the SVIP page; a failed call shows the empty text. */
function SvipListPage<T>({
  title,
  testId,
  load,
  empty,
  row,
  onBack,
}: {
  title: string;
  testId: string;
  load: () => Promise<T[]>;
  empty: string;
  row: (entry: T, index: number) => ReactNode;
  onBack: () => void;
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
    <div className={styles.overlayPage} data-testid={testId}>
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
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

export function SvipRankingPage({ onBack }: { onBack: () => void }) {
  return (
    <SvipListPage<SvipRankEntry>
      title="SVIP Ranking"
      testId="svip-ranking"
      load={SvipApi.fetchRanking}
      empty="No SVIP members yet."
      onBack={onBack}
      row={(e, i) => (
        <li className={styles.row} key={`${e.position}-${i}`}>
          <span className={styles.position}>{e.position}</span>
          <span className={styles.avatar}>{avatarLetter(e.name)}</span>
          <span className={styles.rowMain}>
            <span>{e.name ?? ""}</span>
            <small>{`${groupedPoints(e.lifetimePoints)} points`}</small>
          </span>
          <span className={styles.chip}>{rankChip(e)}</span>
        </li>
      )}
    />
  );
}

export function SvipHistoryPage({ onBack }: { onBack: () => void }) {
  return (
    <SvipListPage<SvipHistoryEntry>
      title="SVIP Points History"
      testId="svip-history"
      load={SvipApi.fetchHistory}
      empty="No points history yet."
      onBack={onBack}
      row={(e, i) => (
        <li className={styles.row} key={`${e.id}-${i}`}>
          <LineIcon
            icon={e.points >= 0 ? CirclePlus : CircleMinus}
            color={e.points >= 0 ? "#F5C542" : "#E53935"}
            name={e.points >= 0 ? "plus" : "minus"}
          />
          <span className={styles.rowMain}>
            <span>{historyKind(e)}</span>
            {e.createdAt !== undefined && <small>{e.createdAt}</small>}
          </span>
          <span className={styles.amount}>{historyAmount(e.points)}</span>
        </li>
      )}
    />
  );
}
