/** A row of the settings' second card, for the room's owner and admins. */
export type StaffRow = "Room Activity" | "Room Level";

/**
 * The second card's rows: none for a plain member; the activity row only while the app's
 * configuration switches it on.
 */
export function staffRows(isOwnerOrAdmin: boolean, showRoomActivity: boolean): StaffRow[] {
  if (!isOwnerOrAdmin) return [];
  return showRoomActivity ? ["Room Activity", "Room Level"] : ["Room Level"];
}
