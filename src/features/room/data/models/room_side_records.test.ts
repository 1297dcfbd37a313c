/*
 * Covers the smaller records around a room: the cup reply, the extra profile data, background and
 * paid-room terms, the configuration keys and the seat images. Most cases hand a literal map to
 * `fromJson` and check that odd values are converted or give none instead of failing. The seat
 * images at the end are the exception, because there a value of the wrong kind must throw. Each
 * case builds its own input, so none depends on another.
 */
import { describe, expect, it } from "vitest";
import { ConfigModel } from "@/features/auth/models";
import { BackgroundModel, BackgroundSettingModel } from "./background_model.ts";
import { CreatePaidRoomModel } from "./create_paid_room_model.ts";
import { ExtraProfileDataModel } from "./extra_profile_data_model.ts";
import { GetConfigKeyModel } from "./get_config_key_model.ts";
import { RoomRewardModel } from "./room_reward_model.ts";

describe("room cup record", () => {
  it("reads lenient shares, skips nested values that are not maps and keeps the link as text", () => {
    // `current` is a list and `room` is missing, two ways for a nested record to end as undefined.
    // The trophies around the bad `current` are still read, with `type` falling back to "".
    const cup = RoomRewardModel.fromJson({
      room_reward: { owner: "30", admins: 5 },
      trophies: { level: 2, current: [], last: { total_current: 900 } },
      link: 7,
    });
    expect(cup.roomReward).toMatchObject({ owner: 30, admins: 5 });
    expect(cup.trophies).toMatchObject({ level: 2, type: "" });
    expect(cup.trophies?.current).toBeUndefined();
    expect(cup.trophies?.last?.totalCurrent).toBe(900);
    expect(cup.room).toBeUndefined();
    expect(cup.link).toBe("7");
  });

  it("reads this week's figures and the room's admin count", () => {
    // The text `room_reward` gives no reward but leaves its neighbours alone: trophies and room
    // are read in full from the same reply.
    const cup = RoomRewardModel.fromJson({
      trophies: { current: { total_current: "12", total_visitors: 4 } },
      room: { admin_count: "3" },
      room_reward: "none",
    });
    expect(cup.trophies?.current).toMatchObject({ totalCurrent: 12, totalVisitors: 4 });
    expect(cup.room?.adminCount).toBe(3);
    expect(cup.roomReward).toBeUndefined();
  });

  it("two cups read from the same reply are equal, a changed figure is not", () => {
    const json = { trophies: { level: 1, last: { total_current: 5 } }, link: "x" };
    // Each call of `fromJson` builds new nested objects, so this holds only if `equals` compares
    // their contents and not their references.
    expect(RoomRewardModel.fromJson(json).equals(RoomRewardModel.fromJson(json))).toBe(true);
    // The spread copies one level deep, so `trophies` is given anew and the first reply keeps its
    // 5. The only difference lies two levels down, in the last total.
    const other = { ...json, trophies: { level: 1, last: { total_current: 6 } } };
    expect(RoomRewardModel.fromJson(json).equals(RoomRewardModel.fromJson(other))).toBe(false);
  });
});

