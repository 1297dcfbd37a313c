/*
 * Checks the level page's pure rules with small milestone lists and plain figures, without
 * rendering or a server. The milestone cases feed the chosen index into the status text, so both
 * rules are tested against the same level. The figure cases cover abbreviation, the bar's fill,
 * the choice of record side and the card's id.
 */
import { describe, expect, it } from "vitest";
import {
  amountsText,
  defaultMilestone,
  levelCardId,
  type Milestone,
  progressFill,
  rangeText,
  shownMilestone,
  statusText,
  tabData,
} from "./pemo_level_rules.ts";

const m = (minlevel: number, maxlevel: number): Milestone => ({ minlevel, maxlevel, badge: "" });
const tens = [m(1, 10), m(11, 20)];
/**
 * Levels 6 to 9 belong to no range here, so level 7 falls through to the first milestone whose
 * minlevel is above it, index 1.
 */
const gapped = [m(1, 5), m(10, 15)];

describe("level milestones", () => {
  it.each([
    ["level 15 in the second range", tens, 15, 1, "Unlocked"],
    ["level 0 before every range", tens, 0, 0, "Unlock at LV 1"],
    ["level 25 beyond every range", tens, 25, 1, "Unlocked"],
    ["level 7 between ranges: the next one", gapped, 7, 1, "Unlock at LV 10"],
  ] as const)("%s", (_name, milestones, level, index, status) => {
    const chosen = defaultMilestone(milestones, level);
    expect(chosen).toBe(index);
    expect(statusText(milestones[chosen] as Milestone, level)).toBe(status);
  });

  it("writes the range with an en dash, one level alone", () => {
    expect(rangeText(m(1, 10))).toBe("LV 1 – LV 10");
    expect(rangeText(m(5, 5))).toBe("LV 5");
  });

  it("a stored choice beyond a shrunk list shows the last milestone", () => {
    // Index 4 is clamped to 1, the last of two; an empty list gives null because no index would be
    // valid.
    expect(shownMilestone(tens, 4)).toBe(1);
    expect(shownMilestone([], 0)).toBeNull();
  });
});

describe("level figures", () => {
  it.each([
    [1500, 2_000_000, "1.5K/ 2M"],
    [999, 5000, "999/ 5K"],
  ])("amounts %d and %d read %s", (current, next, text) => {
    expect(amountsText(current, next)).toBe(text);
  });

  it.each([
    [170, 1],
    [-20, 0],
    [65, 0.65],
  ])("progress %d %% fills %d", (progress, fill) => {
    // 170 / 100 is 1.7 and is cut to 1; -20 gives -0.2 and is raised to 0.
    expect(progressFill(progress)).toBe(fill);
  });

  it("takes the sender side for wealth, the receiver side otherwise, and defaults without a record", () => {
    const record = { senderLevel: 4, nextSenderLevel: 5, receiverLevel: 9, nextReceiverLevel: 10 };
    expect(tabData(record, true)).toMatchObject({ level: 4, nextLevel: 5 });
    expect(tabData(record, false)).toMatchObject({ level: 9, nextLevel: 10 });
    // nextLevel is 1 without a record, whereas a record that merely lacks the field reads it as 0.
    expect(tabData(null, true)).toEqual({
      level: 0,
      nextLevel: 1,
      current: 0,
      next: 0,
      progress: 0,
      image: "",
    });
  });

  it("shows a non-zero special id instead of the id", () => {
    expect(levelCardId({ id: 1001, specialId: 777 })).toBe("ID:777");
    expect(levelCardId({ id: 1001, specialId: 0 })).toBe("ID:1001");
  });
});
