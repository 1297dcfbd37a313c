/*
 * Checks the pure rules behind the SVIP pages without rendering anything: colours, media kinds,
 * identity cells, tab scrolling, and the texts of ranking and history rows. Levels and rows are
 * mostly built through the fromJson functions, so the cases cover the parsing of raw fields as
 * well as the drawing rules that use the result.
 */
import { describe, expect, it } from "vitest";
import { historyFromJson, historyRows, levelFromJson, rankFromJson } from "../data/svip_api.ts";
import { avatarLetter, historyAmount, historyKind, rankChip } from "./svip_lists.tsx";
import { svipRulesText, tabScrollLeft } from "./svip_page.tsx";
import { identityItems, isSvga, parseSvipColor } from "./svip_sheet.tsx";

describe("SVIP drawing rules", () => {
  // Eight digits put alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Six digits are
  // opaque, and text that is not hex falls back to gold.
  it.each([
    ["#1E88E5", "rgba(30, 136, 229, 1)"],
    ["1E88E5", "rgba(30, 136, 229, 1)"],
    [" #1E88E5 ", "rgba(30, 136, 229, 1)"],
    ["801E88E5", "rgba(30, 136, 229, 0.502)"],
    ["gold", "#F5C542"],
    ["", "#F5C542"],
    [undefined, "#F5C542"],
  ])("colour %j reads as %s", (text, css) => expect(parseSvipColor(text)).toBe(css));

  // Only the end of the path counts, in either case; ".svga" in the middle of a name or in the
  // query does not.
  it.each([
    ["https://x/a/B.SVGA?v=2", true],
    ["https://x/a.svga", true],
    ["https://x/a.svga.png", false],
    ["https://x/a.png?f=.svga", false],
  ])("%s is SVGA: %s", (url, svga) => expect(isSvga(url)).toBe(svga));

  it("fills identity cells from the first privilege of each kind", () => {
    // Two privileges share type 6, and the first has a blank title, so this level tests both the
    // choice of the first and the fallback description.
    const level = levelFromJson({
      level: 2,
      name: "Duke",
      img: "medal.png",
      frame_img: "frame.svga",
      entry_animation: "entry.svga",
      privileges: [
        { id: 1, type: 6, title: "  ", img1: "car1.png" },
        { id: 2, type: 6, title: "Second car", img1: "car2.png" },
        { id: 3, type: 12, title: "Grand entry", img1: "entry.png" },
      ],
    });
    const items = identityItems(level);
    // The order is part of the check, and cells without any matching privilege are still listed.
    expect(items.map((i) => i.title)).toEqual([
      "SVIP Medal",
      "SVIP Title",
      "SVIP Frame",
      "Vehicle",
      "Chat Bubble",
      "Mic Wave",
      "Entry Effect",
      "Profile Frame",
      "Animated Avatar",
    ]);
    const by = (title: string) => items.find((i) => i.title === title);
    // The picture comes from the first vehicle, yet its blank title gives way to the default
    // sentence; the second car's title is not borrowed.
    expect(by("Vehicle")).toMatchObject({
      media: "car1.png",
      description: "Vehicle included with Duke.",
    });
    // The level's own entry animation wins over the privilege's img1, while the description still
    // comes from the privilege.
    expect(by("Entry Effect")).toMatchObject({ media: "entry.svga", description: "Grand entry" });
    expect(by("SVIP Frame")?.media).toBe("frame.svga");
    expect(by("SVIP Title")?.isTitle).toBe(true);
    expect(by("SVIP Title")?.media).toBeUndefined();
    expect(by("Chat Bubble")?.media).toBeUndefined();
  });

  it("places the selected tab at 0.38 of the strip, within its scroll range", () => {
    const strip = { clientWidth: 300, scrollWidth: 900 };
    // The three cases are a tab in mid-strip, one whose wish is negative (40 - 114), and one past
    // the end, where 880 - 114 = 766 is cut to 900 - 300.
    expect(tabScrollLeft(strip, { offsetLeft: 500, offsetWidth: 60 })).toBe(530 - 114);
    expect(tabScrollLeft(strip, { offsetLeft: 10, offsetWidth: 60 })).toBe(0);
    expect(tabScrollLeft(strip, { offsetLeft: 860, offsetWidth: 40 })).toBe(600);
  });

  it("quotes the window twice in the rules", () => {
    expect(svipRulesText(30).match(/30 days/g)).toHaveLength(2);
  });
});

describe("SVIP ranking and history rows", () => {
  // Missing and empty names both give "?", and a row without a level name falls back to its
  // number, with 0 for a missing level.
  it.each([
    [{}, "?", "SVIP 0"],
    [{ name: "", level: 3 }, "?", "SVIP 3"],
    [{ name: "layla", level: 3, level_name: "Queen" }, "L", "Queen"],
  ])("rank row %j", (json, letter, chip) => {
    const entry = rankFromJson(json);
    expect(avatarLetter(entry.name)).toBe(letter);
    expect(rankChip(entry)).toBe(chip);
  });

  // Zero takes the plus sign, and the grouping comma follows the sign.
  it.each([
    [2500, "+2,500"],
    [-500, "-500"],
    [-12500, "-12,500"],
    [0, "+0"],
  ])("%d points show as %s", (points, text) => expect(historyAmount(points)).toBe(text));

  it("names the kind and defaults it to a recharge", () => {
    expect(historyKind(historyFromJson({}))).toBe("Seller recharge");
    expect(historyKind(historyFromJson({ type: "expired" }))).toBe("expired");
    expect(historyFromJson({}).createdAt).toBeUndefined();
  });

  // The rows may sit at the top, under data or under data.data. The bare list also holds a 5,
  // which is dropped because it is not an object.
  it.each([
    ["a bare list", [{ id: 1 }, 5], 1],
    ["a data list", { data: [{ id: 1 }, { id: 2 }] }, 2],
    ["a paged data object", { data: { data: [{ id: 1 }], page: 1 } }, 1],
    ["a data object without rows", { data: { page: 1 } }, 0],
    ["no list at all", { data: "x" }, 0],
  ])("history from %s", (_name, body, count) => expect(historyRows(body)).toHaveLength(count));
});