describe("extra profile data", () => {
  it("keeps only the map items of the gift list", () => {
    // The "x" is filtered out before any gift is read, and the count "3" stays a text.
    const data = ExtraProfileDataModel.fromJson({
      gifts: [{ num: "3", gift: { img: "rose.svg", name: "Rose" } }, "x"],
    });
    expect(data.gifts).toHaveLength(1);
    expect(data.gifts?.[0]).toMatchObject({ num: "3", gift: { img: "rose.svg", name: "Rose" } });
  });

  it("has no gifts when the key is absent, an empty list when the list is empty", () => {
    // The two results must stay apart: undefined says the reply had no gift list, an empty list
    // says the user has no gifts.
    expect(ExtraProfileDataModel.fromJson({}).gifts).toBeUndefined();
    expect(ExtraProfileDataModel.fromJson({ gifts: [] }).gifts).toEqual([]);
  });

  it("reads the family, the CP relation, the images and the follow flag leniently", () => {
    // The inputs mix kinds on purpose: the CP id is text, one image is a number and the follow
    // flag is "1". The CP user has no frame, which must come out as "".
    const data = ExtraProfileDataModel.fromJson({
      family_data: { id: 4, family_name: "Falcons" },
      cp: { id: "9", level: 2, user: { id: 7, name: "Mona", image: "m.svg" } },
      achievement_images: ["a.svg", 5],
      is_followed: "1",
    });
    expect(data.familyData).toMatchObject({ id: 4, familyName: "Falcons" });
    expect(data.cp).toMatchObject({ id: 9, level: 2, user: { id: 7, name: "Mona", frame: "" } });
    // The number 5 is turned into text and keeps its place instead of being dropped.
    expect(data.achievementImages).toEqual(["a.svg", "5"]);
    expect(data.isFollowed).toBe(true);
  });

  it.each([
    ["family_data", "text"],
    ["cp", [1, 2]],
  ])("a %s that is not a map gives none", (key, value) => {
    // Each row sets one key and leaves the other out, so both checks hold in both rows: one for
    // the wrong kind, one for the absent key.
    const data = ExtraProfileDataModel.fromJson({ [key]: value });
    expect(data.familyData).toBeUndefined();
    expect(data.cp).toBeUndefined();
  });
});

describe("small room records", () => {
  it("a background with id as text and no image", () => {
    // A null image is treated like a missing one and gives an empty text.
    expect(BackgroundModel.fromJson({ id: "12", img: null })).toMatchObject({ id: 12, image: "" });
  });

  it("the background terms as the server writes them", () => {
    // The cost is kept as text even when it arrives as the number 500, and the reply's `expire`
    // becomes `expiry` in the record.
    expect(BackgroundSettingModel.fromJson({ cost: 500, expire: "7 days" })).toMatchObject({
      cost: "500",
      expiry: "7 days",
    });
  });

  it("the config keys keep the banner price and the balance, not the other keys", () => {
    const keys = GetConfigKeyModel.fromJson({
      special_bar_coin: 100,
      user_coins: "2500",
      wapel_num: 3,
      family_price: "9",
    });
    expect(keys.specialBarCoin).toBe("100");
    expect(keys.userCoins).toBe(2500);
    // The names are sorted so that the check does not depend on the order in which the fields are
    // set. An extra field on the record would fail it.
    expect(Object.keys(keys).sort()).toEqual(["specialBarCoin", "userCoins"]);
  });

  it("the paid-room terms read flags written as numbers", () => {
    // The flag 1 reads as true and the amount 50 as text; with both keys missing the terms are
    // false and "".
    expect(CreatePaidRoomModel.fromJson({ paid_room: 1, paid_room_amount: 50 })).toMatchObject({
      paidRoom: true,
      paidRoomAmount: "50",
    });
    expect(CreatePaidRoomModel.fromJson({})).toMatchObject({ paidRoom: false, paidRoomAmount: "" });
  });
});

describe("seat images of the app-check reply", () => {
  // Keeps the rest of the reply the same, so the cases differ only in `mic_images`.
  const appCheck = (micImages: unknown) => ({
    cache_update: {},
    room_boom: {},
    audio_room_enabled: { metadata: {} },
    mic_images: micImages,
  });

  it("an open image that is not text fails the reading", () => {
    // The reading is wrapped in a function so that `toThrow` can catch the error. The next case
    // reads the same frame without failing, so it is the number in `open` that makes the
    // difference.
    expect(() => ConfigModel.fromJson(appCheck({ open: 1 }))).toThrow();
  });

  it("a null open image gives none", () => {
    // Null counts as no image, not as a wrong kind, and the closed image beside it is still read.
    const config = ConfigModel.fromJson(appCheck({ open: null, close: "lock.svg" }));
    expect(config.micImages?.open).toBeUndefined();
    expect(config.micImages?.close).toBe("lock.svg");
  });
});
