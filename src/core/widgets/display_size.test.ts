/*
 * Checks a width-bound and a height-bound size against the default 260 height, and null for a zero
 * side.
 */
import { expect, it } from "vitest";
import { displaySizeOf } from "./display_size.ts";

it.each([
  [1000, 500, { width: 350, height: 175 }],
  [500, 1000, { width: 130, height: 260 }],
  [0, 10, null],
])("a %i × %i image without a given size is shown %j on a 350 wide screen", (w, h, size) => {
  expect(displaySizeOf(w, h, 350)).toEqual(size);
});
