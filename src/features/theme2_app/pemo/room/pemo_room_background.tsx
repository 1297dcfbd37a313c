import type { RoomViewProps } from "@/features/room";
import styles from "./pemo_room.module.css";
import { usePemoRoomOutcomes } from "./use_pemo_room_outcomes.ts";

/**
 * The Pemo room's bottom layer: the edition's gradient, under the room's own picture (which the
 * host lays over it). It also holds the room's outcome reactions while the room is drawn.
 */
export function PemoRoomBackground(view: RoomViewProps) {
  usePemoRoomOutcomes(view);
  return <div className={styles.background} data-testid="pemo-room-background" />;
}
