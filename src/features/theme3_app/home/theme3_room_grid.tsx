import type { RoomEntity } from "@/features/home";
import styles from "./theme3_home.module.css";
import { Theme3RoomCard } from "./theme3_room_card.tsx";

/** Two columns of room cards, each card keyed by the list's prefix and the room id. */
export function Theme3RoomGrid({
  rooms,
  keyPrefix,
  onTap,
  testId,
}: {
  readonly rooms: readonly RoomEntity[];
  readonly keyPrefix: string;
  readonly onTap?: (room: RoomEntity) => void;
  readonly testId: string;
}) {
  return (
    <div className={styles.grid} data-testid={testId}>
      {rooms.map((room) => (
        <div key={`${keyPrefix}${room.id}`} className={styles.cell}>
          <Theme3RoomCard room={room} onTap={onTap ? () => onTap(room) : undefined} />
        </div>
      ))}
    </div>
  );
}
