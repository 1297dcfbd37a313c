import { ValueNotifier } from "@/core/constants/value_notifier.ts";

/** The room's background picture ("" for the default), shown under the seats. */
export const RoomBackground = {
  imgBackground: new ValueNotifier(""),
};
