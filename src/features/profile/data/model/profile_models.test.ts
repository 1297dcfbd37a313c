import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { BillModel } from "./bill_model.ts";
import { AchievementLevelModel, ImageData } from "./get_badges_model.ts";
import { GiftHistoryModel } from "./gift_history_model.ts";
import { RoomLevelBadgesModel } from "./levels_badges_model.ts";
import { ReplaceWithGoldModel } from "./replace_with_gold_model.ts";
import { TopSupportModel } from "./top_support.ts";
import { MyRoom, UserRoomsModel } from "./user_room_model.ts";

describe("room card fields", () => {
  // Each row holds a title, the room's JSON, a getter for one field, and the expected value. A new
  // field rule needs only a new row.
  it.each<[string, Record<string, unknown>, (room: MyRoom) => unknown, unknown]>([
    ["is_hot as text", { is_hot: "1" }, (r) => r.fields.isHot, 1],
    ["visitors_count as a real number", { visitors_count: 3.5 }, (r) => r.fields.visitorsCount, 0],
    ["password_status 1", { password_status: 1 }, (r) => r.fields.passwordStatus, true],
    ["password_status yes", { password_status: "yes" }, (r) => r.fields.passwordStatus, false],
    ["max_admin as a number", { max_admin: 5 }, (r) => r.fields.maxAdmin, "5"],
    ["max_admin missing", {}, (r) => r.fields.maxAdmin, null],
    [
      "visitors_images numbers",
      { visitors_images: [1, "b"] },
      (r) => r.fields.visitorsImages,
      ["1", "b"],
    ],
    [
      "visitors_images as JSON text",
      { visitors_images: '["a","b"]' },
      (r) => r.fields.visitorsImages,
      ["a", "b"],
    ],
    ["visitors_images missing", {}, (r) => r.fields.visitorsImages, []],
    [
      "owner colour not an object",
      { owner_image_color: [1] },
      (r) => r.fields.ownerImageColor,
      null,
    ],
    [
      "country read when an object",
      { country: { id: "4", iso: "eg" } },
      (r) => r.fields.country?.iso,
      "eg",
    ],
  ])("%s", (_name, json, read, expected) => {
    // `toEqual` compares by content, which the image list rows need, since each read builds a new
    // array.
    expect(read(MyRoom.fromJson(json))).toEqual(expected);
  });

  it("rooms that are not objects are null, and equal cards compare equal", () => {
    // `live` is a number and `now_room` is a list, so neither is an object. The list is not
    // unwrapped to its first room.
    const rooms = UserRoomsModel.fromJson({ audio: { id: 1 }, live: 3, now_room: [{ id: 2 }] });
    expect(rooms.live).toBeNull();
    expect(rooms.nowRoom).toBeNull();
    // Ids "1" and 1 are both read as the number 1, so the cards match; a differing name is enough
    // to break equality.
    expect(rooms.audio?.equals(MyRoom.fromJson({ id: "1" }))).toBe(true);
    expect(rooms.audio?.equals(MyRoom.fromJson({ id: 1, name: "x" }))).toBe(false);
  });
});

describe("lists and nested records", () => {
  it("supporters skip elements that are not objects and read total_diff leniently", () => {
    // The bare 7 is dropped without shifting or failing its neighbours, and "none" is not a list,
    // so `other` is empty.
    const model = TopSupportModel.fromJson({
      top: [7, { id: 1, total_diff: "2.5" }, { id: 2, total_diff: 7 }],
      other: "none",
    });
    expect(model.top.map((t) => [t.id, t.totalDiff])).toEqual([
      [1, 2.5],
      [2, 7],
    ]);
    expect(model.other).toEqual([]);
  });

  it("a null gift is an empty item, not a missing one", () => {
    // The number 3 comes out as the text "3".
    const gift = GiftHistoryModel.fromJson({ num: 3, gift: null });
    expect([gift.num, gift.gift.img, gift.gift.name]).toEqual(["3", "", ""]);
  });

  it("bills without diamonds and coins show 0", () => {
    const line = BillModel.fromJson({ id: 1 });
    expect([line.diamonds, line.coins]).toEqual(["0", "0"]);
  });

  it("medal pictures are the same medal when their image is", () => {
    // Id, type and name all differ here, so the image alone decides equality.
    expect(new ImageData(1, "a", "m.png", "x").equals(new ImageData(2, "b", "m.png", "y"))).toBe(
      true,
    );
  });

  it("room level badges are taken as they come: a text level fails, a missing one is null", () => {
    // The throw comes from `strict`, which does not turn "3" into 3 as `readJson.int` would.
    expect(() => RoomLevelBadgesModel.fromJson({ room_level: [{ level: "3" }] })).toThrow();
    expect(
      RoomLevelBadgesModel.fromJson({ room_level: [{ badge: "b" }] }).roomLevel[0]?.level,
    ).toBe(null);
  });

  it("the exchange list needs its offers as objects", () => {
    // The 1 inside `data` causes the failure, not the message. An empty list is accepted, and the
    // text "x" is read as message 0.
    expect(() => ReplaceWithGoldModel.fromJson({ message: 1, data: [1] })).toThrow();
    expect(ReplaceWithGoldModel.fromJson({ message: "x", data: [] }).message).toBe(0);
  });
});

describe("medal description by language", () => {
  // The "user" box is opened on the instance obtained after the reset, before a case writes its
  // language code there.
  beforeEach(async () => {
    HiveManager.resetInstance();
    await HiveManager.instance.openBox("user");
  });

  it.each([
    ["ar", "عربي"],
    ["en", "English"],
    [undefined, "English"],
  ])("language %s", async (code, expected) => {
    // The save is awaited before the level is built, because its description depends on the stored
    // code. The undefined case writes nothing.
    if (code !== undefined) await HiveManager.instance.saveData("user", "language_code", code);
    const level = AchievementLevelModel.fromJson({
      description: "عربي",
      description_en: "English",
    });
    expect(level.description).toBe(expected);
  });
});
