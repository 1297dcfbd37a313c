import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import styles from "./theme_page.module.css";
import { ThemePage } from "./theme_page.tsx";

/**
 * Route "/theme_page" (argument: the room owner's id, the current room's owner when empty): the
 * room's backgrounds as a page of their own; outside a room there is no room to dress.
 */
export default function ThemeRoutePage({ argument }: PageProps) {
  const given = typeof argument === "string" ? argument : "";
  const ownerId = given !== "" ? given : RoomData.instance.currentRoomOwnerId();
  if (ownerId === null || RoomData.instance.room === null) {
    return (
      <div className={styles.noRoom} data-testid="theme-page-no-room">
        Enter your room to change its theme.
      </div>
    );
  }
  return <ThemePage ownerId={ownerId} onClose={() => SafeNavigator.pop()} />;
}
