/*
 * Checks the pool's rules with fake players on a fake clock, without real media or network. The
 * set-up hands back the pool with the players it made, the errors it reported and its cache stub.
 * A test changes the page, lets the pending promises run by advancing the clock by zero, then
 * looks at which players exist, which were disposed and what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReelPlayer, ReelPlayerFactory, ReelPlayerValue } from "./reel_player.ts";
import { ReelsAudioSession } from "./reels_audio_session.ts";
import {
  PLAYER_START_LIMIT_MS,
  playerWindow,
  VideoControllerPool,
} from "./video_controller_pool.ts";

class FakePlayer implements ReelPlayer {
  value: ReelPlayerValue = {
    durationMs: 3000,
    positionMs: 0,
    playing: false,
    buffering: false,
    initialized: false,
    error: null,
  };
  element = null;
  disposed = false;
  /**
   * The pool sets only 0 or 1, so -1 shows a player whose volume was never set.
   */
  volume = -1;
  listeners = new Set<() => void>();
  constructor(
    readonly url: string,
    readonly hang: boolean,
  ) {}
  /**
   * A hanging start never settles, which leaves the pool's own timer as the only way out.
   */
  initialize = () => (this.hang ? new Promise<void>(() => {}) : Promise.resolve());
  play = async () => {};
  pause = vi.fn();
  setVolume = (volume: number) => {
    this.volume = volume;
  };
  setMuted = () => {};
  seekTo = async () => {};
  addListener = (listener: () => void) => void this.listeners.add(listener);
  removeListener = (listener: () => void) => void this.listeners.delete(listener);
  dispose = vi.fn(async () => {
    this.disposed = true;
  });
  fail(): void {
    // The error is in place before the listeners run, because the pool reads `value` from inside
    // its listener.
    this.value = { ...this.value, error: "decode" };
    for (const listener of this.listeners) listener();
  }
}

function setUp({ hang = new Set<string>() } = {}) {
  const made: FakePlayer[] = [];
  const factory: ReelPlayerFactory = {
    network: (url) => {
      const player = new FakePlayer(url, hang.has(url));
      made.push(player);
      return player;
    },
    // The cache stub has no files, so the pool must not come here; if it did, the throw would show
    // up as a reported error.
    file: () => {
      throw new Error("no cached files here");
    },
  };
  const errors: number[] = [];
  const cache = {
    getCachedFileOrNull: async () => null,
    getSingleFile: vi.fn(async () => new Blob()),
  };
  const pool = new VideoControllerPool(
    { onDuration: () => {}, onError: (index) => errors.push(index), onPosition: () => {} },
    factory,
    cache,
    new ReelsAudioSession({ configure: async () => {}, setActive: async () => {} }),
  );
  return { pool, made, errors, cache };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://v/${i}.mp4`);
/**
 * Runs the waiting promise callbacks without moving the clock towards the start limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("player windows", () => {
  // The rows cover a lone reel, the start, the end and the middle of a list. In the middle the
  // window is the reel itself, two after it and one before it, four in all.
  it.each([
    [0, 1, [0]],
    [0, 12, [0, 1, 2]],
    [11, 12, [11, 10]],
    [5, 12, [5, 6, 7, 4]],
  ])("index %i of %i wants %j", (index, length, expected) => {
    // The order of the set does not matter. The default sort compares as text, which is fine
    // because both sides are sorted the same way.
    expect([...playerWindow(index, length)].sort()).toEqual([...expected].sort());
  });

  it("moving from 5 to 6 disposes the player of 4, keeps 5 to 7 and creates 8", async () => {
    const { pool, made } = setUp();
    const list = urls(12);
    // Page 4 creates 4, 5 and 6, since the reel before is kept when present but not loaded. Page 5
    // adds 7 and still keeps 4; page 6 wants 5 to 8, so 4 goes and 8 is made.
    pool.onPageChanged(4, list);
    await settle();
    pool.onPageChanged(5, list);
    await settle();
    const four = pool.at(4) as FakePlayer;
    const kept = [5, 6, 7].map((i) => pool.at(i));
    pool.onPageChanged(6, list);
    await settle();
    expect(four.dispose).toHaveBeenCalledTimes(1);
    expect(pool.at(4)).toBeNull();
    expect([5, 6, 7].map((i) => pool.at(i))).toEqual(kept);
    expect((pool.at(8) as FakePlayer).url).toBe(list[8]);
    // Only the reel on screen is audible.
    expect([5, 6, 7, 8].map((i) => (pool.at(i) as FakePlayer).volume)).toEqual([0, 1, 0, 0]);
    // Five players were made in all and one was disposed, which leaves four.
    expect(made.filter((player) => !player.disposed)).toHaveLength(4);
  });

  it("streams a URL the cache lacks and downloads it for next time", async () => {
    const { pool, cache } = setUp();
    pool.onPageChanged(0, urls(1));
    await settle();
    expect(cache.getSingleFile).toHaveBeenCalledWith("https://v/0.mp4");
  });
});

describe("player failures", () => {
  it("a player that never loads fails after 12 s, once", async () => {
    const list = urls(3);
    // Only the first URL hangs. The others are not started until it has failed, because the pool
    // loads one reel after another.
    const { pool, errors } = setUp({ hang: new Set([list[0] as string]) });
    // The fake hangs in initialize; the pool's own limit is what ends it.
    pool.onPageChanged(0, list);
    // At 11,999 ms nothing may be reported yet; the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(PLAYER_START_LIMIT_MS - 1);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual([0]);
    expect(pool.hasError(0)).toBe(true);
  });

  it("an empty URL reports once while the index stays failed", async () => {
    const { pool, errors } = setUp();
    const list = ["", "https://v/1.mp4"];
    pool.onPageChanged(0, list);
    await settle();
    // The index stays in the window and its error entry survives, so the second pass finds it and
    // stays silent.
    pool.onPageChanged(0, list);
    await settle();
    expect(errors).toEqual([0]);
  });

  it("a playback error reports once", async () => {
    const { pool, errors } = setUp();
    pool.onPageChanged(0, urls(1));
    await settle();
    const player = pool.at(0) as FakePlayer;
    player.fail();
    // The first failure has already marked the index, so this one is not passed on.
    player.fail();
    expect(errors).toEqual([0]);
  });

  it("disposeAll while players are being made stores none of them", async () => {
    const { pool } = setUp();
    pool.onPageChanged(0, urls(3));
    // The first load is still waiting for the cache when the window is emptied. It finds its index
    // no longer wanted and stops before it creates a player.
    await pool.disposeAll();
    await settle();
    expect(pool.controllers.size).toBe(0);
    expect(pool.activeIndex).toBe(-1);
  });
});
