import { describe, expect, it } from "vitest";
import { giftArt, giftShapeName } from "./gift_art.ts";

describe("gift art", () => {
  it.each([
    // The store's pictures: the kind word wins over a colour word or a word that contains "car".
    ["frame_gold", "frame"],
    ["frame_crown", "frame"],
    ["card_aurora", "card"],
    ["card_ocean", "card"],
    ["entry_comet", "entry"],
    ["bubble_sunset", "bubble"],
    // Gifts and prizes keep their shapes.
    ["gold_coins", "coins"],
    ["diamond", "coins"],
    ["race_car", "entry"],
    ["rose", "rose"],
    ["crown", "crown"],
    // Every gift of the room's catalogue has a picture of its own.
    ["boat", "boat"],
    ["falcon", "bird"],
    ["clover", "clover"],
    ["mystery", "box"],
  ])("%s is drawn as %s", (name, shape) => {
    expect(giftShapeName(name)).toBe(shape);
  });

  it("draws a square picture with no text in it", () => {
    const svg = giftArt("card_aurora");
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 200 200"/);
    expect(svg).not.toContain("<text");
  });
});
