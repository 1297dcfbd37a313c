import { readCachedAsset } from "@/core/cache/asset_cache_loader.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useStoredFileUrl } from "@/core/widgets/use_stored_file_url.ts";
import { SeatMetrics } from "./seat_metrics.ts";
import { useSeatSources } from "./seat_tile_sources.ts";
import styles from "./seat_tiles.module.css";

/** A locked free seat: the room's own lock picture or ours, and the seat number. */
export function LockedSeatWidget({ index, seatSize }: { index: number; seatSize: number }) {
  const sources = useSeatSources();
  const metrics = SeatMetrics.forSeat(seatSize);
  // The stored picture is a file of the image cache: its content is what the view shows.
  const image = useStoredFileUrl(sources.lockedSeatImage(), readCachedAsset);
  const circle = metrics.avatarSize;
  return (
    <div
      className={styles.tile}
      style={{ width: seatSize, height: seatSize }}
      data-testid="seat-locked"
    >
      <div className={styles.emptyCircle} style={{ width: circle, maxHeight: circle }}>
        {image.url !== null ? (
          <img src={image.url} alt="" data-testid="seat-custom-image" />
        ) : !image.done ? null : (
          <img src={AssetsManager.lockSeat} alt="locked seat" className={styles.seatIcon} />
        )}
      </div>
      <div className={styles.seatNumber} style={{ fontSize: metrics.indexFont }}>
        {index + 1}
      </div>
    </div>
  );
}
