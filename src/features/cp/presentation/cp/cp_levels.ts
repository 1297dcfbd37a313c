/** The privileges of the relation levels, as the CP page lists them (there is no level 5). */
export const cpPrivilegeLevels: ReadonlyArray<{ level: number; name: string }> = [
  { level: 1, name: "Special effect on the mic seat" },
  { level: 2, name: "Private chat box" },
  { level: 3, name: "Private chat background" },
  { level: 4, name: "Private Entry Effect" },
  { level: 6, name: "Chat bubble effects on microphone" },
  { level: 7, name: "special effects for microphone" },
  { level: 8, name: "Exclusive frame" },
];

/**
 * Whether a timeline row draws its line above and below, so that the line joins the first row
 * to the last: the privileges run from LVL 1 to LVL 8, the special-friend rows from 1 to 2.
 */
export function timelineLines(level: number, lastLevel = 8): { above: boolean; below: boolean } {
  return { above: level >= 2, below: level < lastLevel };
}

/** The special friends among the other relations: those whose kind is "friend", in order. */
export function specialFriends<T extends { relation?: { type: string } | undefined }>(
  remaining: readonly T[] | undefined,
): T[] {
  return (remaining ?? []).filter((entry) => entry.relation?.type === "friend");
}

/** The tab a sideways swipe shows: the next one on a swipe to the left, none past either end. */
export function swipedTab(tab: number, direction: "left" | "right", count: number): number {
  const next = direction === "left" ? tab + 1 : tab - 1;
  return Math.min(Math.max(next, 0), count - 1);
}
