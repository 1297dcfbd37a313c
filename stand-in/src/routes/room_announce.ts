import type { StandInContext } from "../context.ts";
import { mediaEngineUrl } from "../media_engine.ts";

type Json = Record<string, unknown>;

/**
 * Sends "changeBackground" into a voice room as the media server does after a room edit, so every
 * member's header and background follow the owner's change. False when it could not be sent.
 */
export async function announceRoomChange(
  ctx: StandInContext,
  roomId: string,
  room: Json,
): Promise<boolean> {
  const engine = mediaEngineUrl(ctx);
  if (engine === "" || roomId === "") return false;
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  const type = room.type as Json | string | undefined;
  const message = {
    messageContent: {
      message: "changeBackground",
      imgbackground: text(room.room_background),
      roomImg: text(room.room_cover ?? room.cover),
      roomIntro: text(room.room_intro),
      room_name: text(room.room_name ?? room.name),
      room_type: typeof type === "string" ? type : text(type?.name),
    },
  };
  const reply = await fetch(`${engine}/_control/rooms/${encodeURIComponent(roomId)}/message`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(message),
  }).catch(() => null);
  return reply?.ok === true;
}
