import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { ThemePage } from "./theme_page.tsx";

/** Opens the backgrounds of the current room for its owner. */
export function openThemePage(): void {
  const ownerId = RoomData.instance.currentRoomOwnerId();
  if (ownerId === null) return;
  showAppDialog((close) => <ThemePage ownerId={ownerId} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
