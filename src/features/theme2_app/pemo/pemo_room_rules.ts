/** What a Pemo room row reads of a room. */
export interface PemoRoomFacts {
  readonly cover?: string | null;
  readonly ownerImage?: string | null;
  readonly achievementImages?: readonly string[] | null;
  readonly visitorsCount?: number | null;
  readonly streamType?: string | null;
}

/** The row's picture: the cover, else the owner's picture. */
export function roomPicture(room: PemoRoomFacts): string {
  return room.cover ? room.cover : (room.ownerImage ?? "");
}

/** At most the first three achievement icons. */
export function rowAchievements(room: PemoRoomFacts): readonly string[] {
  return (room.achievementImages ?? []).slice(0, 3);
}

export function visitorsText(room: PemoRoomFacts): string {
  const count = room.visitorsCount;
  return String(typeof count === "number" && Number.isFinite(count) ? Math.trunc(count) : 0);
}

/**
 * How a tapped row enters: nothing before the own account has loaded; a live video room enters
 * as a live (a live room entered as a voice room would open the wrong screen, and the discover
 * page's game rooms, all lives, could not be entered at all otherwise).
 */
export function roomEntry(room: PemoRoomFacts, myDataLoaded: boolean): "none" | "room" | "live" {
  if (!myDataLoaded) return "none";
  return room.streamType === "live" ? "live" : "room";
}
