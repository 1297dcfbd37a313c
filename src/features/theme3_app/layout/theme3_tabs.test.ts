/*
 * Checks the tab list for all four flag combinations, then feeds such lists to the layout's key
 * chooser to see which tab shows when the wanted one is present or gone.
 */
import { describe, expect, it } from "vitest";
import { shownTabKey } from "@/features/layout";
import { theme3Tabs } from "./theme3_tabs.ts";

describe("the theme 3 tabs by the moments and reels flags", () => {
  it.each([
    [false, false, ["home", "chats", "profile"]],
    [false, true, ["home", "reels", "chats", "profile"]],
    [true, false, ["home", "moments", "chats", "profile"]],
    [true, true, ["home", "moments", "reels", "chats", "profile"]],
  ])("moments %s, reels %s: %j", (isShowMoment, isReelsVisible, keys) => {
    // The comparison covers order as well as membership, which matters because the bar draws tabs
    // in array order.
    expect(theme3Tabs({ isShowMoment, isReelsVisible }).map((tab) => tab.key)).toEqual(keys);
  });

  it.each([
    ["reels", { isShowMoment: true, isReelsVisible: true }, "reels"],
    // The chosen tab was switched off by the server: home shows, never the tab now in its place.
    ["reels", { isShowMoment: true, isReelsVisible: false }, "home"],
    ["moments", { isShowMoment: false, isReelsVisible: true }, "home"],
    ["chats", { isShowMoment: false, isReelsVisible: false }, "chats"],
  ])("the chosen %s with %j shows %s", (wanted, flags, shown) => {
    expect(shownTabKey(theme3Tabs(flags), wanted, "home")).toBe(shown);
  });
});
