import type { RoomViewProps } from "@/features/room";
import styles from "./pemo_room.module.css";

/**
 * The Pemo room's bottom layer: the edition's gradient, under the room's own picture (which the
 * host lays over it).
 */
export function PemoRoomBackground(_view: RoomViewProps) {
  return <div className={styles.background} data-testid="pemo-room-background" />;
}
