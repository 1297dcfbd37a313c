export type PemoSettingRowId =
  | "cover"
  | "name"
  | "announcement"
  | "theme"
  | "setSeat"
  | "password"
  | "chatType"
  | "restrictions"
  | "activity"
  | "level";

export interface PemoSettingRow {
  readonly id: PemoSettingRowId;
  readonly title: string;
  /** Whether the title goes through the translations (the edition's own titles do not). */
  readonly translated: boolean;
  /** A row that does nothing is drawn without its chevron. */
  readonly tappable: boolean;
}

export interface PemoSettingRoles {
  readonly isOwner: boolean;
  readonly isOwnerOrAdmin: boolean;
  /** The server's "is_show_room_activity" switch. */
  readonly showRoomActivity: boolean;
}

/**
 * The Pemo room settings rows for a role: everyone sees the cover, name and notice (only the
 * owner changes them); the owner has the theme, seats and password; the owner and admins the
 * chat type, restrictions, the room's activity (while the server offers it) and its level.
 */
export function pemoRoomSettingRows(roles: PemoSettingRoles): PemoSettingRow[] {
  const rows: PemoSettingRow[] = [
    { id: "cover", title: "Room Cover", translated: false, tappable: roles.isOwner },
    { id: "name", title: "Modify Room Name", translated: false, tappable: roles.isOwner },
    {
      id: "announcement",
      title: "Modify Announcement",
      translated: false,
      tappable: roles.isOwner,
    },
  ];
  if (roles.isOwner) {
    rows.push(
      { id: "theme", title: "Theme", translated: false, tappable: true },
      { id: "setSeat", title: "Set Seat", translated: false, tappable: true },
      { id: "password", title: "Password", translated: false, tappable: true },
    );
  }
  if (roles.isOwnerOrAdmin) {
    rows.push(
      { id: "chatType", title: "Room Chat Type", translated: false, tappable: true },
      { id: "restrictions", title: "Restriction List", translated: false, tappable: true },
    );
    if (roles.showRoomActivity) {
      rows.push({ id: "activity", title: "Room Activity", translated: true, tappable: true });
    }
    rows.push({ id: "level", title: "Room Level", translated: true, tappable: true });
  }
  return rows;
}

/** The chat type row's value. */
export const chatTypeText = (isCommentsClosed: boolean): string =>
  isCommentsClosed ? "Closed" : "Every One";
