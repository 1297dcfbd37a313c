import { RequestState } from "@/core/base/request_state.ts";

/** The server's flags the theme 3 home reads at every build. */
export interface Theme3HomeFlags {
  /** "is_show_live": the live tab exists. */
  readonly isShowLive: boolean;
  /** "home_screen": "live" opens the live tab first. */
  readonly homeScreen: string;
}

export type Theme3HomeTabKey = "related" | "trending" | "live" | "discover";

export interface Theme3HomeTab {
  readonly key: Theme3HomeTabKey;
  /** The chip's label, a translation key. */
  readonly label: string;
}

const related: Theme3HomeTab = { key: "related", label: "Related" };
const trending: Theme3HomeTab = { key: "trending", label: "Trending" };
const live: Theme3HomeTab = { key: "live", label: "Live" };
const discover: Theme3HomeTab = { key: "discover", label: "Discover" };

/** The chips in order: the live chip only while the server shows live. */
export function theme3HomeTabs(flags: Theme3HomeFlags): readonly Theme3HomeTab[] {
  return flags.isShowLive ? [related, trending, live, discover] : [related, trending, discover];
}

/** Live first only when live is shown and the server names it as the home screen. */
export function theme3LiveFirst(flags: Theme3HomeFlags): boolean {
  return flags.isShowLive && flags.homeScreen === "live";
}

/** The tab the page opens on: Live when live comes first, else Trending. */
export function theme3StartTab(flags: Theme3HomeFlags): Theme3HomeTabKey {
  return theme3LiveFirst(flags) ? "live" : "trending";
}

/**
 * A list asks for its first page only while it has neither arrived nor is on its way, so a
 * second visit of a tab (or a tap during the load) asks nothing. An empty reply counts as not
 * arrived: the next visit asks again.
 */
export function needsFirstLoad(state: RequestState): boolean {
  return state !== RequestState.loaded && state !== RequestState.loading;
}

/** What a room list's body shows below its strip and carousel. */
export type Theme3ListShows = "state" | "grid" | "emptyNote";

/**
 * The grid shows loaded rooms. A quiet refresh that failed while rooms were shown keeps them
 * (the failure is told by a toast), so a pull that cannot reach the server never blanks the
 * list. Loading, failures and an empty list go to the request-state view; a live list loaded
 * with no rooms shows its own note instead.
 */
export function theme3ListShows(
  reqState: RequestState,
  roomCount: number,
  keptAfterQuietFailure: boolean,
  kind: "trending" | "live",
): Theme3ListShows {
  if (roomCount > 0 && reqState === RequestState.loaded) return "grid";
  const failed = reqState === RequestState.error || reqState === RequestState.offline;
  if (roomCount > 0 && failed && keptAfterQuietFailure) return "grid";
  if (kind === "live" && (reqState === RequestState.loaded || reqState === RequestState.empty)) {
    return "emptyNote";
  }
  return "state";
}

/** The type badge's label: "Live" for a live room, "Party" for any other kind. */
export function theme3TypeLabel(streamType: string | null | undefined): "Live" | "Party" {
  return streamType === "live" ? "Live" : "Party";
}

/** What a room card's tap does without a callback of its own. */
export type Theme3CardTap = "enter" | "nothing";

/**
 * A live room is entered only from the live list; any other room once the user's own data is in.
 */
export function theme3CardTap(
  streamType: string | null | undefined,
  userLoaded: boolean,
): Theme3CardTap {
  if (streamType === "live" || !userLoaded) return "nothing";
  return "enter";
}

/** The card's picture: the cover, else the owner's image, else none. */
export function theme3CardPicture(room: {
  readonly cover?: string | null;
  readonly ownerImage?: string | null;
}): string {
  const cover = room.cover ?? "";
  return cover !== "" ? cover : (room.ownerImage ?? "");
}
