/*
 * Runs the controller pool, the real player class and the element pool together in a browser on
 * real clips, with only the cache and the audio session stubbed. The player tests change the page,
 * then poll until the asynchronous loading has caught up; the last test leases elements directly.
 * Every set-up makes its own element pool, so lease counts do not carry over between tests.
 */
import { describe, expect, it } from "vitest";
import { HtmlReelPlayerFactory } from "./html_reel_player.ts";
import { ReelsAudioSession } from "./reels_audio_session.ts";
import { VideoControllerPool } from "./video_controller_pool.ts";
import { VideoElementPool } from "./video_element_pool.ts";

/**
 * The remainder maps any index onto six files: 0 and 6 both give `reel_1.mp4`, so the twelve URLs
 * repeat each clip once.
 */
const clip = (n: number) => `/stand-in/fixtures/reels/reel_${(n % 6) + 1}.mp4`;
const urls = Array.from({ length: 12 }, (_, i) => clip(i));

function setUp(cached = new Map<string, Blob>()) {
  const elements = new VideoElementPool(8);
  const errors: number[] = [];
  const ready: number[] = [];
  const pool = new VideoControllerPool(
    { onDuration: () => {}, onError: (index) => errors.push(index), onPosition: () => {} },
    new HtmlReelPlayerFactory(elements),
    {
      getCachedFileOrNull: async (url) => cached.get(url) ?? null,
      getSingleFile: async () => new Blob(),
    },
    new ReelsAudioSession({ configure: async () => {}, setActive: async () => {} }),
  );
  pool.onControllerReady = (index) => ready.push(index);
  return { pool, elements, errors, ready };
}

/**
 * The check runs before the first wait, so a condition that already holds returns without a delay;
 * otherwise it is tried again about every 20 ms until the limit throws.
 */
const until = async (check: () => boolean, ms = 10_000) => {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > ms) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe("reel players on the shared video elements", () => {
  it("prepares the window around the reel on screen and lets go of the rest", async () => {
    const { pool, elements, ready } = setUp();
    pool.onPageChanged(0, urls);
    // At index 0 the window is 0, 1 and 2, so three ready calls mean that all of it has loaded.
    await until(() => ready.length === 3);
    // Taken now because a disposed player no longer gives out its element, and the test inspects
    // it after disposal.
    const first = pool.at(0)?.element as HTMLVideoElement;
    expect(first.loop).toBe(true);
    expect(first.preload).toBe("auto");
    expect(first.playsInline).toBe(true);
    expect(first.readyState).toBeGreaterThanOrEqual(2);
    // The three moves run without a pause, so the runs for pages 1 and 2 are stale before they can
    // preload neighbours. Page 3 loads 3, 4 and 5 in that order, which makes player 5 the last to
    // arrive; player 2 is kept from the first window.
    pool.onPageChanged(1, urls);
    pool.onPageChanged(2, urls);
    pool.onPageChanged(3, urls);
    await until(() => pool.at(5) !== null);
    expect([...pool.controllers.keys()].sort()).toEqual([2, 3, 4, 5]);
    expect(elements.liveCount).toBe(4);
    await pool.dispose();
    // Every element given back lost its source, so its decoder is freed.
    expect(first.hasAttribute("src")).toBe(false);
    expect(elements.liveCount).toBe(0);
  });

  it("plays a cached file from an object URL, and reports a broken clip once", async () => {
    const cachedBlob = await (await fetch(clip(0))).blob();
    const { pool, errors } = setUp(new Map([[clip(0), cachedBlob]]));
    const list = [clip(0), "/stand-in/fixtures/media_samples/broken.mp4"];
    pool.onPageChanged(0, list);
    // The broken clip fails while it is still initializing, before the pool listens to its player,
    // so the failed start is the only source of the report.
    await until(() => pool.at(0) !== null && errors.length > 0);
    expect(pool.at(0)?.element?.src.startsWith("blob:")).toBe(true);
    expect(errors).toEqual([1]);
    await pool.dispose();
  });

  it("a refused start with sound plays muted", async () => {
    const { pool, ready } = setUp();
    pool.onPageChanged(0, urls.slice(0, 1));
    await until(() => ready.length === 1);
    const player = pool.at(0);
    const element = player?.element as HTMLVideoElement;
    const play = element.play.bind(element);
    let calls = 0;
    // The own property shadows the built-in `play`. The first call is refused as a browser would
    // without a gesture, and the second reaches the real method.
    element.play = () => {
      calls++;
      return calls === 1
        ? Promise.reject(new DOMException("no gesture", "NotAllowedError"))
        : play();
    };
    await player?.play();
    expect(element.muted).toBe(true);
    expect(element.paused).toBe(false);
    await pool.dispose();
  });

  it("hands out at most eight elements", () => {
    const elements = new VideoElementPool(8);
    const leased = Array.from({ length: 8 }, () => elements.lease());
    expect(leased.every(Boolean)).toBe(true);
    expect(elements.lease()).toBeNull();
    // A released element goes to the free list, and the next lease takes it from there instead of
    // creating a ninth.
    elements.release(leased[0] as HTMLVideoElement);
    expect(elements.lease()).toBe(leased[0]);
  });
});
