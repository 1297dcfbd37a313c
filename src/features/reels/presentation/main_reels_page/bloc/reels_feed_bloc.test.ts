/*
 * Drives a real feed bloc and its player pool against fake players, a fake cache and stubbed
 * fetchers. setUp wires these together and hands back arrays that record the URLs passed to
 * players, downloads and image prefetches, so tests can check side effects as well as state. Time
 * is faked: advancing by 0 ms only lets pending promises finish, while larger steps run the
 * settle, retry and reply timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type { ConnectionKind } from "@/core/platform/connectivity.ts";
import type { ReelsEntity } from "../../../domain/reels_entity.ts";
import type { ReelPlayer, ReelPlayerFactory } from "../players/reel_player.ts";
import {
  AUTO_RETRY_MS,
  mergeReels,
  ReelsFeedBloc,
  SETTLE_MS,
  videoQuota,
} from "./reels_feed_bloc.ts";

/**
 * The URL is built from the id, so a test can pick which reel's player fails by matching its URL.
 */
const reel = (id: number, url = `https://v/${id}.mp4`): ReelsEntity => ({
  id,
  url,
  previewUrl: `https://p/${id}.svg`,
  likeCount: 0,
  commentCount: 0,
  shareCount: 0,
  isLiked: false,
  musicName: "",
  musicImageUrl: "",
  description: "",
  createdAt: "",
  updatedAt: "",
});

/**
 * Leaving out lastPage gives a reply without page information, which makes the bloc work out the
 * last page from whether the page held reels.
 */
const page = (ids: number[], lastPage?: number) =>
  right(
    new BaseResponse<ReelsEntity[]>(
      true,
      "",
      lastPage === undefined ? undefined : new PaginatesModel(1, lastPage),
      ids.map((id) => reel(id)),
    ),
  );

/**
 * A player whose only varying behaviour is whether initialize rejects, decided by its URL. It
 * reports that it is not buffering, so preload takes its normal path instead of the two-second
 * recheck.
 */
function fakePlayer(url: string, fails: (url: string) => boolean): ReelPlayer {
  return {
    value: {
      durationMs: 1,
      positionMs: 0,
      playing: false,
      buffering: false,
      initialized: true,
      error: null,
    },
    element: null,
    disposed: false,
    initialize: () => (fails(url) ? Promise.reject(new Error("bad")) : Promise.resolve()),
    play: async () => {},
    pause: () => {},
    setVolume: () => {},
    setMuted: () => {},
    seekTo: async () => {},
    addListener: () => {},
    removeListener: () => {},
    dispose: async () => {},
  };
}

/**
 * Builds a feed with three reels on Wi-Fi whose players all start, unless a test overrides a part.
 * The default fetchOne answers with a "-fresh" URL, which lets a test tell a refetched reel from
 * the one the page gave.
 */
