/*
 * Lists SVIP members with their position, avatar letter, lifetime points and level chip.
 * SvipListPage is handed the fetch function, the empty text and a row renderer, so this page keeps
 * no state.
 */
import { SvipApi, type SvipRankEntry } from "../data/svip_api.ts";
import { avatarLetter, groupedPoints, rankChip, SvipListPage } from "./svip_lists.tsx";
import styles from "./svip_page.module.css";

/** The SVIP members by rank, opened from the SVIP page's menu. */
export default function SvipRankingPage() {
  // The row key joins position and index, so members sharing a position still get distinct keys.
  return (
    <SvipListPage<SvipRankEntry>
      title="SVIP Ranking"
      testId="page-svip_ranking_page"
      load={SvipApi.fetchRanking}
      empty="No SVIP members yet."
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
