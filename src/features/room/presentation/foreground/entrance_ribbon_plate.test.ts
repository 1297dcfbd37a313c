/*
 * Checks how an entrance's map becomes a plate and how the plate's words are built. The cases pass
 * choosePlate a stub for the fallback wabble that gives a fixed picture, a fixed SVGA or null, so
 * both the choice by file ending and the fallback run without cached wabbles.
 */
import { describe, expect, it } from "vitest";
import { choosePlate, plateText } from "./entrance_ribbon_plate.ts";

const zero = { img: "wabble0.png", imageType: "png", keyJson: null };
const svgaZero = { img: "w0.svga", imageType: "svga", keyJson: { head: "avatar", name: "text" } };

describe("the entrance plate", () => {
  // The name is lower-cased before its ending is tested, so INTRO.SVGA counts as an SVGA.
  it.each([
    ["INTRO.SVGA", "svga"],
    ["a.zz", "svga"],
    ["a.zzz", "svga"],
    ["a.mp4", "strip"],
    ["a.JPEG", "strip"],
  ])("%s plays as %s", (image, kind) => {
    expect(choosePlate({ wappelImage: image }, () => zero).kind).toBe(kind);
  });

  it("a gif falls back to wabble 0; with none the strip slides without a picture", () => {
    expect(choosePlate({ wappelImage: "a.gif" }, () => zero)).toEqual({
      kind: "strip",
      image: "wabble0.png",
      type: "png",
    });
    expect(choosePlate({ wappelImage: "a.gif" }, () => null)).toEqual({
      kind: "strip",
      image: "",
      type: "",
    });
    // With no picture in the map, image, type and slots all come from the wabble: its keyJson
    // replaces wappelKeyName.
    expect(choosePlate({}, () => svgaZero)).toEqual({
      kind: "svga",
      image: "w0.svga",
      slots: [
        ["head", "avatar"],
        ["name", "text"],
      ],
    });
  });

  it("an SVGA plate keeps only avatar and text slots; none means it plays as it is", () => {
    const plate = choosePlate(
      { wappelImage: "p.svga", wappelKeyName: { a: "avatar", b: "glow", c: "text" } },
      () => null,
    );
    expect(plate).toEqual({
      kind: "svga",
      image: "p.svga",
      slots: [
        ["a", "avatar"],
        ["c", "text"],
      ],
    });
    expect(choosePlate({ wappelImage: "p.svga" }, () => null)).toMatchObject({ slots: [] });
  });

  it("announces the first word of the name", () => {
    expect(plateText("Ann Lee")).toBe("Ann Entered the room");
    // A name that isn't a string counts as empty, which leaves the leading space of the default
    // words.
    expect(plateText(undefined)).toBe(" Entered the room");
  });
});
