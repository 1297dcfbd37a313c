import { describe, expect, it } from "vitest";
import { previewPlayer, vipNameColour } from "./item_preview.tsx";
import { validityText } from "./shop_tabs.ts";

describe("validity texts", () => {
  // The server writes an end in UTC; the suite runs in a zone that is not UTC, where reading it
  // as local time moves it by the zone's hours.
  const now = new Date(Date.UTC(2026, 11, 27, 0, 0, 0));
  it.each([
    ["30", "30 Days"],
    ["", " Days"],
    ["2027-01-28 02:03:00", "1m 2d 2h 3m"],
    // 33 days, 4 hours and 5 minutes ahead.
    ["2027-01-29 04:05:00", "1m 3d 4h 5m"],
    ["2026-12-27 00:45:00", "45m"],
    // One minute away; then less than a minute, where every part is 0.
    ["2026-12-27 00:01:00", "1m"],
    ["2026-12-27 00:00:30", ""],
    ["2026-12-01 00:00:00", "0m"],
    ["2026-12-26 23:59:00", "0m"],
  ])("%j reads %j", (expire, text) => expect(validityText(expire, now, "Days")).toBe(text));
});

describe("the player of a preview", () => {
  it.each([
    ["intro", "svga", "a.svga", "svga"],
    ["intro", "zz", "a.svga", "image"],
    ["frame", "zz", "a.svga", "svga"],
    ["frame", "vap", "a.mp4", "vap"],
    ["profileFrame", "mp4", "a.svga", "svga"],
    ["profileFrame", "vap", "a.png", "image"],
    // A profile card's file decides before its kind, as a VIP sample's does.
    ["profileFrame", "", "card.zz", "svga"],
    ["profileFrame", "", "card.SVGA?v=2", "svga"],
    ["profileFrame", "vap", "card.webm", "vap"],
    ["profileFrame", "alpha", "card.mp4", "alpha"],
    ["frame", "alpha", "a.mp4", "alpha"],
  ] as const)("%s with %s (%s) plays as %s", (kind, type, svg, player) => {
    expect(previewPlayer(kind, type, svg)).toBe(player);
  });
});

describe("the name colour of the profile-card preview", () => {
  it.each([
    ["#ff0000", "#ff0000"],
    ["#1E88E5", "#1E88E5"],
    [undefined, "#fff"],
    ["", "#fff"],
    ["ff0000", "#fff"],
    ["#ff00", "#fff"],
    ["#gg0000", "#fff"],
  ])("%j shows as %j", (color, shown) => expect(vipNameColour(color)).toBe(shown));
});
