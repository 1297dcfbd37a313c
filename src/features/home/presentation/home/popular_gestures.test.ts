/*
 * Checks the rules for moving and paging on the Popular page as plain functions, without drawing
 * anything. The swipe tables cover both reading directions and both ends of the sub-tabs; the
 * paging tables cover the scroll threshold and which list each sub-tab extends, with and without
 * Stream.
 */
import { describe, expect, it } from "vitest";
import { RoomModel } from "../../data/models/room_model.ts";
import {
  FetchFriendsRoomsEvent,
  FetchLiveRoomsEvent,
  FetchPopularRoomsEvent,
} from "./home_event.ts";
import { HomeState } from "./home_state.ts";
import { nearScrollEnd, popularNextPage, popularSwipe } from "./popular_gestures.ts";

describe("Popular page swipes", () => {
  // Four sub-tabs (live shown) under the top tabs Follow, Popular, Country, Discover.
  it.each([
    ["left on Recommend pages to Stream", "left", false, 0, { sub: 1 }],
    ["right on Stream pages back to Recommend", "right", false, 1, { sub: 0 }],
    ["right on Recommend goes on to Follow", "right", false, 0, { top: 0 }],
    ["left on Multi-PK goes on to Country", "left", false, 3, { top: 2 }],
    ["left on Recommend, right to left, goes on to Follow", "left", true, 0, { top: 0 }],
    ["right on Multi-PK, right to left, goes on to Country", "right", true, 3, { top: 2 }],
    ["right on Stream, right to left, pages on to Friends", "right", true, 1, { sub: 2 }],
  ] as const)("%s", (_case, direction, rtl, sub, move) => {
    // The fixed numbers are four sub-tabs and top tab 1 of 4. For left, right to left, on sub-tab
    // 0, forward is true !== true, so false; there is no earlier sub-tab, and the move is to top
    // 0.
    expect(popularSwipe(direction, rtl, sub, 4, 1, 4)).toEqual(move);
  });

  it("has nowhere to go past the first or the last top tab", () => {
    // With a single top tab, 0 is both the first and the last, so both ends give null.
    expect(popularSwipe("right", false, 0, 3, 0, 1)).toBeNull();
    expect(popularSwipe("left", false, 2, 3, 0, 1)).toBeNull();
  });
});

describe("Popular page paging", () => {
  // For 2000 and 600 the furthest scroll is 1400, so the threshold is 1350 and counts as near. The
  // short list has a furthest scroll of 0 and is refused, although its position lies within 50
  // pixels of the end.
  it.each([
    ["a list shorter than the view", { scrollTop: 0, scrollHeight: 500, clientHeight: 500 }, false],
    ["far from the end", { scrollTop: 100, scrollHeight: 2000, clientHeight: 600 }, false],
    ["50 pixels before the end", { scrollTop: 1350, scrollHeight: 2000, clientHeight: 600 }, true],
    ["at the end", { scrollTop: 1400, scrollHeight: 2000, clientHeight: 600 }, true],
  ])("near the end: %s → %s", (_case, element, near) => {
    expect(nearScrollEnd(element)).toBe(near);
  });

  const room = RoomModel.fromJson({ id: 1 });
  const state = (
    pages: Partial<Record<"popular" | "friends" | "live", readonly [number, number]>>,
  ) => {
    let s = HomeState.initial();
    for (const [key, [currentPage, lastPage]] of Object.entries(pages)) {
      // The cast only satisfies the type checker; the real key is used at run time. Lists that a
      // case leaves out keep their initial paging.
      s = s.withList(key as "popular", { rooms: [room], currentPage, lastPage });
    }
    return s;
  };

  // The Stream case gives the popular list further pages too, so it would fail if the wrong list
  // were read. The last case expects null because position 1 without live is Friends, which is
  // still in its initial state.
  it.each([
    ["Recommend, page 2 of 5", { popular: [2, 5] }, 0, true, FetchPopularRoomsEvent],
    ["Recommend, page 5 of 5", { popular: [5, 5] }, 0, true, null],
    ["Multi-PK grows the popular list", { popular: [1, 3] }, 3, true, FetchPopularRoomsEvent],
    ["Stream pages the live list", { live: [1, 2], popular: [1, 9] }, 1, true, FetchLiveRoomsEvent],
    ["Friends with live shown", { friends: [1, 2] }, 2, true, FetchFriendsRoomsEvent],
    ["Friends with live hidden", { friends: [1, 2] }, 1, false, FetchFriendsRoomsEvent],
    ["the second sub-tab with live hidden is not Stream", { live: [1, 9] }, 1, false, null],
  ] as const)("%s", (_case, pages, sub, live, kind) => {
    const next = popularNextPage(state(pages), sub, live);
    if (kind === null) expect(next).toBeNull();
    else {
      expect(next).toBeInstanceOf(kind);
      // A next page: neither the loading view nor a restart at page 1.
      expect(next).toMatchObject({ isRefresh: false });
    }
  });
});
