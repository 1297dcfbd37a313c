/*
 * Table tests of the functions that pick a newer card's VIP frame: finding it in the stored JSON
 * list, telling whether one is worn, and choosing its player.
 */
import { describe, expect, it } from "vitest";
import { cardVipFrameOf, framePlayerOf, wearsVipFrame } from "./card_vip_frame.ts";

/**
 * Ids are numbers here while some cases ask with text; both sides are compared as text, so "3"
 * finds 3. Two records share id 4, and the earlier one wins.
 */
const stored = JSON.stringify([
  { id: 3, img2: "frames/gold.svga", image_type: "svga", half_image_profile: false },
  { id: 4, img2: "frames/rose.mp4", image_type: "vap", half_image_profile: true },
  { id: 4, img2: "frames/second.png", image_type: "png", half_image_profile: false },
]);

describe("the newer card's VIP frame", () => {
  it.each([
    ["a matching id", stored, "3", { image: "frames/gold.svga", type: "svga", half: false }],
    ["the first of two matches", stored, 4, { image: "frames/rose.mp4", type: "vap", half: true }],
    ["no match", stored, "9", null],
    ["no pf", stored, undefined, null],
    ["a broken stored list", "[{", "3", null],
    ["a stored value that is no text", [{ id: 3 }], "3", null],
    ["a stored object, not a list", '{"id":3}', "3", null],
  ])("%s", (_, list, pf, frame) => {
    expect(cardVipFrameOf(list, pf)).toEqual(frame);
  });

  it.each([
    [3, true],
    ["3", true],
    ["0", false],
    ["", false],
    [undefined, false],
  ])("pf %j wears a frame: %s", (pf, wears) => {
    expect(wearsVipFrame(pf)).toBe(wears);
  });

  // An ".svga" file wins over its declared kind, "mp4" here. The declared kind decides for the
  // ".mp4" files, and a ".png" stays an image even when declared "vap".
  it.each([
    ["frames/a.svga", "mp4", "svga"],
    ["frames/a.mp4", "mp4", "mp4"],
    ["frames/a.mp4", "vap", "vap"],
    ["frames/a.png", "vap", "image"],
    ["frames/a.mp4", "alpha", "alpha"],
    ["frames/a.webp", "png", "image"],
  ])("%s of kind %s plays as %s", (image, type, player) => {
    expect(framePlayerOf({ image, type, half: false })).toBe(player);
  });
});
