import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { defaultRoomSkin } from "./default_room_skin.tsx";
import { RoomHost } from "./room_host.tsx";
import styles from "./room_screen.module.css";

/** The voice room page of "/room_screen" in the default look. */
export default function RoomScreen({ argument }: PageProps) {
  return (
    <div className={styles.page} data-testid="page-room_screen">
      <RoomHost argument={argument} skin={defaultRoomSkin} />
    </div>
  );
}
