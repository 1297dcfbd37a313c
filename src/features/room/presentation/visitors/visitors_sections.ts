export interface VisitorLike {
  readonly identity: string;
}

/** The first tab's sections: who holds a seat (in the given order), then everyone. */
export function visitorsSections<T extends VisitorLike>(
  participants: readonly T[],
  isOnMic: (identity: string) => boolean,
): { readonly onMic: T[]; readonly all: T[]; readonly onMicIds: ReadonlySet<string> } {
  const onMicIds = new Set<string>();
  for (const p of participants) {
    let on = false;
    try {
      on = isOnMic(p.identity);
    } catch {
      // A failed look-up counts as not on a seat.
    }
    if (on) onMicIds.add(p.identity);
  }
  return {
    onMic: participants.filter((p) => onMicIds.has(p.identity)),
    all: [...participants],
    onMicIds,
  };
}

export const allOnlineLabel = (count: number, translate: (t: string) => string): string =>
  `${translate("ALL ONLINE")} · ${count}`;

/** A kit identity as a user id; anything not numeric counts as 0. */
export function visitorId(identity: string): number {
  return /^\d+$/.test(identity.trim()) ? Number(identity.trim()) : 0;
}

export type VisitorRole = "owner" | "admin" | null;

/** A seated visitor's badge: the owner's, an admin's (never the owner's twice), or none. */
export function visitorRole(
  identity: string,
  ownerId: string,
  adminIds: ReadonlySet<string>,
): VisitorRole {
  if (ownerId !== "" && identity === ownerId) return "owner";
  if (adminIds.has(identity)) return "admin";
  return null;
}

/** The sheet's two tab titles; outside a voice room they name the live room and its count. */
export function visitorTabTitles(
  inVoiceRoom: boolean,
  count: number,
  translate: (t: string) => string,
): readonly [string, string] {
  return inVoiceRoom
    ? [translate("Online User"), translate("Room Manager")]
    : [`${translate("Online User")} (${count})`, translate("Live Manager")];
}
