/*
 * Checks which player a sample gets from its address and kind: an svga address outranks the kind,
 * while a png of kind "vap" stays an image.
 */
import { describe, expect, it } from "vitest";
import { samplePlayerOf } from "./media_files.ts";

describe("the player of a decoration's sample", () => {
  it.each([
    ["a.svga", "mp4", "svga"],
    ["a.ZZ", "", "svga"],
    ["a.mp4", "mp4", "mp4"],
    ["a.mp4", "vap", "vap"],
    ["a.png", "vap", "image"],
    ["a.png", "alpha", "alpha"],
    ["a.png", "", "image"],
    ["", "", "image"],
  ])("%s of kind %j plays as %s", (address, type, player) => {
    expect(samplePlayerOf(address, type)).toBe(player);
  });
});
