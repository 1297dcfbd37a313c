import { AssetsManager } from "@/core/constants/assets_manager.ts";
import type { SeatDecoratorProps } from "@/features/room";
import styles from "./pemo_room.module.css";
import { showsOwnerCrown } from "./pemo_room_rules.ts";

/**
 * The crown over the host seat while the room's owner sits on it, its top 0.16 of the seat above
 * the avatar's; the room draws a decorated skin's seats unclipped, so it shows whole.
 */
export function PemoSeatCrown({ index, identity, seatSize, roomOwnerId }: SeatDecoratorProps) {
  if (!showsOwnerCrown(index, identity, roomOwnerId)) return null;
  const size = 0.42 * seatSize;
  return (
    <img
      className={styles.crown}
      data-testid="seat-owner-crown"
      src={AssetsManager.icCrCrown1}
      alt=""
      style={{ width: size, height: size, top: -0.16 * seatSize }}
    />
  );
}
