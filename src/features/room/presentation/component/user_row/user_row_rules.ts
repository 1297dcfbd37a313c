/** What the owner's part of a user row shows: nothing, an empty gap, or the two admin buttons. */
export type UserRowActions = "none" | "gap" | "buttons";

export interface UserRowFacts {
  /** Only the room admins page turns the actions on. */
  readonly adminList: boolean;
  readonly myId: string;
  readonly ownerId: string;
  readonly rowUserId: string;
  /** The room's admins as it knows them now. */
  readonly isAdmin: (userId: string) => boolean;
}

/**
 * The owner sees, on every row but their own, a gap; on rows of users who are still admins, the
 * settings and delete buttons too. Nobody else sees either.
 */
export function userRowActions(facts: UserRowFacts): UserRowActions {
  if (!facts.adminList) return "none";
  if (facts.myId === "" || facts.myId !== facts.ownerId) return "none";
  if (facts.rowUserId === facts.ownerId) return "none";
  return facts.isAdmin(facts.rowUserId) ? "buttons" : "gap";
}

/** A row of user "-1", or one built with profile taps off, opens nothing. */
export function rowOpensProfile(userId: string, profileTaps: boolean | undefined): boolean {
  return userId !== "-1" && profileTaps !== false;
}

/** A black name colour is a plain name; any other gets the shimmer. */
export function nameShimmers(argb: number): boolean {
  return (argb & 0xffffff) !== 0;
}

/**
 * Removing an admin: off the shown list at once, then the role change, then the list again
 * from the server (whatever the change's outcome, so the list shows what the server holds).
 */
export async function removeAdmin(
  userId: string,
  name: string,
  ports: {
    removeLocally(userId: string): void;
    demoteToAudience(userId: string, name: string): Promise<unknown>;
    reloadAdmins(): Promise<unknown>;
  },
): Promise<void> {
  ports.removeLocally(userId);
  try {
    await ports.demoteToAudience(userId, name);
  } finally {
    await ports.reloadAdmins();
  }
}
