/*
 * Lists a room's past launches, with the room id taken from the route argument. The effect fetches
 * through the API found in the service locator, and the `records` state picks between the spinner,
 * the empty message and the cards. Each card shows the level's rocket picture, falls back to "Room
 * Rocket" for an empty title, and adds the user's own coins only when above zero.
 */
import { useEffect, useState } from "react";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { RocketApi } from "../../data/rocket_api.ts";
import type { RocketRecord } from "../../data/rocket_models.ts";
import { toInt } from "../../data/rocket_readers.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
import { recordDateText } from "../details/rocket_details_logic.ts";
import { DarkPageBar } from "../views/dark_page_bar.tsx";
import { RocketJetImage } from "../views/rocket_jet_image.tsx";
import { keyed } from "../views/rocket_winners_card.tsx";
import styles from "./rocket_records.module.css";

/** The past launches of a room, asked once when the page opens. */
export default function RocketRecordsPage({ argument }: PageProps) {
  const roomId = toInt(argument);
  // Null means no answer has arrived yet, while an empty list is an answer; merging the two would
  // show "No rocket events" during loading.
  const [records, setRecords] = useState<RocketRecord[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the room
    // changes, so a late answer for the earlier room cannot overwrite the new one's list.
    let shown = true;
    void di
      .get(RocketApi)
      .fetchRoomRecords(roomId)
      .then((list) => {
        if (shown) setRecords(list);
      });
    return () => {
      shown = false;
    };
  }, [roomId]);
  return (
    <div className={styles.page} data-testid="page-rocket_records">
      <DarkPageBar title="Rocket Records" />
      {records === null ? (
        <div className={styles.center}>
          <LoadingWidget />
        </div>
      ) : records.length === 0 ? (
        <div className={styles.center}>No rocket events yet in this room.</div>
      ) : (
        <div className={styles.list}>
          {keyed(
            records,
            (r) => `${r.title}|${r.levelReached}|${r.launchedAt?.getTime() ?? ""}`,
          ).map(([key, r]) => {
            // May be empty; the level line then drops the separator too and reads just "LV.3
            // reached".
            const date = recordDateText(r);
            return (
              <div key={key} className={styles.card} data-testid="rocket-record">
                <span className={styles.jet}>
                  <RocketJetImage url={r.image} level={r.levelReached} height={56} />
                </span>
                <div className={styles.texts}>
                  <span className={styles.title} dir="auto">
                    {r.title === "" ? "Room Rocket" : r.title}
                  </span>
                  <span>{`LV.${r.levelReached} reached${date === "" ? "" : ` · ${date}`}`}</span>
                  <span>{`${formatRocketNumber(r.winnersCount)} person received reward`}</span>
                  {r.myCoins > 0 ? (
                    <span
                      className={styles.gold}
                    >{`You received ${formatRocketNumber(r.myCoins)} coins`}</span>
                  ) : null}
                </div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
