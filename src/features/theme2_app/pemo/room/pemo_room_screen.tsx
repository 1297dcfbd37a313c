import type { PageProps } from "@/core/routes/page_descriptor.ts";
import styles from "./pemo_room.module.css";
import { loadPemoRoomParts, roomParts } from "./pemo_room_parts.ts";
import { pemoRoomSkin } from "./pemo_room_skin.ts";

/** Resolves once the room's shared parts are loaded; the route waits for it before drawing. */
export const pemoRoomReady = (): Promise<unknown> => loadPemoRoomParts();

/** The voice room page of "/room_screen" in the Pemo edition: the one room host in its skin. */
export default function PemoRoomScreen({ argument }: PageProps) {
  const { RoomHost } = roomParts();
  return (
    <div className={styles.page} data-testid="page-room_screen">
      <RoomHost argument={argument} skin={pemoRoomSkin} />
    </div>
  );
}
