import { describe, expect, it } from "vitest";
import { UserModel } from "./user_model.ts";

describe("UserModel.fromJson", () => {
  it("fills every scalar with its default and leaves nested records absent for {}", () => {
    const user = UserModel.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      name: "",
      chatId: "",
      wabbleId: -1,
      numberOfFans: 0,
      isFollow: false,
      online: false,
      visitTime: "",
    });
    for (const nested of [
      "profile",
      "nowRoom",
      "room",
      "level",
      "vip",
      "svip",
      "agency",
      "shippingAgency",
      "familyData",
      "country",
      "managerType",
      "chatSetting",
      "statistic",
      "myStore",
      "multiImages",
      "topThreeSupport",
      "userTypes",
      "imageColor",
      "soundEffectColor",
    ] as const) {
      expect(user[nested], nested).toBeUndefined();
    }
  });

  it.each([
    ["id as a numeric text", { id: "25" }, "id", 25],
    ["id as a fraction", { id: 2.5 }, "id", 0],
    ["id as a word", { id: "abc" }, "id", 0],
    ["is_friend as the text 1", { is_friend: "1" }, "isFriend", true],
    ["is_friend as the text yes", { is_friend: "yes" }, "isFriend", false],
    ["is_follow as TRUE", { is_follow: "TRUE" }, "isFollow", true],
    ["online as the text true", { online: "true" }, "online", false],
    ["online as the number 1", { online: 1 }, "online", true],
    ["online as the text 1", { online: "1" }, "online", true],
    ["online as the flag true", { online: true }, "online", true],
    ["name as a number", { name: 42 }, "name", "42"],
    ["name as an empty list", { name: [] }, "name", ""],
    ["wabble_id missing", {}, "wabbleId", -1],
    ["sound_effect_color present", { sound_effect_color: "#fff" }, "soundEffectColor", "#fff"],
    ["visit_time as a number", { visit_time: 1700 }, "visitTime", "1700"],
  ])("reads %s", (_label, json, field, expected) => {
    expect(UserModel.fromJson(json)[field as keyof UserModel]).toEqual(expected);
  });

  it.each([
    ["a country that is the empty text", { country: "" }, "country"],
    ["a country that is a list", { country: [{ id: 1 }] }, "country"],
    ["a vip that is a list", { vip: [] }, "vip"],
    ["a level that is a number", { level: 3 }, "level"],
    ["a profile that is a text", { profile: "x" }, "profile"],
    ["user_types that is a text", { user_types: "[1,2]" }, "userTypes"],
  ])("leaves the field absent for %s", (_label, json, field) => {
    expect(UserModel.fromJson(json)[field as keyof UserModel]).toBeUndefined();
  });

  it.each([
    ["null", null, undefined],
    ["an object", { img: "a" }, []],
    ["a list with a text element", ["a.png"], []],
    ["a list with one object and one text", [{ img: "a" }, "b"], []],
  ])("reads multi_images given %s", (_label, value, expected) => {
    const user = UserModel.fromJson({ multi_images: value, top_three_support: value });
    expect(user.multiImages).toEqual(expected);
    expect(user.topThreeSupport).toEqual(expected);
  });

  it("parses nested records from objects, both room keys with the room reader", () => {
    const user = UserModel.fromJson({
      now_room: { id: "7", mode: 2 },
      room: { id: 8 },
      "shipping-agency": { id: 3, "complete-transactions": "12" },
      multi_images: [{ img: "a.png", id: 1 }],
      user_types: [1, "3", "x"],
      country: { id: 5, name: "Egypt", supporters: [{ id: 1 }, "bad"] },
    });
    expect(user.nowRoom?.id).toBe(7);
    expect(user.nowRoom?.mode).toBe("2");
    expect(user.room?.id).toBe(8);
    expect(user.shippingAgency?.completeTransactions).toBe(12);
    expect(user.multiImages?.map((m) => m.img)).toEqual(["a.png"]);
    expect(user.userTypes).toEqual([1, 3, 0]);
    expect(user.country?.supporters?.length).toBe(1);
  });

  it("marks a user followed and a friend keeping every other field", () => {
    const user = UserModel.fromJson({
      id: 9,
      vip: { level: 4 },
      level: { sender_level: 12 },
      statistic: { visitors: 3 },
      "shipping-agency": { id: 2 },
      profile_frame_id: "77",
      online: 1,
      last_seen_at: "yesterday",
      top_three_support: [{ img: "t.png" }],
    });
    const followed = user.copyWith({ isFollow: true, isFriend: true });
    expect(followed).toBeInstanceOf(UserModel);
    expect(followed.isFollow).toBe(true);
    expect(followed.isFriend).toBe(true);
    expect(followed.copyWith({ isFollow: false, isFriend: false }).equals(user)).toBe(true);
    expect(followed.equals(user)).toBe(false);
    expect(user.copyWith({ isFollow: true }).isFriend).toBe(false);
  });

  it("compares by value, nested records and lists included", () => {
    const json = { id: 1, vip: { level: 2 }, multi_images: [{ img: "a" }] };
    expect(UserModel.fromJson(json).equals(UserModel.fromJson(json))).toBe(true);
    expect(
      UserModel.fromJson(json).equals(
        UserModel.fromJson({ ...json, multi_images: [{ img: "b" }] }),
      ),
    ).toBe(false);
    expect(
      UserModel.fromJson(json).equals(UserModel.fromJson({ ...json, vip: { level: 3 } })),
    ).toBe(false);
  });
});
