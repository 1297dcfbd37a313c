/*
 * Checks the layout's tab rules as plain functions, with tables that pair each input with its
 * expected tab, bar item or badge text.
 */
import { describe, expect, it } from "vitest";
import { selectedSlot, shownTab, startTab, tabForSlot, unreadBadgeText } from "./tab_rules.ts";

// Reels and game read the same flag in opposite ways, so just one of them leads to tab 1 at a
// time. Unknown, empty or differently capitalised names open Home.
describe("start tab", () => {
  it.each([
    ["audio room", false, false, 0],
    ["live", true, true, 0],
    ["chat", false, false, 2],
    ["moment", true, false, 3],
    ["moment", false, true, 0],
    ["reels", false, true, 1],
    ["reels", true, false, 0],
    ["game", false, false, 1],
    ["game", false, true, 0],
    ["", true, true, 0],
    ["Chat", false, false, 0],
  ])(
    "%j with moments %s and reels %s opens tab %i",
    (homeScreen, isShowMoment, isReelsVisible, tab) => {
      expect(startTab({ homeScreen, isShowMoment, isReelsVisible })).toBe(tab);
    },
  );
});

// Indexes that are negative, too large or fractional count as Home for both the page and the
// marked item.
describe("bar items", () => {
  it.each([
    [0, true, 0, 0],
    [1, true, 0, 1],
    [2, true, 1, 2],
    [3, true, null, 3],
    [3, false, 2, 3],
    [4, true, 2, 4],
    [7, true, 0, 0],
    [-1, true, 0, 0],
    [2.5, true, 0, 0],
  ])("tab %i (moments shown: %s) marks slot %s and shows tab %i", (index, moments, slot, shown) => {
    expect(selectedSlot(index, moments)).toBe(slot);
    expect(shownTab(index)).toBe(shown);
  });

  it("opens Home, Chats and Me from the three items", () => {
    expect([0, 1, 2].map(tabForSlot)).toEqual([0, 2, 4]);
  });
});

// NaN fails every comparison, so it ends up with no badge, like zero.
describe("unread badge", () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("%d unread shows %j", (total, text) => {
    expect(unreadBadgeText(total)).toBe(text);
  });
});
