/*
 * Covers the rules around the viewer: when a settled scroll is undone, when a reel may play, how
 * likes and follows spread between feeds, and how a share runs. The first two are pure functions
 * checked by tables. The feed tests build a GetReelsBloc over three real feeds with faked loading,
 * act through one feed and read the others. The share test drives ShareReelBloc through a fake
 * layer whose promise it resolves by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { ReelsType } from "@/core/base/params/reels_type.ts";
import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { GetReelsBloc } from "../main_reels_page/bloc/get_reels_bloc.ts";
import { ReelsFeedBloc } from "../main_reels_page/bloc/reels_feed_bloc.ts";
import { snapFollowedHeldReel } from "./reel_viewer.tsx";
import { reelsShouldPlay } from "./reel_viewer_bloc.ts";
import { reelLink, ShareReelBloc } from "./share_reel.ts";

describe("a reel put first while another is on screen", () => {
  // Reel 12 was on screen when reel 41 was put first; the browser's snap follows 12 a page down.
  const held = { id: 12, until: 1_000 };
  // The time is passed in, so the real clock plays no part. The limit is inclusive: with until at
  // 1_000, a landing at 900 counts and one at 1_001 no longer does.
  it.each([
    ["the snap that followed the held reel", held, 12, 900, true],
    ["a scroll that ends on another reel", held, 13, 900, false],
    ["the held reel reached after the short spell", held, 12, 1_001, false],
    ["nothing held", null, 12, 900, false],
    ["a page with no reel", held, undefined, 900, false],
  ])("%s is undone: %s", (_case, heldReel, landed, now, undone) => {
    expect(snapFollowedHeldReel(heldReel, landed, now)).toBe(undone);
  });
});

describe("playback rule", () => {
  // Being the top page and having a visible document are both required; the route only stands in
  // for the selected tab, as the second and third rows show.
  it.each([
    [{ isTopPage: true, asRoute: false, reelsTabActive: true, documentVisible: true }, true],
    [{ isTopPage: true, asRoute: false, reelsTabActive: false, documentVisible: true }, false],
    [{ isTopPage: true, asRoute: true, reelsTabActive: false, documentVisible: true }, true],
    [{ isTopPage: false, asRoute: true, reelsTabActive: true, documentVisible: true }, false],
    [{ isTopPage: true, asRoute: true, reelsTabActive: true, documentVisible: false }, false],
  ])("%j plays: %s", (input, plays) => {
    expect(reelsShouldPlay(input)).toBe(plays);
  });
});

/**
 * Likes start at 10 whether or not the reel is liked, so 11 means exactly one like was added.
 * Reels share author 1 unless told otherwise, which matters to follows.
 */
const reel = (id: number, liked = false, author = 1): ReelsEntity => ({
  id,
  url: `https://v/${id}.mp4`,
  likeCount: 10,
  commentCount: 0,
  shareCount: 0,
  isLiked: liked,
  musicName: "",
  musicImageUrl: "",
  description: "",
  createdAt: "",
  updatedAt: "",
  user: {
    id: author,
    uuid: "",
    name: "",
    image: "",
    createdAt: "",
    updatedAt: "",
    isFollow: false,
  },
});

function feeds(forYou: ReelsEntity[], following: ReelsEntity[], mine: ReelsEntity[] = []) {
  const make = (reels: ReelsEntity[]) => {
    const feed = new ReelsFeedBloc({
      fetchPage: vi.fn(),
      fetchOne: vi.fn(),
      players: { network: vi.fn(), file: vi.fn() },
      videoCache: { getCachedFileOrNull: vi.fn(), getSingleFile: vi.fn() },
      prefetchImage: () => {},
      connection: async () => [],
    });
    // The faked fetchPage returns nothing, so the reels are put into the feed directly.
    feed.updateReels(reels);
    return feed;
  };
  return new GetReelsBloc(make(forYou), make(following), make(mine));
}

describe("interactions across feeds", () => {
  it("a like from For You shows in Following; a revert turns both back", () => {
    const reels = feeds([reel(1), reel(2)], [reel(2)]);
    // The index counts within the named feed: 1 is reel 2 here, which sits at index 0 in
    // Following, so the copies must be matched by id.
    reels.toggleLike(ReelsType.forYou, 1);
    expect(reels.followingFeed.state.reels[0]).toMatchObject({ isLiked: true, likeCount: 11 });
    // Takes the reel's id, not an index as toggleLike does.
    reels.revertLike(2);
    expect(reels.forYouFeed.state.reels[1]).toMatchObject({ isLiked: false, likeCount: 10 });
    expect(reels.followingFeed.state.reels[0]).toMatchObject({ isLiked: false, likeCount: 10 });
  });

  it("a double tap likes where it is not liked and leaves a liked copy alone", () => {
    const reels = feeds([reel(3)], [reel(3, true)]);
    reels.animateLike(ReelsType.forYou, 0);
    expect(reels.forYouFeed.state.reels[0]).toMatchObject({ isLiked: true, likeCount: 11 });
    // This copy was liked from the start, so a plain toggle would have unliked it; its count stays
    // at 10.
    expect(reels.followingFeed.state.reels[0]).toMatchObject({ isLiked: true, likeCount: 10 });
  });

  it("a follow reaches every reel of the author; a comment on an unknown reel changes nothing", () => {
    const reels = feeds(
      [reel(1, false, 7), reel(2, false, 8)],
      [reel(3, false, 7)],
      [reel(4, false, 7)],
    );
    const before = reels.forYouFeed.state;
    reels.madeComment("99");
    // Compares identity: the very same state object must remain, not merely an equal one.
    expect(reels.forYouFeed.state).toBe(before);
    // Index 0 is reel 1 by author 7, who also made reels 3 and 4 in the other two feeds; reel 2
    // belongs to author 8 and stays unfollowed.
    reels.toggleFollow(ReelsType.forYou, 0);
    const followed = [reels.forYouFeed, reels.followingFeed, reels.myReelsFeed].flatMap((feed) =>
      feed.state.reels.map((r) => [r.id, r.user?.isFollow]),
    );
    expect(followed).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);
  });
});

describe("sharing", () => {
  it("ignores taps while a share is open, and copies the link without a share sheet", async () => {
    // Does nothing until layer.share is called, which swaps in the resolver of the pending share.
    let finish: () => void = () => {};
    const layer = {
      canShare: () => true,
      share: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
      copy: vi.fn(async () => {}),
    };
    const links = new DynamicLinkHandler("https://app.example/");
    const linkOf = (id: number) => reelLink(id, links);
    const share = new ShareReelBloc(layer, linkOf);
    // Left unawaited on purpose: the share stays open until finish runs, so the second tap meets
    // it still in progress and gets null.
    const first = share.share(reel(5));
    expect(await share.share(reel(5))).toBeNull();
    // finish must not be called before the layer is reached, or it would still be the empty
    // function and the first share would never end.
    await vi.waitFor(() => expect(layer.share).toHaveBeenCalledTimes(1));
    finish();
    expect(await first).toBe("shared");
    // The link of kind "reel" with the id in decimal, under the "Amazing Reel!" subject.
    const link = `https://app.example/deeplink?data=reel_${btoa('"5"')}`;
    expect(layer.share).toHaveBeenCalledWith({ title: "Amazing Reel!", url: link });
    // The spread keeps the same copy spy and only turns canShare off, so the copied link can be
    // checked on the original layer.
    const copying = new ShareReelBloc({ ...layer, canShare: () => false }, linkOf);
    expect(await copying.share(reel(5))).toBe("copied");
    expect(layer.copy).toHaveBeenCalledWith(link);
  });
});
