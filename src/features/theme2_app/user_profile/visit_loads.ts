import type { ProfileTarget } from "../pemo/pemo_profile_rules.ts";

/** Where each of a profile's loads goes. */
export interface VisitLoadPorts {
  startPresence(userId: string): void;
  userBadges(userId: number): void;
  cpProfile(userId: string): void;
  supporters(userId: string): void;
  allBadges(userId: string): void;
  gifts(userId: string): void;
  intro(userId: string): void;
}

/**
 * The loads of a profile page after its first frame, in order: for another user the presence
 * poll (the user's record is fetched by the page's record holder as it opens), then the top
 * badges (by the id read as a whole number, 0 when it is none), the CP profile, the supporters,
 * all badges, the gifts and the rides. Nothing without an id; no presence poll of oneself.
 */
export function visitLoads(target: ProfileTarget, ports: VisitLoadPorts): void {
  const id = target.userId;
  if (id === null) return;
  if (!target.own) ports.startPresence(id);
  const asNumber = Number(id);
  ports.userBadges(Number.isInteger(asNumber) ? asNumber : 0);
  ports.cpProfile(id);
  ports.supporters(id);
  ports.allBadges(id);
  ports.gifts(id);
  ports.intro(id);
}
