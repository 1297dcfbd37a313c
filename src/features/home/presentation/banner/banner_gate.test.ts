/*
 * Checks that the picture check before the countdown ends with a single outcome, and pins the
 * values the banner layout uses. The gate cases record the two callbacks in a list, so a second
 * outcome would show up as an extra entry. Fake timers let the 8 s wait pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerGate, genericAvatarSpot, trimTo12 } from "./banner_gate.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function gate() {
  const outcomes: string[] = [];
  const g = new BannerGate(
    () => outcomes.push("ready"),
    () => outcomes.push("skip"),
  );
  return { g, outcomes };
}

describe("BannerGate", () => {
  it("starts at once for a banner without a picture", () => {
    const { g, outcomes } = gate();
    g.arm("", async () => null);
    // Checked without waiting: an empty address ends the gate inside `arm`, before any fetch or
    // timer.
    expect(outcomes).toEqual(["ready"]);
  });

  it("starts when the picture is in the cache, and the timer then does nothing", async () => {
    const { g, outcomes } = gate();
    g.arm("b.png", async () => new Uint8Array([1]));
    // Also runs past the 8 s mark, where a timer left uncleared would add "skip".
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(["ready"]);
  });

  it("skips when the picture cannot be had", async () => {
    const { g, outcomes } = gate();
    g.arm("b.png", async () => null);
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(["skip"]);
  });

  it("skips after 8 s and ignores the answer that comes later", async () => {
    const { g, outcomes } = gate();
    let answer: (bytes: Uint8Array) => void = () => {};
    g.arm("b.png", () => new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(8000);
    // The bytes are good, but the gate ended at 8000 ms, so "ready" must not follow.
    answer(new Uint8Array([1]));
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(["skip"]);
  });
});

describe("banner layout values", () => {
  it.each([
    ["", ""],
    ["twelve chars", "twelve chars"],
    ["thirteen char", "thirteen cha"],
    // An emoji at the cut stays whole: never half a surrogate pair or a broken family.
    ["Princess Nou😀r", "Princess Nou"],
    ["Princess No😀r", "Princess No😀"],
    ["Sara 👨‍👩‍👧‍👦 Ali Omar", "Sara 👨‍👩‍👧‍👦 Ali O"],
  ])("trimTo12(%j)", (text, expected) => {
    // In the family case, "Sara " is 5, the family 1, a space 1, "Ali " 4 and "O" 1: 12 in all.
    expect(trimTo12(text)).toBe(expected);
  });

  it.each([
    ["pk_event", 160, 180],
    ["weekly_star", 130, 255],
    ["charge_event", 130, 255],
    ["other", 130, 200],
  ])("%s draws a %i avatar %i above the bottom", (type, size, bottom) => {
    expect(genericAvatarSpot(type)).toEqual({ size, bottom });
  });
});
