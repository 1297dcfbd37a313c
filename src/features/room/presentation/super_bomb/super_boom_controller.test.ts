/*
 * Exercises the boom controller, the prize handler and the pure theme-file helpers. The controller
 * is one shared object with timers of its own, so each test starts from a reset state under a fake
 * clock and moves time by hand. The prize handler reads the controller's superBoomVideo, which is
 * why its tests drive the controller with playBoomVideo and videoEnded and only watch the ports.
 * The theme helpers keep no state and are checked as tables of input and expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  absoluteMediaUrl,
  boomProgress,
  boomStillFile,
  nearestProgressFile,
} from "./super_bomb_theme_files.ts";
import {
  BoomWinnerHandler,
  boomVideoKind,
  boomWinnerMaxWaitMs,
  SuperBoomController as C,
} from "./super_boom_controller.ts";

// State left in the controller would leak into the next test. A leftover nextBombTimer alone is
// enough, since addBomb shows nothing while that handle is set.
beforeEach(() => {
  vi.useFakeTimers();
  C.reset();
});
afterEach(() => vi.useRealTimers());

describe("boom timings", () => {
  it("a started boom shows its level 500 ms later", () => {
    C.boomStarted(3);
    // The old level is hidden at once, before any time passes; 499 ms and then 1 ms pin the reveal
    // to exactly 500 ms.
    expect([C.roomBoomLevel.value, C.isSuperBoomVisible.value]).toEqual([0, false]);
    vi.advanceTimersByTime(499);
    expect(C.isSuperBoomVisible.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect([C.roomBoomLevel.value, C.isSuperBoomVisible.value]).toEqual([3, true]);
  });

  it("ended booms show one at a time, 500 ms apart, in arrival order", () => {
    const a = { room_id: 1 };
    const b = { room_id: 2 };
    const c = { room_id: 3 };
    C.addBomb(a);
    C.addBomb(b);
    C.addBomb(c);
    // toBe compares by identity, as removeCurrentBomb does when it decides whether the head of the
    // queue is the banner that has gone.
    expect(C.currentBomb.value).toBe(a);
    C.removeCurrentBomb();
    expect(C.currentBomb.value).toBeNull();
    vi.advanceTimersByTime(500);
    expect(C.currentBomb.value).toBe(b);
    C.removeCurrentBomb();
    vi.advanceTimersByTime(500);
    expect(C.currentBomb.value).toBe(c);
  });

  it("a boom ending during the pause does not bring the gone banner back", () => {
    const a = { room_id: 1 };
    const b = { room_id: 2 };
    C.addBomb(a);
    C.removeCurrentBomb();
    // The pause after a is running: currentBomb is null but the gap timer is set, so addBomb only
    // queues b. As a has already left the queue, the timer finds b at its head.
    C.addBomb(b);
    expect(C.currentBomb.value).toBeNull();
    vi.advanceTimersByTime(500);
    expect(C.currentBomb.value).toBe(b);
    expect(C.activeBombs.value).toEqual([b]);
  });

  it("only the boom video's own end clears it", () => {
    C.playBoomVideo("https://s/boom.mp4", "mp4");
    C.videoEnded("https://s/gift.svga");
    expect(C.superBoomVideo.value).toBe("https://s/boom.mp4");
    C.videoEnded("https://s/boom.mp4");
    expect(C.superBoomVideo.value).toBe("");
  });

  it.each([
    ["https://s/b.mp4", [{ video: "https://s/b.mp4", imageType: "VAP" }], "vap"],
    ["https://s/b.svga", [], "svga"],
    ["https://s/b.MP4?x=1", [], "mp4"],
    ["https://s/b", [], "alpha"],
  ])("the video %s plays as %s", (video, list, kind) => {
    // The list wins over the extension, so the listed b.mp4 plays as "vap". The query is cut off
    // before the extension is read, and a path without a known extension falls back to "alpha".
    expect(boomVideoKind(video, list)).toBe(kind);
  });

  it("the banner draws the ended boom's own level", () => {
    C.roomBoomLevel.value = 2;
    expect(C.bannerLevel({ level: 4 })).toBe(4);
    // With no level of its own the banner takes the room's 2; when the room is at 0, as during a
    // reveal delay, the result is raised to 1.
    expect(C.bannerLevel({})).toBe(2);
    C.roomBoomLevel.value = 0;
    expect(C.bannerLevel({})).toBe(1);
  });
});

describe("the prize after the boom video", () => {
  const ports = () => ({ myId: () => "42", showWinner: vi.fn(), reloadBag: vi.fn() });

  it("waits for the video, checking every 500 ms, then shows the user's prize", () => {
    const p = ports();
    C.playBoomVideo("v.mp4", "mp4");
    new BoomWinnerHandler(p).show({ winners: { "42": { image: "p.svga" } } });
    // The handler looks at 0, 500, 1000 and 1500 ms and finds the video playing each time; the
    // look at 2000 ms, after videoEnded, shows the prize.
    vi.advanceTimersByTime(1500);
    expect(p.showWinner).not.toHaveBeenCalled();
    C.videoEnded("v.mp4");
    vi.advanceTimersByTime(500);
    expect(p.showWinner).toHaveBeenCalledWith("p.svga");
    expect(p.reloadBag).toHaveBeenCalledTimes(1);
  });

  it("a video whose end never comes holds the prize back only so long", () => {
    const p = ports();
    C.playBoomVideo("v.mp4", "mp4");
    new BoomWinnerHandler(p).show({ winners: { "42": { image: "p.png" } } });
    // The look at 30,000 ms carries waitedMs 30,000, which is no longer below the cap, so the
    // prize shows although the video is still set. The extra 500 ms would reveal a second showing.
    vi.advanceTimersByTime(boomWinnerMaxWaitMs + 500);
    expect(p.showWinner).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["another user's prize", { winners: { "7": { image: "x" } } }],
    ["winners not a map", { winners: ["42"] }],
    ["no winners", {}],
  ])("%s shows and reloads nothing", (_n, content) => {
    const p = ports();
    new BoomWinnerHandler(p).show(content);
    // The array case is turned away before any lookup by user id, and a map without the key "42"
    // yields undefined; both return before either port is called.
    expect(p.showWinner).not.toHaveBeenCalled();
    expect(p.reloadBag).not.toHaveBeenCalled();
  });
});

describe("theme files", () => {
  const files = new Map([
    [0, "f0"],
    [100, "f100"],
  ]);
  it.each([
    [50, "f100"],
    [49, "f0"],
    [-5, "f0"],
    [130, "f100"],
    [Number.NaN, "f0"],
  ])("progress %d takes %s", (p, f) => {
    // 50 is equally far from 0 and 100 and goes to the higher step, 49 to the lower. Values
    // outside the range take the nearest end, and NaN takes the 0 file.
    expect(nearestProgressFile(files, p)).toBe(f);
  });

  it("the still boom is found by the level's own number, stills only", () => {
    const levels = [
      { level: 2, boom: { type: "PNG" } },
      { level: 1, boom: { type: "svga" } },
    ];
    const stills = new Map([
      [1, "one"],
      [2, "two"],
    ]);
    // Level 2 stands first in the list yet gets "two", so position plays no part. Level 1 has an
    // entry in stills but its type is svga, hence null.
    expect(boomStillFile(levels, stills, 2)).toBe("two");
    expect(boomStillFile(levels, stills, 1)).toBeNull();
    expect(boomStillFile(levels, stills, 0)).toBeNull();
    expect(boomStillFile(levels, stills, 3)).toBeNull();
  });

  it.each([
    ["https://cdn/x.png", "https://cdn/x.png"],
    ["http://cdn/x.png", "http://cdn/x.png"],
    ["uploads/https_cover.png", "https://store/uploads/https_cover.png"],
    ["/a.svga", "https://store/a.svga"],
    ["", ""],
  ])("%j is fetched from %j", (url, abs) => {
    // Only a leading scheme makes a URL absolute: "https" inside a file name does not, and a
    // leading slash is not doubled when the base is joined.
    expect(absoluteMediaUrl(url, "https://store")).toBe(abs);
  });

  it.each([
    [100, 200, "150", 50],
    [100, 200, undefined, 0],
    [200, 200, "200", 100],
    [200, 200, "10", 0],
  ])("min %d target %d total %j gives %d%%", (min, target, total, pct) => {
    // A total of 150 is halfway from 100 to 200, so 50%. When min equals target there is no range
    // to divide by, and the result is 100 once the total reaches the target, else 0.
    expect(boomProgress(min, target, total)).toBe(pct);
  });
});