function setUp({
  fetchPage = vi.fn(async (_page: number, _user: string) => page([1, 2, 3])),
  kinds = ["wifi"] as ConnectionKind[],
  fails = (_url: string): boolean => false,
  fetchOne = vi.fn(async (id: number) =>
    right(new BaseResponse(true, "", undefined, reel(id, `https://v/${id}-fresh.mp4`))),
  ),
} = {}) {
  const made: string[] = [];
  const players: ReelPlayerFactory = {
    network: (url) => {
      made.push(url);
      return fakePlayer(url, fails);
    },
    file: () => fakePlayer("file", () => false),
  };
  const downloads: string[] = [];
  const images: string[] = [];
  const feed = new ReelsFeedBloc({
    fetchPage,
    fetchOne,
    players,
    videoCache: {
      // Nothing counts as cached, so prefetching goes on to getSingleFile for every URL it
      // reaches.
      getCachedFileOrNull: async () => null,
      getSingleFile: async (url) => {
        downloads.push(url);
        return new Blob();
      },
    },
    prefetchImage: (url) => void images.push(url),
    connection: async () => kinds,
  });
  return { feed, fetchPage, fetchOne, made, downloads, images };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("paging", () => {
  // With 12 reels the threshold is index 12 - 5 = 7: index 6 asks nothing, index 7 moves to page
  // 2.
  it("asks the next page five reels before the end, and not earlier", async () => {
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    const fetchPage = vi.fn(async () => page(ids, 3));
    const { feed } = setUp({ fetchPage });
    await feed.fetch({ showLoading: true });
    feed.pageChanged(6);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    feed.pageChanged(7);
    // No timer has to run first: pageChanged raises the page number and calls fetchPage before it
    // returns.
    expect(feed.state.currentPagination).toBe(2);
    expect(fetchPage).toHaveBeenLastCalledWith(2, "");
  });

  it("steps a failed later page back, and tells offline from other failures", async () => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(
        page(
          Array.from({ length: 12 }, (_, i) => i + 1),
          3,
        ),
      )
      .mockResolvedValueOnce(left(new NoInternetConnection()))
      .mockResolvedValueOnce(left(new BadRequest("nope")));
    const { feed } = setUp({ fetchPage });
    await feed.fetch();
    // Index 8 is past the threshold of 7, so this asks page 2, which the mock answers with the
    // offline failure.
    feed.pageChanged(8);
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.state).toMatchObject({ currentPagination: 1, requestState: RequestState.offline });
    expect(feed.state.reels).toHaveLength(12);
    // The step back to page 1 is what lets this swipe ask page 2 again; without it the failed page
    // would be skipped.
    feed.pageChanged(9);
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.state).toMatchObject({
      currentPagination: 1,
      requestState: RequestState.error,
      message: "nope",
    });
  });

  // Both fetches ask page 1, as nothing raises the page number between them. A non-empty reply
  // without page information therefore gives 1 + 1 = 2 as the last page, an empty one gives 1, and
  // given page information wins with 7.
  it.each([
    ["a page of reels already held", [1, 2], undefined, [1, 2, 3], 2, RequestState.loaded],
    ["an empty page", [], undefined, [1, 2, 3], 1, RequestState.empty],
    ["a page with page information", [4], 7, [1, 2, 3, 4], 7, RequestState.loaded],
  ])("%s", async (_name, ids, lastPage, reelIds, expectedLast, state) => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2, 3]))
      .mockResolvedValueOnce(page(ids, lastPage));
    const { feed } = setUp({ fetchPage });
    await feed.fetch();
    await feed.fetch();
    expect(feed.state.reels.map((r) => r.id)).toEqual(reelIds);
    expect(feed.state.requestState).toBe(state);
    // Without page information the first page of reels promises one more.
    expect(feed.state.lastPage).toBe(expectedLast);
  });

  it("drops a fetch while one runs, and a reply from before a refresh", async () => {
    let release: (value: unknown) => void = () => {};
    const fetchPage = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(page([7]));
    const { feed } = setUp({ fetchPage });
    const first = feed.fetch();
    await feed.fetch();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Refresh clears the running flag and raises the epoch, so its own fetch starts although the
    // first has not answered.
    await feed.refresh();
    // The first reply arrives last and carries the old epoch, so its three reels are not merged
    // into the refreshed list.
    release(page([1, 2, 3]));
    await first;
    expect(feed.state.reels.map((r) => r.id)).toEqual([7]);
  });

  it("the one-user feed asks the same user for every page and refresh", async () => {
    const ids = Array.from({ length: 12 }, (_, i) => i + 1);
    const fetchPage = vi.fn(async (_page: number, _user: string) => page(ids, 2));
    const { feed } = setUp({ fetchPage });
    await feed.fetch({ userId: "77" });
    feed.pageChanged(8);
    await vi.advanceTimersByTimeAsync(0);
    await feed.refresh();
    // The three calls are the first page, page 2 from the swipe to index 8, and page 1 again from
    // the refresh. Only reset forgets the user, which the next fetch shows with an empty id.
    expect(fetchPage.mock.calls.map((call) => call[1])).toEqual(["77", "77", "77"]);
    feed.reset();
    await feed.fetch();
    expect(fetchPage).toHaveBeenLastCalledWith(1, "");
  });
});

describe("prefetch", () => {
  it.each([
    [["wifi"], 2],
    [["ethernet"], 2],
    [["mobile"], 1],
    [["other"], 1],
    [["none"], 0],
    [[], 0],
  ] as [ConnectionKind[], number][])("%j downloads %i videos ahead", (kinds, quota) => {
    expect(videoQuota(kinds)).toBe(quota);
  });

  it("waits 250 ms after the page settles, so a fast swipe starts nothing", async () => {
    const { feed, images } = setUp({
      kinds: ["mobile"],
      fetchPage: vi.fn(async () => page([1, 2, 3], 1)),
    });
    await feed.fetch();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the previews that fetch itself prefetched, so only those started by the settle timer
    // are counted.
    images.length = 0;
    feed.pageChanged(1);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    // Swiping back restarts the timer 1 ms before it would fire. The next 249 ms pass quietly too,
    // and the last millisecond prefetches the previews after index 0, those of reels 2 and 3.
    feed.pageChanged(0);
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(images).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(images).toEqual(["https://p/2.svg", "https://p/3.svg"]);
  });
});

