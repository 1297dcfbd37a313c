import { loadRoomSheetParts } from "@/features/room";

/** The room's chat, gift, member and game parts the Pemo chat and sheets are drawn with. */
export type RoomSheetParts = Awaited<ReturnType<typeof loadRoomSheetParts>>;

let loading: Promise<RoomSheetParts> | null = null;

/** Loads the parts once; every later call answers the same promise (React's `use` needs that). */
export function pemoSheetParts(): Promise<RoomSheetParts> {
  loading ??= loadRoomSheetParts();
  return loading;
}
