/*
 * Checks that the gift and emoji writers of the most-used lists and their `fromJson` readers agree
 * on the stored keys.
 */
import { it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { EmojiModel, emojiToMostUsedJson } from "./emoji_model.ts";
import { GiftsModel, giftToMostUsedJson } from "./gifts_model.ts";

// The most-used lists keep each sent gift and emoji in the form written here.
it("a most-used gift reads back with every field", () => {
  // No value here equals a fallback of `GiftsModel.fromJson` (0, "no_name" or ""), so a key lost
  // in writing cannot pass for a default.
  expectCacheRoundTrip(GiftsModel.fromJson, giftToMostUsedJson, {
    id: 3,
    name: "Rose",
    type: "normal",
    vip_level: 2,
    price: 10,
    img: "r.png",
    show_img: "r.svga",
    show_img2: "r2.svga",
    music_gift: 1,
    expire: 7,
    quantity: 4,
    image_type: "svga",
  });
});

it("a most-used emoji reads back with every field", () => {
  expectCacheRoundTrip(EmojiModel.fromJson, emojiToMostUsedJson, {
    user_id: "7",
    emoji: "e.svga",
    id: 5,
    name: "Smile",
    pid: 2,
    sort: 3,
    t_length: 4,
    type: "svga",
  });
});
