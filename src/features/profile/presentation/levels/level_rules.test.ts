/*
 * Pins the number formats, the units of progress, the range bounds and the texts that the level
 * pages build on. The functions under test are pure, so each case is a row of inputs and the
 * expected result, with no setup or shared state.
 */
import { describe, expect, it } from "vitest";
import { LevelBadgesEntity } from "../../domain/entities/level_badges_entity.ts";
import {
  cardValues,
  fmtNum,
  levelDescription,
  plainNumber,
  rangeState,
  shownRanges,
} from "./level_rules.ts";

describe("level rules", () => {
  // The rows sit around the grouping steps: 999 gets no comma and 1000 gets one. For −123456 the
  // sign is set apart first, so no comma can follow it.
  it.each([
    [0, "0"],
    [100, "100"],
    [999, "999"],
    [1000, "1,000"],
    [100000, "100,000"],
    [1234567, "1,234,567"],
    [-123, "-123"],
    [-1000, "-1,000"],
    [-123456, "-123,456"],
  ])("fmtNum(%d) = %s", (n, text) => {
    expect(fmtNum(n)).toBe(text);
  });

  // The same number means different things by kind: 0.5 is half a bar for charge but half a
  // percent for room. Values beyond either end are clamped, so charge 50 fills the bar.
  it.each([
    ["sender", { giftLevel: { senderPer: 150 } }, 1],
    ["sender", { giftLevel: { senderPer: -20 } }, 0],
    ["reciever", { giftLevel: { receiverPer: 45 } }, 0.45],
    ["charge", { chargeLevel: { progress: 0.5 } }, 0.5],
    ["charge", { chargeLevel: { progress: 50 } }, 1],
    ["room", { roomLevel: { progress: 45 } }, 0.45],
    ["room", { roomLevel: { progress: 0.5 } }, 0.005],
    ["room", { roomLevel: { progress: 150 } }, 1],
  ] as const)("%s progress of %o fills %d", (kind, levels, filled) => {
    expect(cardValues(kind, levels).progress).toBeCloseTo(filled);
  });

  it("reads remaining as a number, keeping a fraction, and gives zeros without a record", () => {
    expect(cardValues("charge", { chargeLevel: { remaining: 12.5 } }).remaining).toBe(12.5);
    expect(plainNumber(12.5)).toBe("12.5");
    expect(plainNumber(12000)).toBe("12,000");
    expect(cardValues("room", {})).toEqual({
      level: 0,
      next: "",
      exp: 0,
      remaining: 0,
      progress: 0,
    });
  });

  // Both bounds belong to the range: level 10 in 1 to 10 is still current, and 11 is the first
  // level past it.
  it.each([
    [0, { minlevel: 1, maxlevel: 10 }, "locked"],
    [5, { minlevel: 5, maxlevel: 5 }, "current"],
    [10, { minlevel: 1, maxlevel: 10 }, "current"],
    [11, { minlevel: 1, maxlevel: 10 }, "passed"],
  ] as const)("level %d in %o is %s", (level, range, state) => {
    expect(rangeState(new LevelBadgesEntity(range.minlevel, range.maxlevel, ""), level)).toBe(
      state,
    );
  });

  // Six ranges fit the collapsed grid exactly; the seventh is the first one hidden.
  it.each([
    [6, false, 6],
    [7, false, 6],
    [7, true, 7],
  ])("%d ranges, expanded %s: %d shown", (count, expanded, shown) => {
    expect(
      shownRanges(
        Array.from({ length: count }, (_, i) => i),
        expanded,
      ),
    ).toHaveLength(shown);
  });

  it("the charm text names what a received coin brings, the wealth text what a sent one brings", () => {
    const levels = { giftLevel: { expSender: "10", expReceiver: "4" } };
    expect(levelDescription("sender", levels)).toContain(
      "send 1 gold coin gift of will increase 10 wealth",
    );
    expect(levelDescription("reciever", levels)).toContain(
      "receive 1 gold coin gift of will increase 4 charm",
    );
  });
});
