import { useEffect, useSyncExternalStore } from "react";
import type { RoomPrivacyPort } from "@/core/services/room_privacy_port.ts";
import { hideRoomPrivilege } from "./hide_room_tool.ts";

const never = () => () => undefined;

/**
 * Whether the owner's room is hidden now, as the loaded privileges say; the owner's sheet loads
 * them afresh as it opens. False for everyone else, and while the list is not loaded.
 */
export function useRoomHidden(isOwner: boolean, privacy: RoomPrivacyPort | undefined): boolean {
  const port = isOwner ? privacy : undefined;
  useEffect(() => port?.reload(), [port]);
  return useSyncExternalStore(
    port?.subscribe ?? never,
    () => port?.loaded(hideRoomPrivilege)?.active === true,
  );
}
