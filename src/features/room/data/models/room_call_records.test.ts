/*
 * Pins down how gift, emoji, bubble padding, music and boom records are read from loose reply
 * maps. The cases feed small literal maps to `fromJson` and check the defaults, the conversions
 * between text and number, and the difference between an absent value and an unreadable one.
 * Records that can also be written are sent through their writer and read again, then compared
 * with `equals`. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BubblePadding } from "../../domain/entities/bubble_padding.ts";
import { EmojiModel, emojiToMostUsedJson } from "./emoji_model.ts";
import { GiftsModel, giftToMostUsedJson, LuckyGiftModel } from "./gifts_model.ts";
import { MusicModel } from "./music_model.ts";
import { RoomBoomLevelThemeModel, RoomBoomModel, RoomBoomThemeModel } from "./super_bomb_model.ts";

describe("gift records", () => {
  it("a gift without a name is named no_name; a price in text is read as its number", () => {
    // Only id and price are given, so the name has to come from the reader's default.
    const gift = GiftsModel.fromJson({ id: 3, price: "250" });
    expect(gift.name).toBe("no_name");
    expect(gift.price).toBe(250);
  });

  it("a gift stored in the most-used store reads back equal", () => {
    // The id is text and `show_img2` is left out on purpose: the first reading settles them as 9
    // and "", and the stored form must keep those settled values.
    const gift = GiftsModel.fromJson({
      id: "9",
      name: "Rose",
      type: "lucky_gift",
      img: "rose.svg",
      show_img: "rose.svga",
      image_type: "svga",
      price: 10,
      vip_level: 2,
      music_gift: 1,
      expire: 30,
      quantity: 4,
    });
    const back = GiftsModel.fromJson(giftToMostUsedJson(gift));
    expect(back.equals(gift)).toBe(true);
    // The flag is not stored by itself, so it has to follow from the fields that are, such as the
    // type.
    expect(back.isLuckyGift).toBe(true);
  });

  // Each row holds the combo list, the cash-back percentage and the expected multiplier. In the
  // second row a win of 0, a combo without data and a plain text all leave the maximum at 0, so
  // the cash-back of 5 comes out.
  it.each([
    [
      "the largest multiplier",
      [
        { data: { win_multiplier: 0 } },
        { data: { win_multiplier: 3 } },
        { data: { win_multiplier: 10 } },
      ],
      5,
      10,
    ],
    ["the cash-back when nothing won", [{ data: { win_multiplier: 0 } }, { status: 1 }, "x"], 5, 5],
    ["the cash-back without combos", undefined, 7, 7],
  ])("a combo's win multiplier is %s", (_name, combo, cashback, multiplier) => {
    const result = LuckyGiftModel.fromJson({ combo, cashback_percentage: cashback });
    expect(result.winMultiplier).toBe(multiplier);
  });

  it("newer total keys win over the older ones, which fill in when alone", () => {
    expect(LuckyGiftModel.fromJson({ total_price: 300 }).chargedTotal).toBe(300);
    // Both keys are present with different totals, which shows that the newer one is chosen and
    // the two are not added up.
    expect(LuckyGiftModel.fromJson({ charged_total: 200, total_price: 300 }).chargedTotal).toBe(
      200,
    );
    expect(LuckyGiftModel.fromJson({ win_total: 50, total_user_win: 70 }).winTotal).toBe(50);
    expect(LuckyGiftModel.fromJson({ total_user_win: 70 }).winTotal).toBe(70);
  });

  // Undefined means the reply said nothing about positions, and an empty list means it said
  // something unreadable. The text "3,4" is not split into numbers, and one broken item discards
  // the good 1 beside it.
  it.each([
    ["absent", undefined, undefined],
    ["unreadable", "3,4", []],
    ["a list", [1, "2"], [1, 2]],
    ["a list with a broken item", [1, "x"], []],
  ])("positions %s", (_name, position, expected) => {
    expect(LuckyGiftModel.fromJson({ position }).position).toEqual(expected);
  });

  it("receivers are texts, none when absent; session and coins become text", () => {
    // Ids 5 and "7" arrive in mixed kinds and must end as one kind, so that comparing them later
    // does not depend on how the server wrote them.
    const result = LuckyGiftModel.fromJson({
      receivers_ids: [5, "7"],
      session: 12,
      user_coins: 900,
    });
    expect(result.receiversIds).toEqual(["5", "7"]);
    expect(LuckyGiftModel.fromJson({}).receiversIds).toBeUndefined();
    expect([result.session, result.userCoins]).toEqual(["12", "900"]);
  });
});

describe("emoji and bubble records", () => {
  it("an emoji without sort or user id has sort 1 and user id 0", () => {
    // The default sort is 1, not 0, and the user id is a text even when it is missing.
    const emoji = EmojiModel.fromJson({ id: 1, emoji: "smile.svga" });
    expect([emoji.sort, emoji.userId]).toEqual([1, "0"]);
  });

  it("an emoji stored in the most-used store reads back equal", () => {
    const emoji = EmojiModel.fromJson({
      id: 4,
      pid: 2,
      name: "Wave",
      emoji: "wave.svga",
      t_length: 3,
      sort: 5,
      user_id: 77,
      type: "svga",
    });
    // The numeric user id 77 becomes text on the first reading, so equality here also needs the
    // stored form to give that same text back.
    expect(EmojiModel.fromJson(emojiToMostUsedJson(emoji)).equals(emoji)).toBe(true);
  });

  // The insets are compared whole, so each side must land in its own place. The four numbers
  // differ from one another, which makes a swap of two sides visible.
  it.each([
    [
      "numbers",
      { top: 4, left: 10, right: 12, bottom: 6 },
      { left: 10, top: 4, right: 12, bottom: 6 },
    ],
    [
      "texts",
      { top: "4", left: "10", right: "12", bottom: "6" },
      { left: 10, top: 4, right: 12, bottom: 6 },
    ],
    ["not a map", "4,10", { left: 0, top: 0, right: 0, bottom: 0 }],
  ])("a bubble padding of %s gives its insets", (_name, padding, insets) => {
    expect(BubblePadding.fromJson({ id: 1, padding }).edgeInsets).toEqual(insets);
  });

  it("a bubble padding written and read again is equal", () => {
    const padding = BubblePadding.fromJson({
      id: 8,
      image: "b.png",
      padding: { top: 1, left: 2, right: 3, bottom: 4 },
    });
    // Equality is asked of the record's own `equals`, since the second reading makes a new object.
    expect(BubblePadding.fromJson(padding.toJson()).equals(padding)).toBe(true);
  });
});

describe("music and boom records", () => {
  it("a song read from the server is never liked; the copy changes only the flag", () => {
    const song = MusicModel.fromJson({ id: 3, name: "Beat" });
    expect(song.liked).toBe(false);
    // The argument is the new liked flag; id, name and the defaulted empty url must come through
    // unchanged.
    const liked = song.copyWith(true);
    expect([liked.liked, liked.id, liked.name, liked.url]).toEqual([true, 3, "Beat", ""]);
  });

  it("a level theme without burst has none and writes it as null; a bad background is empty", () => {
    // The background is a text instead of a map and `burst` is left out, so one level covers both
    // the emptied and the absent nested value.
    const level = RoomBoomLevelThemeModel.fromJson({
      level: 2,
      background: "x",
      boom: { type: "svga", url: "b.svga" },
    });
    expect(level.burst).toBeUndefined();
    expect(level.background).toMatchObject({ type: "", url: "" });
    // The written map carries the key with null rather than leaving it out, unlike the undefined
    // held in the record.
    expect(level.toJson().burst).toBeNull();
  });

  it("a theme written and read again has the same values", () => {
    const theme = RoomBoomThemeModel.fromJson({
      levels: [
        {
          level: 1,
          background: { type: "image", url: "bg.png" },
          boom: { type: "svga", url: "b.svga" },
          burst: { type: "vap", url: "x.mp4" },
        },
        3,
      ],
      progress_animations: [{ percentage: 50, image: "half.svga", image_type: "svga" }],
    });
    // The stray 3 in the list is dropped and only the map remains as a level.
    expect(theme.levels).toHaveLength(1);
    expect(RoomBoomThemeModel.fromJson(theme.toJson()).equals(theme)).toBe(true);
  });

  it("a boom without end time or level has none for them", () => {
    // Absent times and levels stay undefined, while the absent gift total turns into an empty
    // text.
    const boom = RoomBoomModel.fromJson({ id: 1, started_at: "2026-01-01" });
    expect(boom.endedAt).toBeUndefined();
    expect(boom.level).toBeUndefined();
    expect(boom.totalGiftsValue).toBe("");
  });
});
