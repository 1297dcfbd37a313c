import { describe, expect, it } from "vitest";
import { shownTabKey } from "@/features/layout";
import { theme3TabIndexes, theme3Tabs } from "./theme3_tabs.ts";

describe("the theme 3 tabs by the moments and reels flags", () => {
  it.each([
    [false, false, { home: 0, moments: -1, reels: -1, chats: 1, profile: 2 }],
    [false, true, { home: 0, moments: -1, reels: 1, chats: 2, profile: 3 }],
    [true, false, { home: 0, moments: 1, reels: -1, chats: 2, profile: 3 }],
    [true, true, { home: 0, moments: 1, reels: 2, chats: 3, profile: 4 }],
  ])("moments %s, reels %s: %j", (isShowMoment, isReelsVisible, indexes) => {
    expect(theme3TabIndexes({ isShowMoment, isReelsVisible })).toEqual(indexes);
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
