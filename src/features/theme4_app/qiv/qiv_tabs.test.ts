/*
 * Checks which Qiv tabs appear with moments on or off, and how the layout helpers pick the shown
 * tab and the unread badge text.
 */
import { describe, expect, it } from "vitest";
import { shownTabKey, unreadBadgeText } from "@/features/layout";
import { qivTabs } from "./qiv_tabs.ts";

describe("the Qiv tabs", () => {
  it.each([
    [false, ["home", "game", "messages", "me"]],
    [true, ["home", "game", "moments", "messages", "me"]],
  ])("moments %s: %j", (isShowMoment, keys) => {
    expect(qivTabs(isShowMoment).map((tab) => tab.key)).toEqual(keys);
  });

  it("a chosen Moment tab the server switched off shows Room, not Message in its place", () => {
    // The tab is looked up by key, so the missing "moments" falls back to "home".
    expect(shownTabKey(qivTabs(false), "moments", "home")).toBe("home");
    expect(shownTabKey(qivTabs(true), "moments", "home")).toBe("moments");
  });

  // 99 is the last exact count, and zero gives null instead of "0".
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
  ])("an unread total of %i shows %s", (total, text) => {
    expect(unreadBadgeText(total)).toBe(text);
  });
});