describe("failed players", () => {
  it("retries once after 600 ms with the reel's URL asked again", async () => {
    // Only the first URL fails; the refetched one does not match, so the retry can succeed.
    const { feed, made, fetchOne } = setUp({ fails: (url) => url === "https://v/1.mp4" });
    await feed.fetch({ initializeControllers: true });
    // Lets the rejected initialize reach the bloc without using up any of the 600 ms retry delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(feed.state.erroredIndices).toEqual([0]);
    await vi.advanceTimersByTimeAsync(AUTO_RETRY_MS - 1);
    expect(fetchOne).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchOne).toHaveBeenCalledWith(1);
    expect(made).toContain("https://v/1-fresh.mp4");
    expect(feed.state.erroredIndices).toEqual([]);
    expect(feed.state.reels[0]?.url).toBe("https://v/1-fresh.mp4");
  });

  it("a reel that keeps failing is retried automatically only once", async () => {
    // The prefix matches the original and the "-fresh" URL, so the retry fails as well.
    const { feed, fetchOne } = setUp({ fails: (url) => url.startsWith("https://v/1") });
    await feed.fetch({ initializeControllers: true });
    // 3000 ms leaves room for further retries, so the single fetchOne call shows that the second
    // failure scheduled none.
    await vi.advanceTimersByTimeAsync(AUTO_RETRY_MS * 5);
    expect(fetchOne).toHaveBeenCalledTimes(1);
    expect(feed.pool.hasError(0)).toBe(true);
    // Its page still says so, with the Skip that moves on.
    expect(feed.state.erroredIndices).toEqual([0]);
  });
});

describe("merging", () => {
  it("keeps each id once, in order of first appearance", () => {
    expect(mergeReels([reel(1), reel(2)], [reel(2), reel(3), reel(1)]).map((r) => r.id)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe("seeking", () => {
  it("moves the player on screen and reports it, is seeking until the drag ends", async () => {
    const { feed } = setUp();
    // No player yet: a drag does nothing.
    await feed.seek(100);
    expect(feed.state.isSeeking).toBe(false);
    await feed.fetch({ showLoading: true, initializeControllers: true });
    await vi.advanceTimersByTimeAsync(0);
    const player = feed.pool.at(0);
    if (!player) throw new Error("no player on screen");
    const seekTo = vi.spyOn(player, "seekTo");
    const seen: number[] = [];
    // Records each position the notifier reports; the seek below changes it once, hence the single
    // entry 4200.
    feed.progress.subscribe(() => seen.push(feed.progress.value.positionMs));
    await feed.seek(4200);
    expect(seekTo).toHaveBeenCalledWith(4200);
    expect(seen).toEqual([4200]);
    expect(feed.state.isSeeking).toBe(true);
    feed.endSeek();
    expect(feed.state.isSeeking).toBe(false);
    // Another reel on screen starts its bar from the beginning.
    feed.pageChanged(1);
    expect(feed.progress.value.positionMs).toBe(0);
  });
});

describe("a reel opened by its id", () => {
  // The single reel is answered at once but the page takes 100 ms, so showOne has to wait while
  // the feed is loading. Adding the reel after the merge gives 9, 1, 2, 3 with index 0 on screen.
  it("goes first once the feed's first page is in, so that page does not replace it", async () => {
    const fetchPage = vi.fn(
      () =>
        new Promise<ReturnType<typeof page>>((resolve) =>
          setTimeout(() => resolve(page([1, 2, 3])), 100),
        ),
    );
    const { feed, fetchOne } = setUp({ fetchPage });
    const loading = feed.fetch({ showLoading: true, initializeControllers: true });
    const shown = feed.showOne(9);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([loading, shown]);
    expect(fetchOne).toHaveBeenCalledWith(9);
    expect(feed.state.reels.map((r) => r.id)).toEqual([9, 1, 2, 3]);
    expect(feed.state.currentIndex).toBe(0);
  });

  it("leaves the held reels when the reel cannot be had", async () => {
    const { feed, fetchOne } = setUp();
    // The cast is needed because the mock's type comes from its default, which returns only
    // successes.
    fetchOne.mockResolvedValueOnce(left(new BadRequest("gone")) as never);
    await feed.fetch({ showLoading: true });
    await feed.showOne(9);
    expect(feed.state.reels.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
