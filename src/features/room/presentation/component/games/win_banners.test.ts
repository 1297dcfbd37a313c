/*
 * Pins the edges of the art choice, 499 to 500 and 999 to 1000, and the one speed that gets a
 * fixed play time.
 */
import { describe, expect, it } from "vitest";
import { bannerPlayMs, winnerBannerArt } from "./win_banners.ts";

describe("win banners", () => {
  it.each([
    ["250", "en", "en250"],
    ["499", "en", "en250"],
    ["500", "en", "en500"],
    ["999", "en", "en500"],
    ["1000", "en", "en1000"],
    [2500, "ar", "ar1000"],
    ["abc", "en", "en250"],
    [undefined, "tr", "en250"],
  ])("gNum %s in %s uses %s", (gNum, language, art) => {
    // "abc" and undefined both count as 0 and so get the plainest art; "tr" is not Arabic, so it
    // takes the English one.
    expect(winnerBannerArt(gNum, language)).toBe(`/assets/images/${art}.svga`);
  });

  it("only a fast banner is shortened to 2 s", () => {
    expect(bannerPlayMs("fast")).toBe(2_000);
    expect(bannerPlayMs("normal")).toBeUndefined();
    expect(bannerPlayMs(undefined)).toBeUndefined();
  });
});
