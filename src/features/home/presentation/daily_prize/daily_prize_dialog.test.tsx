// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GiftPicture } from "./daily_prize_dialog.tsx";

// Only which player is chosen matters here: nothing is downloaded.
beforeEach(() => vi.stubGlobal("fetch", () => new Promise(() => {})));
// Unmounts the picture after each case, so the next query does not find an earlier player, and
// puts the real fetch back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a daily gift's picture", () => {
  // The rows car.svga and frame.svg differ in the last letter of the ending: ".svg" alone must
  // stay a still.
  it.each([
    ["an SVGA file", "/storage/gifts/car.svga", true],
    ["an SVGA file with a query", "/storage/gifts/car.svga?v=3", true],
    ["a .zz package", "/storage/gifts/pack.zz", true],
    ["a still picture", "/storage/gifts/coin.png", false],
    ["an SVG picture", "/storage/gifts/frame.svg", false],
  ])("%s plays as a movie: %s", (_case, image, animated) => {
    const { container } = render(<GiftPicture image={image} size={46} />);
    // querySelector gives null when the movie player was not mounted.
    expect(container.querySelector("[data-testid=cache-svga]") !== null).toBe(animated);
  });
});
