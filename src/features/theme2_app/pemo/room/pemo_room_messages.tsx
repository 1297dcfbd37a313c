import { RoomChat } from "../../../room/presentation/room_screen/room_chat.tsx";
import type { RoomViewProps } from "../../../room/presentation/room_screen/room_skin.ts";

/** The Pemo room's chat. */
export function PemoRoomMessages(view: RoomViewProps) {
  return <RoomChat {...view} />;
}
