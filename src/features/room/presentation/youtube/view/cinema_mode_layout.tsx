/*
 * Lays out the cinema room: the video view on top and seats 0 to 7 below it in two rows. The
 * caller supplies the content of each seat through `makeSeat`, while the layout supplies the seat
 * picture behind it and the cell's size.
 */
import type { ReactNode } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import styles from "./youtube_view.module.css";
import { YoutubeView } from "./youtube_view.tsx";

/** Mode "5": the video above two rows of four seats (a ninth seat has no place on screen). */
export function CinemaModeLayout(props: {
  readonly seatSize: number;
  readonly makeSeat: (index: number) => ReactNode;
  /** Right-to-left: the seat pictures are mirrored. */
  readonly rtl?: boolean;
}) {
  const ownerId = RoomData.instance.currentRoomOwnerId() ?? "";
  // A cell is a little larger than its seat, but capped so that four fit across with some room
  // left. On a 360 px window the cap is 360 / 4.2, about 85.7: a seat of 60 gets 67.5, while a
  // seat of 90 would want 101.25 and gets 85.7. Windows wider than 480 count as 480, and 400 is
  // assumed where there is no window.
  const box = Math.min(
    1.125 * props.seatSize,
    (typeof window === "undefined" ? 400 : Math.min(window.innerWidth, 480)) / 4.2,
  );
  // `from` is the row's first seat index, so `row(4)` asks `makeSeat` for seats 4 to 7.
  const row = (from: number) => (
    <div className={styles.seatRow}>
      {[0, 1, 2, 3].map((i) => (
        <div
          key={from + i}
          className={styles.seatCell}
          style={{ inlineSize: box, blockSize: box }}
          data-testid={`cinema-seat-${from + i}`}
        >
          <img
            className={`${styles.seatBg} ${props.rtl ? styles.seatBgMirrored : ""}`}
            src={AssetsManager.cinemaSeat}
            alt=""
          />
          <div
            className={styles.seatView}
            style={{ inlineSize: props.seatSize, blockSize: props.seatSize }}
          >
            {props.makeSeat(from + i)}
          </div>
        </div>
      ))}
    </div>
  );
  return (
    <div data-testid="cinema-mode-layout">
      <YoutubeView ownerId={ownerId} />
      <div className={styles.seats}>
        {row(0)}
        {row(4)}
      </div>
    </div>
  );
}
