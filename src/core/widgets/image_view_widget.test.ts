/*
 * Pins the renderer choice: endings match in either case, and a local file is recognised before
 * its ending is read.
 */
import { expect, it } from "vitest";
import { imageRendererOf } from "./image_view_widget.tsx";

it.each([
  ["https://cdn.test/a.SVG", false, "svg"],
  ["gifts/rose.svga", false, "svga"],
  ["images/a.png", false, "image"],
  ["images/noext", false, "image"],
  ["blob:x/a.svg", true, "file"],
])("%s (file: %s) is drawn by the %s renderer", (url, isFile, renderer) => {
  expect(imageRendererOf(url, isFile)).toBe(renderer);
});
