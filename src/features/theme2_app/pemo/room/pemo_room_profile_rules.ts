/** Who sees what on the room's profile sheet; the servers decide what is allowed. */
export function profileSheetRoles(input: {
  readonly myId: string;
  readonly roomOwnerId: string;
  readonly adminIds: ReadonlySet<string>;
}): { readonly owner: boolean; readonly ownerOrAdmin: boolean } {
  const owner = input.myId !== "" && input.myId === input.roomOwnerId;
  return { owner, ownerOrAdmin: owner || (input.myId !== "" && input.adminIds.has(input.myId)) };
}

const emptyAnnouncement = "Welcome to my room";

/** The announcement box's text: the room's intro trimmed, or the welcome text when blank. */
export function announcementText(intro: string): string {
  const trimmed = intro.trim();
  return trimmed === "" ? emptyAnnouncement : trimmed;
}

/** The owner's room level bar: none without a room level; the fraction kept within 0 .. 1. */
export function roomLevelProgress(
  level: {
    readonly currentExp?: number;
    readonly nextExp?: number;
    readonly progress?: number;
  } | null,
): { readonly fraction: number; readonly text: string } | null {
  if (!level) return null;
  const raw = Number(level.progress ?? 0);
  const fraction = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return { fraction, text: `${level.currentExp ?? 0}/${level.nextExp ?? 0}` };
}

export const profileTabs = ["Profile", "Member", "Activity"] as const;
export type ProfileTab = (typeof profileTabs)[number];
