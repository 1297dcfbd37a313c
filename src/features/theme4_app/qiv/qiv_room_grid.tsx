import { Flame } from "lucide-react";
import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { enterRoom, type RoomEntity, VirtualRoomGrid } from "@/features/home";
import { FetchUserDataBloc } from "@/features/profile";
import { qivFormatCount } from "./qiv_format.ts";
import { qivCanEnter } from "./qiv_home_rules.ts";
import styles from "./qiv_room_grid.module.css";

export interface QivRoomGridProps {
  readonly rooms: readonly RoomEntity[];
  /** The first three carry the gold frame and their place number. */
  readonly ranked: boolean;
  /** The list's scrolling box: rows are drawn only near its viewport. */
  readonly scrollElement: HTMLElement | null;
  readonly testId?: string;
}

// A live room is not entered from these grids, nor any room before the user's data loaded.
function enter(room: RoomEntity): void {
  const loaded = lookUp(FetchUserDataBloc)?.state.reqState === RequestState.loaded;
  if (qivCanEnter(room, loaded)) enterRoom(room, false);
}

function RoomCard({ room, place }: { readonly room: RoomEntity; readonly place: number | null }) {
  const card = (
    <button
      type="button"
      className={place === null ? styles.card : styles.framedCard}
      data-testid={`qiv-room-${room.id ?? 0}`}
      onClick={() => enter(room)}
    >
      <span className={styles.cover}>
        <ImageViewWidget url={room.cover ?? ""} fit="cover" />
      </span>
      <span className={styles.band}>
        <span className={styles.name} dir="auto">
          {room.name ?? ""}
        </span>
        <span className={styles.count}>
          <Flame size={11} color="#ff4d4f" aria-hidden="true" />
          {qivFormatCount(room.visitorsCount ?? 0)}
        </span>
      </span>
    </button>
  );
  if (place === null) return card;
  return (
    <span className={styles.frame} data-testid={`qiv-framed-${place}`}>
      {card}
      <span className={styles.place}>{place}</span>
    </span>
  );
}

/** The Qiv room cards, two to a row, square; an empty list shows nothing. */
export function QivRoomGrid({ rooms, ranked, scrollElement, testId }: QivRoomGridProps) {
  if (rooms.length === 0) return null;
  const placeOf = new Map<RoomEntity, number>();
  if (ranked) {
    for (const [index, room] of rooms.slice(0, 3).entries()) placeOf.set(room, index + 1);
  }
  return (
    <div className={styles.wrap} data-testid={testId}>
      <VirtualRoomGrid
        items={rooms}
        scrollElement={scrollElement}
        columns={2}
        aspectRatio={1}
        gap={10}
        keyOf={(room) => room.id ?? 0}
        render={(room) => <RoomCard room={room} place={placeOf.get(room) ?? null} />}
      />
    </div>
  );
}
