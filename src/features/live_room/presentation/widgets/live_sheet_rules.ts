/** How many rows a long list of the live room's sheets shows at first, and adds each time. */
const livePageSize = 10;

/** How close to the end of a list, in pixels, the next rows are added. */
const liveLoadMoreWithin = 80;

/**
 * The number of rows to show after a scroll: ten more (at most all of them) once the list is
 * scrolled to within 80 px of its end, else as many as before.
 */
export function rowsAfterScroll(shown: number, total: number, distanceToEnd: number): number {
  if (distanceToEnd > liveLoadMoreWithin || shown >= total) return Math.min(shown, total);
  return Math.min(shown + livePageSize, total);
}

/** The first rows of a list: ten, or fewer when the list is shorter. */
export const firstRows = (total: number): number => Math.min(livePageSize, total);

export interface PickerPerson {
  readonly identity: string;
}

/** The people the host may make admins of: everybody watching but the host, in the room's order. */
export function adminCandidates<T extends PickerPerson>(
  participants: readonly T[],
  ownerId: string,
): T[] {
  return participants.filter((p) => p.identity !== ownerId && p.identity !== "");
}

export interface MoreSheetFacts {
  readonly isHost: boolean;
  readonly isHostOrAdmin: boolean;
  /** The admin permission "music"; the host needs none. */
  readonly mayMusic: boolean;
  readonly canPublish: boolean;
  readonly cameraOn: boolean;
  readonly previewing: boolean;
}

export type MoreAction = "settings" | "admins" | "music" | "share" | "switchCamera" | "beauty";

/**
 * The more sheet's actions for the local user, in their order: the host's stream settings and
 * admins, music for the host or an admin allowed it, share for everyone who has the sheet, and
 * the camera's switch and beauty while the user publishes a camera that is on (or previews).
 */
export function moreActions(f: MoreSheetFacts): MoreAction[] {
  const actions: MoreAction[] = [];
  if (f.isHost) actions.push("settings", "admins");
  if (f.isHost || (f.isHostOrAdmin && f.mayMusic)) actions.push("music");
  actions.push("share");
  if (f.canPublish && (f.cameraOn || f.previewing)) actions.push("switchCamera", "beauty");
  return actions;
}

export interface EventSlide {
  readonly type: string;
  readonly url: string;
  readonly img: string;
}

/** The carousel's slides: the in-room entries of type "event", in their order. */
export const eventSlides = <T extends EventSlide>(entries: readonly T[]): T[] =>
  entries.filter((entry) => entry.type === "event");

/**
 * What a tap on a slide opens: the event slides that have a page, on the first whose page is the
 * tapped one (the first of them when none is); nothing for a slide without a page.
 */
export function eventsForTap<T extends EventSlide>(
  entries: readonly T[],
  tappedUrl: string,
): { readonly events: T[]; readonly index: number } | null {
  if (tappedUrl === "") return null;
  const events = eventSlides(entries).filter((entry) => entry.url !== "");
  const index = events.findIndex((entry) => entry.url === tappedUrl);
  return { events, index: Math.max(index, 0) };
}

/** The host as the details show it: the host's own entry in the live, else the room's name. */
export function detailsHost(
  participants: readonly {
    readonly identity: string;
    readonly name: string;
    readonly attributes: Readonly<Record<string, string>>;
  }[],
  ownerId: number | null | undefined,
  roomName: string,
): { readonly name: string; readonly avatar: string } {
  const owner = ownerId === null || ownerId === undefined ? "" : String(ownerId);
  const host = owner === "" ? undefined : participants.find((p) => p.identity === owner);
  return { name: host?.name || roomName, avatar: host?.attributes.avatar ?? "" };
}

/** Up to four tabs share the bar's width; five or more scroll from the leading edge. */
export const scrollingTabsFrom = 5;

/** The index to open on: the one asked for, kept within the list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Number.isInteger(index) ? index : 0, 0), count - 1);
}

/** The side column's games button: only for accounts with games, and only in the Pemo edition. */
export const showsLiveGames = (edition: string, gameAvailable: boolean): boolean =>
  gameAvailable && edition === "theme_2";
