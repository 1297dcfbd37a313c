/*
 * Checks where GetReelsBloc sends a page change, using fake feeds that only record calls. The
 * outcome depends on the kind of feed, on whether the reels tab is selected and on whether the
 * reels have a page of their own. The tab flag is static and shared by all tests, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { GetReelsBloc } from "./get_reels_bloc.ts";
import type { ReelsFeedBloc } from "./reels_feed_bloc.ts";

/**
 * Has just the two methods that pageChanged calls; a test that pauses or closes the feeds would
 * need more.
 */
function fakeFeed() {
  return { pageChanged: vi.fn(), filterChangedDispose: vi.fn() };
}

function holder() {
  const feeds = { forYou: fakeFeed(), following: fakeFeed(), mine: fakeFeed() };
  // The cast is needed because the fakes lack the rest of the feed's members.
  const asFeed = (feed: ReturnType<typeof fakeFeed>) => feed as unknown as ReelsFeedBloc;
  const bloc = new GetReelsBloc(asFeed(feeds.forYou), asFeed(feeds.following), asFeed(feeds.mine));
  return { bloc, feeds };
}

afterEach(() => {
  ConstantsManager.isReelsTabActive = false;
});

describe("GetReelsBloc.pageChanged", () => {
  it.each([
    ["the tab not selected", false, false, false],
    ["the reels tab selected", true, false, true],
    ["the reels on a page of their own", false, true, true],
  ])("with %s a main feed's page change reaches it: %s", (_name, tab, ownPage, reaches) => {
    const { bloc, feeds } = holder();
    ConstantsManager.isReelsTabActive = tab;
    // The third argument is false, so no feed's players are released whatever the tab state. The
    // active feed type changes even in the case where the page is held back.
    bloc.pageChanged(3, ReelsType.following, false, ownPage);
    expect(bloc.activeFeedType).toBe(ReelsType.following);
    expect(feeds.following.pageChanged.mock.calls).toEqual(reaches ? [[3]] : []);
    expect(feeds.forYou.filterChangedDispose).not.toHaveBeenCalled();
  });

  it("always passes one user's reels on, keeping the main feed it last had", () => {
    const { bloc, feeds } = holder();
    // Neither the tab nor an own page is active, yet the call goes through; activeFeedType stays
    // at its starting value, for you.
    bloc.pageChanged(2, ReelsType.myReels, false, false);
    expect(feeds.mine.pageChanged).toHaveBeenCalledWith(2);
    expect(bloc.activeFeedType).toBe(ReelsType.forYou);
  });

  it("releases the other main feed's players on a switch between them", () => {
    const { bloc, feeds } = holder();
    // Moving to one main feed releases the other: for you releases following, then following
    // releases for you, each exactly once over both calls.
    bloc.pageChanged(0, ReelsType.forYou, true, true);
    expect(feeds.following.filterChangedDispose).toHaveBeenCalledOnce();
    bloc.pageChanged(0, ReelsType.following, true, true);
    expect(feeds.forYou.filterChangedDispose).toHaveBeenCalledOnce();
  });
});
