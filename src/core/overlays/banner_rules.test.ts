/*
 * Checks how a raw banner map is sorted into a gift, lucky, game or rocket banner and how its key
 * is built, then how lucky boxes are placed and taps are spaced. The table cases expect null where
 * nothing should show.
 */
import { describe, expect, it } from "vitest";
import {
  gameBannerFields,
  giftBannerKey,
  giftBannerOf,
  mapBannerOf,
  placeLuckyBoxes,
  TapGate,
} from "./banner_rules.ts";

describe("banner map", () => {
  it.each([
    [null, null],
    [{}, null],
    [{ bannerType: "normal", gift: {} }, null],
    [{ bannerType: "lucky", gift: { _seq: 1 } }, null],
    [{ bannerType: "normal", gift: { _seq: 4 } }, "gift_4"],
    [{ bannerType: "normal", gift: { _ts: 99 } }, "gift_99"],
  ])("gift banner of %j is keyed %j", (banner, key) => {
    const gift = giftBannerOf(banner);
    expect(gift ? giftBannerKey(gift) : null).toBe(key);
  });

  // `win_id` goes before `_seq`, and `_seq` before `_ts`: the first row has both a win id and a
  // sequence, and is keyed by w1, not 3.
  it.each([
    [{ bannerType: "lucky", win_id: "w1", _seq: 3 }, "lucky", "lucky_w1"],
    [{ bannerType: "lucky", _ts: 5 }, "lucky", "lucky_5"],
    [{ bannerType: "game", _seq: 2, _ts: 8 }, "game", "game_2"],
    [{ bannerType: "rocket", _ts: 7 }, "rocket", "rocket_7"],
    [{ bannerType: "normal", gift: { _seq: 1 } }, null, null],
    [{ bannerType: "boom" }, null, null],
    [{}, null, null],
  ])("%j shows %s keyed %s", (banner, kind, key) => {
    const picked = mapBannerOf(banner);
    expect(picked?.kind ?? null).toBe(kind);
    expect(picked?.key ?? null).toBe(key);
  });

  it("fills a game banner's missing fields with their defaults", () => {
    expect(gameBannerFields({ bannerType: "game", uName: "Ali", coins: 300 })).toEqual({
      uImage: "",
      uName: "Ali",
      coins: "300",
      gImage: "",
      speed: "normal",
    });
  });
});

it("places lucky boxes by slot and leaves out a box without one", () => {
  const placed = placeLuckyBoxes(
    [{ ownerBoxUId: 11 }, { ownerBoxUId: "no-slot" }, { ownerBoxUId: "12" }],
    { "11": 0, "12": 1 },
  );
  // The top is slot * 100 + 180, so slot 0 gives 180 and slot 1 gives 280. The numeric id 11 finds
  // its slot because ids are turned into text first.
  expect(placed.map(({ key, top }) => [key, top])).toEqual([
    ["11", 180],
    ["12", 280],
  ]);
});

it("passes one tap every 2.5 s", () => {
  let now = 0;
  const gate = new TapGate(2500, () => now);
  expect(gate.pass()).toBe(true);
  // A refused tap must not restart the wait: were 2499 remembered, the tap at 2500 would be
  // refused as well.
  now = 2499;
  expect(gate.pass()).toBe(false);
  now = 2500;
  expect(gate.pass()).toBe(true);
});
