import { loadRoomSkinParts } from "@/features/room";

/** The voice room's shared parts the Pemo room is a skin over. */
export type RoomSkinParts = Awaited<ReturnType<typeof loadRoomSkinParts>>;

let parts: RoomSkinParts | null = null;
let loading: Promise<RoomSkinParts> | null = null;

/** Loads the room's parts once; the Pemo room page waits for them before it is drawn. */
export function loadPemoRoomParts(): Promise<RoomSkinParts> {
  loading ??= loadRoomSkinParts().then((loaded) => {
    parts = loaded;
    return loaded;
  });
  return loading;
}

/** The loaded parts; only views of the Pemo room, drawn after the page loaded, ask for them. */
export function roomParts(): RoomSkinParts {
  if (!parts) throw new Error("[PemoRoomParts] the room's parts were used before they loaded");
  return parts;
}
