import { describe, expect, it } from "vitest";
import { bannerPlayMs, winnerBannerArt } from "./win_banners.ts";

describe("win banners", () => {
  it.each([
    ["250", "en", "winner_en_250"],
    ["499", "en", "winner_en_250"],
    ["500", "en", "winner_en_500"],
    ["999", "en", "winner_en_500"],
    ["1000", "en", "winner_en_1000"],
    [2500, "ar", "winner_ar_1000"],
    ["abc", "en", "winner_en_250"],
    [undefined, "tr", "winner_en_250"],
  ])("gNum %s in %s uses %s", (gNum, language, art) => {
    expect(winnerBannerArt(gNum, language)).toBe(`/assets/images/room_wins/${art}.svga`);
  });

  it("only a fast banner is shortened to 2 s", () => {
    expect(bannerPlayMs("fast")).toBe(2_000);
    expect(bannerPlayMs("normal")).toBeUndefined();
    expect(bannerPlayMs(undefined)).toBeUndefined();
  });
});
