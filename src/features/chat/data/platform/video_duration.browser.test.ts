/*
 * Runs in a browser because the length comes from a video element: a readable clip gives its
 * seconds, unreadable content gives null.
 */
import { describe, expect, it } from "vitest";
import { readVideoDuration } from "./video_duration.ts";

const sample = async (name: string) =>
  (await fetch(`/stand-in/fixtures/media_samples/${name}`)).blob();

describe("readVideoDuration", () => {
  it("reads a video's length from its metadata", async () => {
    // One digit of precision lets the length be off by less than 0.05 seconds.
    expect(await readVideoDuration(await sample("plain.mp4"))).toBeCloseTo(1, 1);
  });

  it.each([
    ["a broken video", async () => sample("broken.mp4")],
    ["a file that is no video", async () => new Blob(["hello"], { type: "video/mp4" })],
  ])("gives none for %s", async (_name, file) => {
    expect(await readVideoDuration(await file(), 3000)).toBeNull();
  });
});
