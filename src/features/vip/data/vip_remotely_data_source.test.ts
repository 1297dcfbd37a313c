/*
 * Feeds hand-made JSON to the VIP readers to pin how they treat odd replies: numbers and flags
 * sent as text are converted, unreadable ones take a default, and malformed nested records are
 * dropped or become null without an error.
 */
import { describe, expect, it } from "vitest";
import { vipBagItemFromJson, vipCenterFromJson } from "./vip_remotely_data_source.ts";

describe("reading VIP records", () => {
  it("reads numbers as text leniently and skips odd privileges", () => {
    const level = vipCenterFromJson({
      id: "3",
      price: "abc",
      privilegs: [{ id: 1, active: "1" }, 5],
    });
    // The bare 5 is filtered out, which leaves one privilege; "abc" gives price 0.
    expect([level.id, level.price, level.privilegs.length, level.privilegs[0]?.active]).toEqual([
      3,
      0,
      1,
      true,
    ]);
    expect(vipCenterFromJson({ privilegs: { id: 1 } }).privilegs).toEqual([]);
    const owned = vipBagItemFromJson({ target_id: "12", is_used: "1", using: "true", vip: 4 });
    expect([owned.targetId, owned.isUsed, owned.using, owned.vip]).toEqual([12, true, true, null]);
  });
});

describe("a level privilege's sample item", () => {
  // The first row sends `svg: "x"` yet expects an empty `svg`, because the reader fills that field
  // itself.
  it.each([
    [
      "an item object",
      {
        id: 2,
        name: "Entry",
        item: { id: 7, name: "Gold entry", title: "Shown to all", image: "e.svga", svg: "x" },
      },
      { id: 7, name: "Gold entry", title: "Shown to all", image: "e.svga", imageType: "", svg: "" },
    ],
    ["no item", { id: 2, name: "Entry" }, null],
    ["an item that is no object", { id: 2, item: "gold" }, null],
  ])("%s", (_name, json, item) => {
    expect(vipCenterFromJson({ privilegs: [json] }).privilegs[0]?.item).toEqual(item);
  });
});
