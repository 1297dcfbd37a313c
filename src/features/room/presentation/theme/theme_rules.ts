import { isGifFile } from "@/core/utils/form_rules.ts";
import type { UpdateRoomEvent } from "../component/setting/update_room_bloc.ts";

/** The largest custom background accepted: 2 MB. */
const maxBackgroundBytes = 2 * 1024 * 1024;

/** Modes whose background is part of the mode: an own background cannot replace it. */
const fixedBackgroundModes = new Set(["5", "6", "8", "9"]);

export type BackgroundFileCheck = "ok" | "gif" | "tooLarge";

export function checkBackgroundFile(file: {
  readonly name: string;
  readonly type?: string;
  readonly size: number;
}): BackgroundFileCheck {
  if (isGifFile(file)) return "gif";
  if (file.size > maxBackgroundBytes) return "tooLarge";
  return "ok";
}

/** Whether an own background may be applied in a room of this mode (store ones always may). */
export function ownBackgroundAllowed(mode: string | null | undefined): boolean {
  return !fixedBackgroundModes.has(mode ?? "");
}

/**
 * The "type" of the room edit: the room's stream type, "null" when it has none.
 * @internal
 */
export function streamTypeText(streamType: string | null | undefined): string {
  return streamType === null || streamType === undefined ? "null" : String(streamType);
}

/** The room edit that applies a background; the room is named by its owner in the path. */
export function backgroundEdit(
  ownerId: string,
  backgroundId: number,
  change: "app" | "me",
  streamType: string | null | undefined,
): UpdateRoomEvent {
  return {
    ownerId,
    backgroundId: String(backgroundId),
    change,
    type: streamTypeText(streamType),
  };
}
