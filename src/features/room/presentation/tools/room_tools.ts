/** Who may see a tool. */
export type ToolAudience = "owner" | "ownerOrAdmin" | "anyone";

export type RoomToolId =
  | "music"
  | "effect"
  | "clearComments"
  | "lockRoom"
  | "theme"
  | "luckyBox"
  | "micMode"
  | "admins"
  | "hideRoom"
  | "bannedUsers"
  | "charisma"
  | "resetCharisma"
  | "comments";

export interface RoomToolFlags {
  readonly isRoomLocked: boolean;
  readonly isCommentsClosed: boolean;
  /** The owner's "room" privilege is switched on: the room is hidden from the lists. */
  readonly isRoomHidden?: boolean;
}

interface ToolRow {
  readonly id: RoomToolId;
  readonly audience: ToolAudience;
  readonly label: (flags: RoomToolFlags) => string;
  /** The icon's name in the app's icon set. */
  readonly icon: string;
  /** The tile's own colour, behind a white icon and title. */
  readonly accent: string;
}

const rows: readonly ToolRow[] = [
  { id: "music", audience: "ownerOrAdmin", label: () => "Music", icon: "music", accent: "#5FD4B6" },
  { id: "effect", audience: "anyone", label: () => "Effect", icon: "effects", accent: "#B79CFF" },
  {
    id: "clearComments",
    audience: "ownerOrAdmin",
    label: () => "Clear Comments",
    icon: "clear",
    accent: "#7CC4FF",
  },
  {
    id: "lockRoom",
    audience: "owner",
    label: (f) => (f.isRoomLocked ? "Unlock Room" : "Lock Room"),
    icon: "lock",
    accent: "#FF9DB0",
  },
  { id: "theme", audience: "owner", label: () => "Theme", icon: "theme", accent: "#FFB37C" },
  {
    id: "luckyBox",
    audience: "anyone",
    label: () => "Lucky Box",
    icon: "lucky_box",
    accent: "#E8C476",
  },
  {
    id: "micMode",
    audience: "owner",
    label: () => "Mic Mode",
    icon: "mic_mode",
    accent: "#5FD4B6",
  },
  {
    id: "admins",
    audience: "ownerOrAdmin",
    label: () => "Admins",
    icon: "admins",
    accent: "#7CC4FF",
  },
  {
    id: "hideRoom",
    audience: "owner",
    label: (f) => (f.isRoomHidden ? "Show Room" : "Hide Room"),
    icon: "hide_room",
    accent: "#B79CFF",
  },
  {
    id: "bannedUsers",
    audience: "ownerOrAdmin",
    label: () => "Banned Users",
    icon: "user_block",
    accent: "#FF9DB0",
  },
  {
    id: "charisma",
    audience: "owner",
    label: () => "Charisma",
    icon: "sparkle",
    accent: "#FFB37C",
  },
  {
    id: "resetCharisma",
    audience: "owner",
    label: () => "Reset Charisma",
    icon: "refresh",
    accent: "#5FD4B6",
  },
  {
    id: "comments",
    audience: "ownerOrAdmin",
    label: (f) => (f.isCommentsClosed ? "Unlock Comments" : "Lock Comments"),
    icon: "comments_lock",
    accent: "#E8C476",
  },
];

export interface RoomRole {
  readonly ownerId: string;
  readonly userId: string;
  readonly isAdmin: boolean;
}

export const isOwner = (role: RoomRole): boolean =>
  role.ownerId !== "" && role.ownerId === role.userId;

/** Whether a user of `role` sees a tool meant for `audience`. */
export function sees(audience: ToolAudience, role: RoomRole): boolean {
  if (audience === "anyone") return true;
  if (audience === "owner") return isOwner(role);
  return isOwner(role) || role.isAdmin;
}

interface RoomToolTile {
  readonly id: RoomToolId;
  /** Untranslated; the dialog translates it. */
  readonly label: string;
  readonly icon: string;
  readonly accent: string;
}

/**
 * The tools a user sees, in the dialog's order, with labels chosen from the flags now.
 * @internal
 */
export function roomToolsFor(role: RoomRole, flags: RoomToolFlags): RoomToolTile[] {
  return rows
    .filter((row) => sees(row.audience, role))
    .map((row) => ({ id: row.id, label: row.label(flags), icon: row.icon, accent: row.accent }));
}

export interface PkOpenFacts {
  readonly seatMode: string;
  readonly isCharismaOn: boolean;
  /** A PK countdown runs. */
  readonly isStartPk: boolean;
}

/** What opening a PK answers: a refusal to show, or the confirmation to ask. */
export function openPkAnswer(facts: PkOpenFacts): "confirm" | string {
  if (facts.seatMode !== "3") return "Can't open in this mood";
  if (facts.isCharismaOn) return "Close charisma first";
  if (facts.isStartPk) return "Can't close the pk";
  return "confirm";
}

export interface CharismaFacts {
  readonly isPk: boolean;
  readonly showPk: boolean;
  readonly seatMode: string;
  readonly cinemaRequested: boolean;
}

/** What the charisma tool answers: a refusal to show, or "start". */
export function charismaAnswer(facts: CharismaFacts): "start" | string {
  if (facts.isPk || facts.showPk) return "Close PK first";
  if (facts.seatMode === "5" || facts.cinemaRequested) return "Close cinema mode first";
  return "start";
}

export type ToolSheetCell =
  | { readonly kind: "speaker" }
  | { readonly kind: "tool"; readonly tile: RoomToolTile }
  | { readonly kind: "games" };

export interface ToolSheetFacts {
  /** The app's edition ("theme_1" has no speaker tile). */
  readonly edition: string;
  /** Fixed when the sheet opens: the user is in an audio room. */
  readonly isAudio: boolean;
  readonly hasController: boolean;
  /** The account may play games. */
  readonly gameAvailable: boolean;
}

/**
 * The sheet's grid: the speaker tile first (audio rooms with a kit, outside "theme_1"), the
 * tools of the role, then the games cell for accounts that may play.
 */
export function toolSheetCells(
  role: RoomRole,
  flags: RoomToolFlags,
  facts: ToolSheetFacts,
): ToolSheetCell[] {
  const cells: ToolSheetCell[] = [];
  if (facts.isAudio && facts.edition !== "theme_1" && facts.hasController) {
    cells.push({ kind: "speaker" });
  }
  for (const tile of roomToolsFor(role, flags)) cells.push({ kind: "tool", tile });
  if (facts.gameAvailable) cells.push({ kind: "games" });
  return cells;
}
