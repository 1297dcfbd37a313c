import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { SeatMetrics } from "./seat_metrics.ts";
import { useSeatSources } from "./seat_tile_sources.ts";
import styles from "./seat_tiles.module.css";

/** A locked free seat: the room's own lock picture or ours, and the seat number. */
export function LockedSeatWidget({ index, seatSize }: { index: number; seatSize: number }) {
  const sources = useSeatSources();
  const metrics = SeatMetrics.forSeat(seatSize);
  const image = sources.lockedSeatImage();
  const circle = metrics.avatarSize;
  return (
    <div
      className={styles.tile}
      style={{ width: seatSize, height: seatSize }}
      data-testid="seat-locked"
    >
      <div className={styles.emptyCircle} style={{ width: circle, maxHeight: circle }}>
        {image ? (
          <img src={image} alt="" />
        ) : (
          <img src={AssetsManager.lockSeat} alt="locked seat" className={styles.seatIcon} />
        )}
      </div>
      <div className={styles.seatNumber} style={{ fontSize: metrics.indexFont }}>
        {index + 1}
      </div>
    </div>
  );
}
