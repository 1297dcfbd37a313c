import { type RoomRole, type RoomToolFlags, sees, type ToolAudience } from "@/features/room";

export type PemoToolId =
  | "setting"
  | "message"
  | "music"
  | "props"
  | "theme"
  | "liteMode"
  | "themeEffects"
  | "giftEffect"
  | "mountsEffect"
  | "setSeat"
  | "luckyBag"
  | "rps"
  | "luckyNumber"
  | "dice"
  | "games"
  | "clearComments"
  | "lockRoom"
  | "admins"
  | "hideRoom"
  | "bannedUsers"
  | "charisma"
  | "resetCharisma"
  | "comments";

interface PemoToolRow {
  readonly id: PemoToolId;
  readonly audience: ToolAudience;
  readonly label: (flags: RoomToolFlags) => string;
  /** Whether the label goes through the translations (the edition's own labels do not). */
  readonly translated: boolean;
}

interface PemoSectionRow {
  readonly title: string;
  readonly tiles: readonly PemoToolRow[];
}

const plain = (id: PemoToolId, audience: ToolAudience, label: string): PemoToolRow => ({
  id,
  audience,
  label: () => label,
  translated: false,
});
const translated = (
  id: PemoToolId,
  audience: ToolAudience,
  label: (flags: RoomToolFlags) => string,
): PemoToolRow => ({ id, audience, label, translated: true });

const sections: readonly PemoSectionRow[] = [
  {
    title: "Basic Settings",
    tiles: [
      plain("setting", "anyone", "Setting"),
      plain("message", "anyone", "Message"),
      plain("music", "ownerOrAdmin", "Music"),
      plain("props", "anyone", "My props"),
      plain("theme", "owner", "Theme"),
    ],
  },
  {
    title: "Room Tools",
    tiles: [
      plain("liteMode", "anyone", "Lite mode"),
      plain("themeEffects", "anyone", "Theme Effects"),
      plain("giftEffect", "anyone", "Gift Effect"),
      plain("mountsEffect", "anyone", "Mounts Effect"),
      plain("setSeat", "owner", "Set Seat"),
    ],
  },
  {
    title: "For Fun",
    tiles: [
      plain("luckyBag", "anyone", "Lucky Bag"),
      plain("rps", "anyone", "Rock Paper Scissors"),
      plain("luckyNumber", "anyone", "Lucky Number"),
      plain("dice", "anyone", "Dice"),
    ],
  },
  {
    title: "Management",
    tiles: [
      translated("games", "anyone", () => "Games"),
      translated("clearComments", "ownerOrAdmin", () => "Clear Comments"),
      translated("lockRoom", "owner", (f) => (f.isRoomLocked ? "Unlock Room" : "Lock Room")),
      translated("admins", "ownerOrAdmin", () => "Admins"),
      translated("hideRoom", "owner", () => "Hide Room"),
      translated("bannedUsers", "ownerOrAdmin", () => "Banned Users"),
      translated("charisma", "owner", () => "Charisma"),
      translated("resetCharisma", "owner", () => "Reset Charisma"),
      translated("comments", "ownerOrAdmin", (f) =>
        f.isCommentsClosed ? "Unlock Comments" : "Lock Comments",
      ),
    ],
  },
];

interface PemoToolTile {
  readonly id: PemoToolId;
  /** As the sheet shows it before translation; `translated` says whether it is translated. */
  readonly label: string;
  readonly translated: boolean;
}

export interface PemoToolSection {
  readonly title: string;
  /** The PK banner above the section's tiles (the owner's Management section). */
  readonly pkBanner: boolean;
  readonly tiles: readonly PemoToolTile[];
}

/**
 * The Pemo tools sheet's four sections for a role, with labels chosen from the flags now. A
 * section keeps its title even when the role sees none of its tiles.
 */
export function pemoToolSections(role: RoomRole, flags: RoomToolFlags): PemoToolSection[] {
  const owner = role.ownerId !== "" && role.ownerId === role.userId;
  return sections.map((section) => ({
    title: section.title,
    pkBanner: section.title === "Management" && owner,
    tiles: section.tiles
      .filter((tile) => sees(tile.audience, role))
      .map((tile) => ({ id: tile.id, label: tile.label(flags), translated: tile.translated })),
  }));
}

/** The edition's confirmation colours: a gold confirm button with dark text, a grey message. */
export const pemoDialogPalette = {
  confirmColor: "#f0d060",
  confirmTextColor: "#14110a",
  bodyColor: "#707070",
} as const;
