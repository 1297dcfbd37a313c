import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { liveRoomFeatureRows } from "@/features/live_room";
import { rocketFeatureRows } from "@/features/rocket";
import { roomFeatureRows } from "@/features/room";

/**
 * The room group: entering and handling rooms, the room screen, gifts, administration, lucky box, super bomb, music, YouTube, sharing, themes, rankings and two timers (100 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const roomRows: RegistrationRow[] = [
  ...roomFeatureRows(),
  ...rocketFeatureRows(),
  ...liveRoomFeatureRows(),
];
