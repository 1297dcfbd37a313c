/*
 * Checks the rules that turn a gift's name, image and day into what a card shows.
 */
import { describe, expect, it } from "vitest";
import { dayMarks, isAnimated, rewardOf } from "./reward_label.ts";

describe("daily prize labels", () => {
  // Either the name or the exact image "coin.png" makes a coin reward. Without digits the label is
  // the part after the slash, which is empty for "Frame".
  it.each([
    ["500/Coins", "gift.png", "500", true],
    ["500/COINS", "", "500", true],
    ["200/gems", "coin.png", "200", true],
    ["3/Frame", "f.svga", "x3 Days", false],
    ["1 VIP/Frame", "", "x1 Day", false],
    ["VIP/Frame", "", "Frame", false],
    ["Frame", "", "", false],
  ])("%s with %s: %s", (name, image, label, isCoins) => {
    expect(rewardOf(name, image)).toEqual({ label, isCoins });
  });

  // Only day 3 depends on the received mark here.
  it.each([
    [1, 3, false, true, false],
    [3, 3, false, false, true],
    [3, 3, true, true, true],
    [4, 3, true, false, false],
    [1, 0, false, false, false],
  ])("day %i of current day %i, received %s", (day, current, received, picked, today) => {
    expect(dayMarks(day, current, received)).toEqual({ isPicked: picked, isToday: today });
  });

  it.each([
    ["a.svga", true],
    ["pack.zz", true],
    ["a.png", false],
  ])("%s animates: %s", (image, expected) => {
    expect(isAnimated(image)).toBe(expected);
  });
});
