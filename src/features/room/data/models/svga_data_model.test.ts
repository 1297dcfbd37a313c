/*
 * Checks how the games' picture set is read from a reply and written back: what is dropped, what
 * is left undefined, what becomes empty text and what throws.
 */
import { describe, expect, it } from "vitest";
import { SvgaDataModel, VIPImage } from "./svga_data_model.ts";

describe("SvgaDataModel", () => {
  it("keeps only the object items of its lists and gives no animation for one that is no object", () => {
    // A single object in place of the list is not wrapped into a list of one.
    expect(SvgaDataModel.fromJason({ pk_images: { id: 1 } }).pkImages).toEqual([]);
    const mixed = SvgaDataModel.fromJason({
      pk_images: [{ id: 1, name: "win", url: "images/WIN.svga" }, 7, "x"],
      dice: [{ id: 1, image: "dice.svga" }],
      rps: { id: 2 },
    });
    expect(mixed.pkImages.map((image) => image.name)).toEqual(["win"]);
    // The dice came as a list, so there is no animation at all; the rps is an object without a
    // picture, so it exists with an empty one.
    expect(mixed.dice).toBeUndefined();
    expect(mixed.rps?.image).toBe("");
    expect(mixed.toJson()).toMatchObject({ dice: null, rps: { id: 2, image: "" } });
  });

  it("reads a VIP level's frame and entrance from their objects and writes them flat", () => {
    const vip = VIPImage.fromJason({
      id: 1,
      level: 1,
      img: "vip_1.svg",
      frame: { id: 3, img2: "frame_3.svga" },
      intro: "not an object",
    });
    // The intro is text, so both its id and its picture stay undefined without an error.
    expect([vip.frameId, vip.frameImage, vip.introId, vip.introImage]).toEqual([
      3,
      "frame_3.svga",
      undefined,
      undefined,
    ]);
    const written = vip.toJson();
    expect(written).toMatchObject({ frame: "frame_3.svga", frame_id: 3, img: "vip_1.svg" });
    // Read back, the flat form has neither.
    const again = VIPImage.fromJason(written);
    expect([again.frameId, again.frameImage]).toEqual([undefined, undefined]);
  });

  it.each([
    ["a PK picture's id as text", { pk_images: [{ id: "1" }] }],
    ["a VIP level as text", { vip_images: [{ level: "2" }] }],
    ["a frame's picture as a number", { vip_images: [{ frame: { img2: 5 } }] }],
    ["the die's animation as a number", { dice: { image: 3 } }],
  ])("fails on %s", (_name, json) => {
    // The reads throw DataTypeError, which has to remain a kind of TypeError for this check to
    // hold.
    expect(() => SvgaDataModel.fromJason(json)).toThrow(TypeError);
  });
});
