/*
 * Shows the points history by handing SvipListPage a loader, an empty text and a row renderer; the
 * shared page does the fetching, the waiting state and the back button. A change of 0 points is
 * drawn as a gain, with the plus icon and "+0".
 */
import { CircleMinus, CirclePlus } from "lucide-react";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { SvipApi, type SvipHistoryEntry } from "../data/svip_api.ts";
import { historyAmount, historyKind, SvipListPage } from "./svip_lists.tsx";
import styles from "./svip_page.module.css";

/** The changes of the signed-in user's SVIP points, opened from the SVIP page's menu and Record. */
export default function SvipHistoryPage() {
  // load must keep the same identity between renders, since the list page fetches again when it
  // changes; an inline arrow would be new each time. The index is part of the row key because
  // entries without a readable id all get id 0.
  return (
    <SvipListPage<SvipHistoryEntry>
      title="SVIP Points History"
      testId="page-svip_history_page"
      load={SvipApi.fetchHistory}
      empty="No points history yet."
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
