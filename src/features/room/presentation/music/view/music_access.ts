/*
 * Works out, from the room data and account at the moment of the call, what the current user may
 * do with the music, and formats song times.
 */
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import {
  canControlMusic,
  canStartMusic,
} from "../../rtm_handler/handlers/media_message_handler.ts";

/** Who may do what with the room's music right now. */
export function musicAccess(): {
  myId: string;
  canStart: boolean;
  canControl: boolean;
  otherDj: boolean;
} {
  const data = RoomData.instance;
  const myId = String(CurrentAccount.get().id ?? "");
  // Both null and an empty string count as no DJ, so neither sets `otherDj`.
  const dj = data.djIdentity;
  const canControl = canControlMusic(dj, myId);
  return {
    myId,
    canStart: canStartMusic(dj, myId, data.currentRoomOwnerId(), data.adminIds),
    canControl,
    otherDj: dj !== null && dj !== "" && !canControl,
  };
}

/** "m:ss" of a time in milliseconds. */
export function clock(ms: number): string {
  // Negative times show as 0:00, and minutes never roll over into hours: 3,725,000 ms is 3725 s,
  // shown as 62:05.
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, "0")}`;
}
