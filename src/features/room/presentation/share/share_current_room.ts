import { ConstantsManager } from "@/core/constants/constants_manager.ts";

/**
 * Shares the current room: the share sheet (to chats or as a link) when sharing with friends is
 * on, else the platform's share of the room's link, which copies it where there is none.
 */
export async function shareCurrentRoom(): Promise<void> {
  const { currentSharedRoom, openRoomShare, shareRoomLink } = await import(
    "./room_share_dialog.tsx"
  );
  if (ConstantsManager.isShareWithFriends) {
    openRoomShare();
    return;
  }
  const room = currentSharedRoom();
  if (room) await shareRoomLink(room);
}
