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
