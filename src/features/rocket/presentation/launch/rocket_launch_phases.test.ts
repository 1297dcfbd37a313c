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

const T0 = Date.UTC(2026, 0, 1);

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
    vi.advanceTimersByTime(10_000);
    expect(m.phase).toBe("space");
  });

  it("more than 10 s late goes straight to success", () => {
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
  it.each([0, 1, 2])("mode %i draws at most the frame's budget", (mode) => {
    const shapes = fxShapes({ mode, ambient: 0.3, spaceProgress: 0.5, width: 400, height: 900 });
    expect(shapes.length).toBeLessThanOrEqual(maxShapesPerFrame);
    if (mode === 2) expect(shapes).toHaveLength(maxShapesPerFrame);
  });
});
