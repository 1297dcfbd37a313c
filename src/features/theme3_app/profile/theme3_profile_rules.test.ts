/*
 * Pins down the profile's rules as plain functions, with nothing rendered: the counters, the shown
 * id, the avatar block, the VIP badge, the quick tiles, the menu by roles and the row filter. Each
 * case passes literal values and compares the result, so the cases share no state and can run in
 * any order.
 */
import { Info } from "lucide-react";
import { describe, expect, it } from "vitest";
import type { PagelessRouteName, RouteName } from "@/core/routes/route_names.ts";
import { shownMenuRows } from "./menu_table_rows.ts";
import {
  theme3AvatarBlock,
  theme3Count,
  theme3Counters,
  theme3MenuEntries,
  theme3QuickTiles,
  theme3ShownId,
  theme3ShowsVip,
} from "./theme3_profile_rules.ts";

describe("the theme 3 profile's counters", () => {
  // The tab numbers do not follow the display order, so label and tab are checked as pairs.
  it("open the relations page on Visitors 3, Following 0 and Followers 1", () => {
    expect(theme3Counters.map((c) => [c.label, c.tab])).toEqual([
      ["Visitors", 3],
      ["Following", 0],
      ["Followers", 1],
    ]);
  });

  // NaN passes a typeof number check; its case covers the separate finite check that turns it into
  // "0".
  it.each([
    [undefined, "0"],
    [null, "0"],
    [0, "0"],
    [12345, "12345"],
    [Number.NaN, "0"],
  ])("count %j reads %j", (value, text) => {
    expect(theme3Count(value)).toBe(text);
  });
});

describe("the profile card", () => {
  // An empty uuid counts as present and hides the number 1001; only a null or missing one falls
  // back to it.
  it.each([
    [{ uuid: "100100", id: 1001 }, "100100"],
    [{ uuid: "", id: 1001 }, ""],
    [{ id: 1001 }, "1001"],
    [{ uuid: null, id: 1001 }, "1001"],
    [{}, ""],
  ])("account %j shows the id %j", (account, id) => {
    expect(theme3ShownId(account)).toBe(id);
  });

  it.each([
    ["frames/gold.svga", 100],
    ["", 64],
    [null, 64],
  ] as const)("frame %j takes a %i block", (frame, side) => {
    expect(theme3AvatarBlock(frame)).toBe(side);
  });

  // An object without a level counts as level 0, so having VIP data is not enough for a badge.
  it.each([
    [null, false],
    [{ level: 0 }, false],
    [{}, false],
    [{ level: 3 }, true],
  ])("vip %j shows a badge: %s", (vip, shows) => {
    expect(theme3ShowsVip(vip)).toBe(shows);
  });

  it.each([
    [false, ["tasks", "store", "bag"]],
    [true, ["tasks", "store", "bag", "invite"]],
  ])("invite code %s gives the tiles %j", (invite, tiles) => {
    expect(theme3QuickTiles(invite)).toEqual(tiles);
  });
});

describe("the menu by roles", () => {
  // The two role checks are independent: [3] adds the charge row but still sends agency to the
  // search, while [6, 2] meets both.
  it.each([
    [[], "/search_for_agency_screen", false],
    [[1], "/new_agency_screen", false],
    [[2], "/new_agency_screen", false],
    [[3], "/search_for_agency_screen", true],
    [[6, 2], "/new_agency_screen", true],
  ])("roles %j: agency opens %s, charge agency shown %s", (roles, agency, charge) => {
    const entries = theme3MenuEntries(roles, "Kivora");
    expect(entries.find((e) => e.key === "agency")?.route).toBe(agency);
    expect(entries.some((e) => e.key === "charge-agency")).toBe(charge);
  });

  // The labels are compared in English because the rules return them untranslated; translating is
  // left to the component.
  it("ends with the app's about row and settings", () => {
    const labels = theme3MenuEntries([], "Kivora").map((e) => e.label);
    expect(labels.slice(-2)).toEqual(["About Kivora", "Settings"]);
  });
});

describe("a menu table's shown rows", () => {
  const row = (key: string, route?: RouteName | PagelessRouteName) => ({
    key,
    label: key,
    icon: Info,
    iconColor: "#000",
    route,
    onTap: () => {},
  });

  // Row "b" has no route and stays: the page-less check applies only to rows that name one.
  it("drops absent rows and every row to a route without a page", () => {
    const shown = shownMenuRows([
      row("a", "/level_screen"),
      null,
      row("tasks", "/task_page"),
      false,
      row("b"),
    ]);
    expect(shown.map((r) => r.key)).toEqual(["a", "b"]);
  });
});
