/** What the seat sheet offers; each is also the option's text key. */
export type SeatOption =
  | "Leave Seat"
  | "Show user details"
  | "Take On Seat"
  | "Switch Seat"
  | "Lock Seat"
  | "UnLock Seat"
  | "Invitation to mic";

/** What the sheet works out when a seat is tapped. */
export interface SeatTapFacts {
  readonly myIdentity: string;
  readonly isOwner: boolean;
  /** Listed among the room's admins. */
  readonly listedAdmin: boolean;
  /** The role the kit reports for me, none before it knows. */
  readonly kitRole: string | null;
  /** The occupant's identity; none or empty for a free seat. */
  readonly occupant: string | null;
  readonly seatLocked: boolean;
  readonly iAmOnASeat: boolean;
  /** An admin's permission check; an admin without a permission list may do everything. */
  adminCan(permission: string): boolean;
}

export type SeatTapOutcome =
  | { readonly kind: "profile"; readonly identity: string }
  | { readonly kind: "sheet"; readonly options: readonly SeatOption[] };

/** An admin by the list, unless the kit reports a lesser role for a member who is not the owner. */
function countsAsAdmin(facts: SeatTapFacts): boolean {
  if (!facts.listedAdmin) return false;
  if (facts.isOwner) return true;
  return facts.kitRole === null || facts.kitRole === "admin" || facts.kitRole === "host";
}

/** Another member's seat opens their profile; a free seat or one's own opens the options. */
export function seatTapOutcome(facts: SeatTapFacts): SeatTapOutcome {
  const occupant = facts.occupant ?? "";
  if (occupant !== "" && occupant !== facts.myIdentity)
    return { kind: "profile", identity: occupant };
  if (occupant !== "") return { kind: "sheet", options: ["Leave Seat", "Show user details"] };
  const take: SeatOption = facts.iAmOnASeat ? "Switch Seat" : "Take On Seat";
  const manager = facts.isOwner || countsAsAdmin(facts);
  if (!manager) return { kind: "sheet", options: facts.seatLocked ? [] : [take] };
  const may = (permission: string) => facts.isOwner || facts.adminCan(permission);
  const options: SeatOption[] = [];
  if (may("lock_seats")) options.push(facts.seatLocked ? "UnLock Seat" : "Lock Seat");
  if (may("invite_to_mic")) options.push("Invitation to mic");
  options.push(take);
  return { kind: "sheet", options };
}

/** The permission check of an admin: no list means every permission. */
export function adminPermissionCheck(
  permissions: Readonly<Record<string, readonly string[] | null>> | null | undefined,
  identity: string,
): (permission: string) => boolean {
  const list = permissions?.[identity];
  return (permission) => list === undefined || list === null || list.includes(permission);
}
