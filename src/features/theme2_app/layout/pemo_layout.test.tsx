// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { shownTabKey } from "@/features/layout";
import { pemoTabs } from "./pemo_tabs.ts";
import { Theme2BottomNavBar } from "./theme2_bottom_nav_bar.tsx";

// Both the tab list and the bar are tested here, since the badge depends on the tab's own flag as
// well as on the total.
describe("the Pemo tabs", () => {
  it.each([
    [true, ["room", "discover", "news", "message", "me"]],
    [false, ["room", "discover", "message", "me"]],
  ])("with moments %s the bar holds %j", (moments, keys) => {
    expect(pemoTabs(moments).map((tab) => tab.key)).toEqual(keys);
  });

  // Tabs are matched by key, not position: without News, Me moves from index 4 to 3 yet stays
  // selected.
  it("selects Room when the flags remove the shown tab, and keeps any other by key", () => {
    expect(shownTabKey(pemoTabs(false), "news", "room")).toBe("room");
    expect(shownTabKey(pemoTabs(false), "me", "room")).toBe("me");
  });

  // The cases sit on both sides of the cap: 99 is still written in full, 100 turns into "99+", and
  // 0 draws no badge.
  it.each([
    [0, null],
    [99, "99"],
    [100, "99+"],
  ])("shows %i unread messages on Message only, as %j", (total, text) => {
    const onTap = vi.fn();
    render(
      <Theme2BottomNavBar
        tabs={pemoTabs(true)}
        currentKey="me"
        unreadTotal={total}
        onTap={onTap}
      />,
    );
    // The query form returns null when nothing matches, which the zero case needs, and throws on
    // two matches, so a badge on a second tab would fail the test too.
    const badge = screen.queryByTestId("pemo-unread-badge");
    if (text === null) expect(badge).toBeNull();
    else expect(screen.getByTestId("pemo-tab-message").contains(badge)).toBe(true);
    if (text !== null) expect(badge?.textContent).toBe(text);
    expect(screen.getByTestId("pemo-tab-me").getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByTestId("pemo-tab-discover"));
    expect(onTap).toHaveBeenCalledWith("discover");
  });
});
