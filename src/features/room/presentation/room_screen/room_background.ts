import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/** The room's background picture ("" for the default), shown under the seats. */
export const RoomBackground = {
  imgBackground: new ValueNotifier(""),
};

/**
 * The picture the room draws: the one set for this visit, else the room's own, else the
 * server's default room background; "" when none of them names one.
 */
export function roomBackgroundImage(
  set: string,
  roomOwn: string | null | undefined,
  serverDefault: string | null | undefined,
): string {
  if (set !== "") return set;
  if (roomOwn) return roomOwn;
  return serverDefault ?? "";
}
