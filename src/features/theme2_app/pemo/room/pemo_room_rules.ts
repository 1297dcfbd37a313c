// What the Pemo room's header, seats and bottom bar show, decided from plain facts.

/** The owner's crown sits over seat 0 only, and only while the room's owner sits there. */
export function showsOwnerCrown(index: number, identity: string, roomOwnerId: string): boolean {
  return index === 0 && identity !== "" && identity !== "0" && identity === roomOwnerId;
}

export interface HeaderRoleFacts {
  readonly myId: string;
  readonly roomOwnerId: string;
  /** The room's admins by id (its list joined with the admins it learnt in the room). */
  readonly adminIds: ReadonlySet<string>;
}

/** The owner, and whether the user may use the owner's and admins' shortcuts. */
export function headerRoles(facts: HeaderRoleFacts): { owner: boolean; ownerOrAdmin: boolean } {
  const owner = facts.myId !== "" && facts.myId === facts.roomOwnerId;
  return { owner, ownerOrAdmin: owner || (facts.myId !== "" && facts.adminIds.has(facts.myId)) };
}

export type HeaderIcon = "theme" | "share" | "menu";

/** The icons of the header's top row, in order: the theme button is the owner's alone. */
export function headerIcons(owner: boolean): HeaderIcon[] {
  return owner ? ["theme", "share", "menu"] : ["share", "menu"];
}

export type SideShortcut = "activity" | "music";

/** The owner's and admins' shortcuts beside the gift total. */
export function sideShortcuts(ownerOrAdmin: boolean, showRoomActivity: boolean): SideShortcut[] {
  if (!ownerOrAdmin) return [];
  return showRoomActivity ? ["activity", "music"] : ["music"];
}

/** The room id line of the room card: "ID:" and the room's public id, if any. */
export function roomIdText(uuid: string | null | undefined): string {
  return `ID:${uuid ?? ""}`;
}

export type PemoBarButton = "speaker" | "microphone" | "emoji" | "chat" | "game" | "tools" | "gift";

export interface BarFacts {
  readonly isOwner: boolean;
  /** The kit reports the user on a seat; false while there is no kit controller. */
  readonly isSeated: boolean;
  /** The account may play games (its "game_available"). */
  readonly gameAvailable: boolean;
}

/** The bottom bar, left to right: the microphone for the owner and the seated only. */
export function pemoBarButtons(facts: BarFacts): PemoBarButton[] {
  const buttons: PemoBarButton[] = ["speaker"];
  if (facts.isOwner || facts.isSeated) buttons.push("microphone");
  buttons.push("emoji", "chat");
  if (facts.gameAvailable) buttons.push("game");
  buttons.push("tools", "gift");
  return buttons;
}
