import { describe, expect, it } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import type { UserModel } from "@/features/auth";
import {
  type BaseGetFollowerOrFollowingEvent,
  ChangeAppBarTitleEvent,
  LoadRelationListEvent,
  type RelationList,
} from "../bloc/get_follower_or_following_event.ts";
import {
  GetFollowerOrFollowingState,
  RelationListState,
} from "../bloc/get_follower_or_following_state.ts";
import {
  currentEntry,
  fffTabOf,
  openFFFTab,
  refreshFFFTab,
  retryFFFTab,
  rowControlOf,
} from "./fff_tabs.ts";

/**
 * Only the named list gets the given request and entries; the other four keep their defaults, with
 * request loading. Adding an event records it but never changes the state.
 */
function holderWith(list: RelationList, request: RequestState, entries: unknown[] = []) {
  const sent: BaseGetFollowerOrFollowingEvent[] = [];
  const state = new GetFollowerOrFollowingState().withList(
    list,
    new RelationListState(entries as UserModel[], request),
  );
  return {
    holder: { state, add: (event: BaseGetFollowerOrFollowingEvent) => sent.push(event) },
    sent,
  };
}

/**
 * Throws on a missing tab, so a bad index fails with a clear message and callers get a tab that is
 * not undefined.
 */
function tabAt(index: number) {
  const tab = fffTabOf(index);
  if (!tab) throw new Error(`no tab ${index}`);
  return tab;
}

/**
 * Turns each event into a line of text, so one toEqual checks kind, fields and order together.
 */
const described = (event: BaseGetFollowerOrFollowingEvent) =>
  event instanceof ChangeAppBarTitleEvent
    ? `title ${event.title}`
    : event instanceof LoadRelationListEvent
      ? `load ${event.list} first=${event.firstLoad} keywords="${event.keywords}"`
      : event.constructor.name;

describe("the relations page by index", () => {
  it.each([
    [0, "Following", "following"],
    [1, "Followers", "followers"],
    [2, "Friends", "friends"],
    [3, "Visitors", "visitors"],
    [4, "Friend request", "friendsRequest"],
  ])("index %i is %s on the %s list", (index, title, list) => {
    const tab = fffTabOf(index);
    expect(tab?.title).toBe(title);
    expect(tab?.list).toBe(list);
    expect(tab?.emptyTitle).not.toBe("");
  });

  // The text "1" would find an entry if used directly as an array index, so this case depends on
  // the number check. The values -1 and 5 pass as integers but match no tab.
  it.each([[-1], [5], [1.5], ["1"], [undefined]])("%s shows an empty page", (index) => {
    expect(fffTabOf(index)).toBeUndefined();
  });

  // Only a loaded list gives first=false; both loading and error give first=true.
  it.each([
    ["not yet loaded", RequestState.loading, 'load visitors first=true keywords=""'],
    ["failed before", RequestState.error, 'load visitors first=true keywords=""'],
    [
      "already loaded: kept on screen",
      RequestState.loaded,
      'load visitors first=false keywords=""',
    ],
  ])("opening visitors %s", (_name, request, load) => {
    const { holder, sent } = holderWith("visitors", request);
    openFFFTab(holder, tabAt(3));
    expect(sent.map(described)).toEqual(["title Visitors", load]);
  });

  // Three calls give two events, because the refresh of tab 4 returns before adding one. The retry
  // sends first=true although the list is already loaded.
  it("retries from page 1 and refreshes without the loading view, except friend requests", () => {
    const { holder, sent } = holderWith("following", RequestState.loaded);
    retryFFFTab(holder, tabAt(0));
    refreshFFFTab(holder, tabAt(0));
    refreshFFFTab(holder, tabAt(4));
    expect(sent.map(described)).toEqual([
      'load following first=true keywords=""',
      'load following first=false keywords=""',
    ]);
  });
});

describe("a relation row's control", () => {
  // The visitors row has the same flags as the "not followed" row, which shows that the list is
  // tested before the flags. The empty entry has isFollow undefined, which is not false, so it
  // falls through to "followed".
  it.each([
    ["visitors never follow", "visitors", { isFollow: false, isFollowed: true }, "visitTime"],
    ["not followed", "followers", { isFollow: false, isFollowed: true }, "follow"],
    ["followed both ways", "followers", { isFollow: true, isFollowed: true }, "unfriend"],
    ["followed one way", "following", { isFollow: true, isFollowed: false }, "followed"],
    ["follow unknown counts as followed", "friends", {}, "followed"],
  ] as const)("%s", (_name, list, entry, control) => {
    expect(rowControlOf(list, entry)).toBe(control);
  });

  // The stored id 42 is a number and is found by the text "42", since both sides are compared as
  // strings; 8 matches nothing and gives undefined.
  it("acts on the entry the holder has now, matched by id as text", () => {
    const { holder } = holderWith("followers", RequestState.loaded, [
      { id: 42, isFollow: true },
      { id: 7, isFollow: false },
    ]);
    expect(currentEntry(holder, "followers", "42")?.isFollow).toBe(true);
    expect(currentEntry(holder, "followers", 7)?.isFollow).toBe(false);
    expect(currentEntry(holder, "followers", 8)).toBeUndefined();
  });
});
