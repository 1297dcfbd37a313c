import type { BareRoomMessage } from "@/features/room";

/** What a broadcast settings save sends: the changed fields, or none when nothing changed. */
export function broadcastEdits(input: {
  readonly name: string;
  readonly intro: string;
  readonly coverPicked: boolean;
  readonly roomName: string;
  readonly roomIntro: string;
}): { readonly name?: string; readonly intro?: string } | null {
  const name = input.name.trim();
  const intro = input.intro.trim();
  const nameChanged = name !== "" && name !== input.roomName.trim();
  const introChanged = intro !== input.roomIntro.trim();
  if (!nameChanged && !introChanged && !input.coverPicked) return null;
  return { ...(nameChanged ? { name } : {}), ...(introChanged ? { intro } : {}) };
}

/** The room-wide message of the live's new title, intro and cover. */
export function liveMetaMessage(room: {
  readonly name?: string | null;
  readonly intro?: string | null;
  readonly cover?: string | null;
}): BareRoomMessage {
  return {
    message: "live_meta_updated",
    n: room.name ?? "",
    i: room.intro ?? "",
    c: room.cover ?? "",
  };
}
