/*
 * Drives the launch phase machine, the banner timing and the effect shapes with a frozen clock and
 * fixed inputs. The phase tests advance fake timers to just before and onto each boundary, then
 * read the phase or a log of callbacks. Banner and shape tests compare plain return values, so
 * they need no such stepping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  flyingBannerEntryMs,
  launchBannerLifeMs,
  remainingCountdownSeconds,
} from "./rocket_banner_timing.ts";
import { fxShapes, starCount } from "./rocket_fx_shapes.ts";
import { type LaunchPhase, RocketLaunchPhases } from "./rocket_launch_phases.ts";

/** The stars and at most three bursts. */
const maxShapesPerFrame = starCount + 3;

/**
 * A fixed instant, so the dates in the `it.each` tables, built before the fake clock is installed,
 * still agree with it.
 */
const T0 = Date.UTC(2026, 0, 1);

/**
 * Builds a machine whose target lies the given offset from T0; a negative offset means the launch
 * is already late. Phases and callbacks share one log, so tests can check their relative order.
 * Call it inside a test: the machine takes `Date.now` when constructed, and by then the fake clock
 * is in place.
 */
function machine(targetOffsetMs: number) {
  const log: string[] = [];
  const m = new RocketLaunchPhases(T0 + targetOffsetMs, {
    onPhase: (p: LaunchPhase) => log.push(p),
    onLiftoff: () => log.push("liftoff"),
    onClosing: () => log.push("closing"),
    onDismiss: () => log.push("dismiss"),
    onFinished: () => log.push("finished"),
  });
  return { m, log };
}

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

describe("launch cinematic phases", () => {
  it("4 s before target: count at 3,050 ms left, take-off at zero, space, success, fade, then both callbacks", async () => {
    const { m, log } = machine(4000);
    m.start(false);
    // Four ticks of 200 ms leave 3,200 ms, still above the 3,050 ms limit.
    vi.advanceTimersByTime(800);
    expect(m.phase).toBe("celebrate");
    vi.advanceTimersByTime(200); // 3,000 ms left: the first tick at or below 3,050 ms
    expect(m.phase).toBe("count");
    vi.advanceTimersByTime(3000);
    expect(log).toContain("liftoff");
    expect(m.phase).toBe("takeoff");
    m.enterSpace(); // the climb ended
    m.enterSpace(); // the animation's own end comes too: no second step
    expect(log.filter((l) => l === "space")).toHaveLength(1);
    vi.advanceTimersByTime(1800);
    expect(m.phase).toBe("success");
    vi.advanceTimersByTime(2500);
    expect(log.at(-1)).toBe("closing");
    // The closing step waits 420 ms, so at 419 ms nothing may have been dismissed yet.
    vi.advanceTimersByTime(419);
    expect(log).not.toContain("dismiss");
    vi.advanceTimersByTime(1);
    expect(log.slice(-2)).toEqual(["dismiss", "finished"]);
  });

  it("starting at take-off lifts off after 1,200 ms; the guard forces space at 10 s", () => {
    const { m, log } = machine(0);
    m.start(true);
    expect(m.phase).toBe("takeoff");
    vi.advanceTimersByTime(1199);
    expect(m.liftedOff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(log).toContain("liftoff");
    // The guard starts at lift-off, not at `start`, so space comes 11,200 ms after the start here.
    vi.advanceTimersByTime(10_000);
    expect(m.phase).toBe("space");
  });

  it("more than 10 s late goes straight to success", () => {
    // One millisecond past the limit; at exactly 10,000 ms late the machine would still take off.
    const { m, log } = machine(-10_001);
    m.start(false);
    expect(m.phase).toBe("success");
    vi.advanceTimersByTime(2500 + 420);
    expect(log.slice(-2)).toEqual(["dismiss", "finished"]);
  });

  it("the close control dismisses without finishing, and nothing fires afterwards", () => {
    const { m, log } = machine(4000);
    m.start(false);
    m.close();
    // Longer than a whole run left alone: 4,000 + 10,000 + 1,800 + 2,500 + 420 = 18,720 ms, so any
    // timer that survived `close` would show in the log.
    vi.advanceTimersByTime(20_000);
    expect(log).toEqual(["dismiss"]);
  });
});

describe("banner timing", () => {
  it.each([
    ["no launch time", null, 5, 4500],
    ["no countdown", new Date(T0), 0, 4500],
    ["2 s left", new Date(T0 - 3000), 5, 3500],
    ["6 s left", new Date(T0), 6, 6000],
    ["30 s left", new Date(T0), 30, 9000],
    ["long past", new Date(T0 - 60_000), 5, 3500],
  ])("%s: the banner lives %i ms", (_n, launchedAt, seconds, life) => {
    expect(launchBannerLifeMs(launchedAt as Date | null, seconds as number)).toBe(life);
  });

  it("remaining seconds round up and stop at 0", () => {
    // Half a second into a 3 s countdown leaves 2.5 s, which rounds up to 3; 5 s into it would be
    // -2, held at 0.
    expect(remainingCountdownSeconds(new Date(T0 - 500), 3)).toBe(3);
    expect(remainingCountdownSeconds(new Date(T0 - 5000), 3)).toBe(0);
  });

  it.each([
    [5000, 1000],
    [2000, 800],
    [100, 250],
  ])("%i ms left: the flying banner enters in %i ms", (left, entry) => {
    expect(flyingBannerEntryMs(left)).toBe(entry);
  });
});

describe("effect shapes", () => {
  const frame = (mode: number, ambient: number, rise: number, spaceProgress: number) =>
    fxShapes({ mode, ambient, rise, spaceProgress, width: 400, height: 900 });

  it.each([
    [0, 26 + 6],
    [1, 16],
    [2, maxShapesPerFrame],
  ])("mode %i draws %i shapes, within the frame's budget", (mode, count) => {
    expect(frame(mode, 0.3, 0.4, 0.5)).toHaveLength(count);
    expect(count).toBeLessThanOrEqual(maxShapesPerFrame);
  });

  it("on the ground a gold spark starts low at the left and smoke puffs beside the pad", () => {
    // Sparks fill indexes 0 to 25 and the six smoke puffs follow, so index 26 is the first puff.
    const shapes = frame(0, 0, 0, 0);
    expect(shapes[0]).toMatchObject({ x: 0, y: 828, r: 1.6, color: "#ffcf5a" });
    expect(shapes[0]?.alpha).toBeCloseTo(0.225);
    expect(shapes[1]?.color).toBe("#ffffff");
    expect(shapes[26]).toMatchObject({ x: 186, y: 810, r: 9, alpha: 0.13 });
    expect(shapes[27]?.x).toBeCloseTo(225);
  });

  it("the trail follows the climb; the burst spreads from the top of the sky", () => {
    expect(frame(1, 0, 0.5, 0)[0]).toMatchObject({ x: 200, r: 4.5, alpha: 0.75 });
    expect(frame(1, 0, 0.5, 0)[0]?.y).toBeCloseTo(327.5);
    // The stars come first in mode 2; cutting them off leaves the three burst shapes.
    const burst = frame(2, 0, 0, 0.5).slice(starCount);
    expect(burst.map((s) => [s.kind, s.x, s.y, s.r])).toEqual([
      ["glow", 200, 90, 140],
      ["ring", 200, 90, 140],
      ["ring", 200, 90, 98],
    ]);
    expect(burst.map((s) => s.alpha)).toEqual([0.175, 0.325, 0.25]);
    expect(
      frame(2, 0, 0, 1)
        .slice(starCount)
        .every((s) => s.alpha === 0),
    ).toBe(true);
  });
});
