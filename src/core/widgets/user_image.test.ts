/*
 * Checks the frame size limit: an avatar of 40 allows up to 88, so 80 is drawn and 100 is not.
 */
import { expect, it } from "vitest";
import { drawsFrame } from "./user_image.tsx";

it.each([
  ["frames/a.png", 40, 100, false],
  ["frames/a.png", 40, 80, true],
  ["frames/a.png", 40, undefined, true],
  ["frames/a.png", 40, 0, true],
  ["  ", 40, 80, false],
  ["frames/a.png", 0, 80, false],
])("frame %j on a %i avatar with frame size %j is drawn: %s", (frame, size, frameSize, drawn) => {
  expect(drawsFrame(frame, size, frameSize)).toBe(drawn);
});
