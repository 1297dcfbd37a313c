import type { SwipeDirection } from "../widgets/drag_gesture.ts";
import {
  FetchFriendsRoomsEvent,
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
  type HomeEvent,
} from "./home_event.ts";
import type { HomeState } from "./home_state.ts";

/** Where a sideways swipe on the Popular page leads: another sub-tab, or another top tab. */
export type SwipeMove = { readonly sub: number } | { readonly top: number } | null;

/**
 * A swipe pages through the sub-tabs; past the first sub-tab it goes on to the previous top tab,
 * past the last to the next one. In a right-to-left layout the directions swap.
 */
export function popularSwipe(
  direction: SwipeDirection,
  rtl: boolean,
  sub: number,
  subCount: number,
  top: number,
  topCount: number,
): SwipeMove {
  const forward = (direction === "left") !== rtl;
  if (forward) {
    if (sub < subCount - 1) return { sub: sub + 1 };
    return top < topCount - 1 ? { top: top + 1 } : null;
  }
  if (sub > 0) return { sub: sub - 1 };
  return top > 0 ? { top: top - 1 } : null;
}

/** Within 50 pixels of the end of a view that can scroll at all. */
export function nearScrollEnd(element: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  const max = element.scrollHeight - element.clientHeight;
  return max > 0 && element.scrollTop >= max - 50;
}

/**
 * The next page of the list the Popular page shows on sub-tab `sub`, or nothing when that list
 * is on its last page. The PK sub-tab grows with the popular list it is taken from.
 */
export function popularNextPage(state: HomeState, sub: number, live: boolean): HomeEvent | null {
  const below = (key: "live" | "friends" | "popular") => {
    const list = state.list(key);
    return list.currentPage < list.lastPage;
  };
  if (live && sub === 1)
    return below("live") ? new FetchLiveRoomsEvent({ isLoadingLive: false }) : null;
  if (sub === (live ? 2 : 1)) {
    return below("friends") ? new FetchFriendsRoomsEvent({ isLoadingFriends: false }) : null;
  }
  return below("popular") ? new FetchPopularRoomsEvent({ isLoadingPopular: false }) : null;
}
