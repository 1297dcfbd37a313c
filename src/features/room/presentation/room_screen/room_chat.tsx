import { NOXDefaultMessageList } from "nox_audio_room_kit";
import type { RoomViewProps } from "./room_skin.ts";

/** The room chat: the kit's message list of the room's chat controller. */
export function RoomChat({ controller }: RoomViewProps) {
  if (!controller) return null;
  return <NOXDefaultMessageList chatController={controller.chatController} />;
}
