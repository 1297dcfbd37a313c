/*
 * Tests how the records nested in an account are read from JSON, and how they behave afterwards. A
 * table runs one reader per row and checks a single field, which pins the fallback and conversion
 * rules of each record. The remaining tests cover equality by value, copying, freezing and the one
 * reader here that rejects badly typed input instead of falling back.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/utils/json_fields.ts";
import { MyStoreEntity } from "../../domain/entities/my_store_entity.ts";
import { CloseEffectModel } from "./close_effect_model.ts";
import { CountryCategoryModel } from "./country_category_model.ts";
import { FamilyModel } from "./family_model.ts";
import { LevelModel } from "./level_model.ts";
import { MyAgencyModel } from "./my_agency_model.ts";
import { MyStoreModel } from "./my_store_model.ts";
import { NowRoomModel } from "./now_room_model.ts";
import { RoomLevelModel } from "./room_level_model.ts";
import { SvipLiteModel } from "./svip_lite_model.ts";
import { SwitchLoginAccountModel } from "./switch_login_account_model.ts";
import { UnreadCounterModel } from "./unread_counter_model.ts";
import { UserLevelsModel } from "./user_levels_model.ts";
import { VipCenterModel } from "./vip_center_model.ts";

/**
 * Returning a plain object lets unrelated record classes share one table. The static methods are
 * listed as bare references and called without their class, so a reader that used `this` would
 * break here.
 */
type Reader = (json: JsonMap) => object;

// One row per reading rule worth guarding: the reader, the input, the field and what it must be.
const cases: Array<[string, Reader, JsonMap, string, unknown]> = [
  [
    "level: a progress given as text",
    LevelModel.fromJson,
    { sender_per: "45.5" },
    "senderPer",
    45.5,
  ],
  ["level: a missing progress", LevelModel.fromJson, {}, "senderPer", 0],
  ["level: the hyphenated sender key", LevelModel.fromJson, { "exp-sender": 9 }, "expSender", "9"],
  [
    "level: the underscored receiver key",
    LevelModel.fromJson,
    { exp_receiver: "r" },
    "expReceiver",
    "r",
  ],
  ["room level: progress as text", RoomLevelModel.fromJson, { progress: "0.5" }, "progress", 0],
  ["room level: progress as a number", RoomLevelModel.fromJson, { progress: 0.5 }, "progress", 0.5],
  ["room level: remaining missing", RoomLevelModel.fromJson, {}, "remaining", undefined],
  [
    "room level: remaining as a real",
    RoomLevelModel.fromJson,
    { remaining: 2.5 },
    "remaining",
    2.5,
  ],
  ["vip: colour NULL", VipCenterModel.fromJson, { color: "NULL" }, "color", ""],
  ["vip: colour null in lower case", VipCenterModel.fromJson, { color: "null" }, "color", "null"],
  ["vip: coloured name NULL", VipCenterModel.fromJson, { colored_name: "NULL" }, "coloredName", ""],
  ["vip: privileges missing", VipCenterModel.fromJson, {}, "privilegs", undefined],
  ["vip: privileges not a list", VipCenterModel.fromJson, { privilegs: {} }, "privilegs", []],
  [
    "vip: privileges with a text",
    VipCenterModel.fromJson,
    { privilegs: [{ id: 1 }, "x"] },
    "privilegs",
    [],
  ],
  [
    "vip: privileges as objects",
    VipCenterModel.fromJson,
    { privilegs: [{ id: 1 }] },
    "privilegs",
    [{ id: 1 }],
  ],
  ["svip: level and no status", SvipLiteModel.fromJson, { level: 3 }, "level", 3],
  ["svip: active status", SvipLiteModel.fromJson, { level: 3, status: "active" }, "level", 3],
  ["svip: lapsed status", SvipLiteModel.fromJson, { level: 3, status: "expired" }, "level", 0],
  ["svip: a real level", SvipLiteModel.fromJson, { level: 2.7 }, "level", 2],
  ["svip: a numeric text level", SvipLiteModel.fromJson, { level: "4" }, "level", 4],
  ["svip: name fallback", SvipLiteModel.fromJson, { name: "Gold" }, "levelName", "Gold"],
  ["svip: no name at all", SvipLiteModel.fromJson, {}, "levelName", undefined],
  [
    "svip: level_name first",
    SvipLiteModel.fromJson,
    { level_name: "A", name: "B" },
    "levelName",
    "A",
  ],
  [
    "svip: expiry as numeric text",
    SvipLiteModel.fromJson,
    { expires_at: "1700000000" },
    "expiresAt",
    1700000000,
  ],
  [
    "svip: expiry as a word",
    SvipLiteModel.fromJson,
    { expires_at: "soon" },
    "expiresAt",
    undefined,
  ],
  ["wallet: coins_new missing", MyStoreModel.fromJson, {}, "coinsNew", "0"],
  ["wallet: coins missing", MyStoreModel.fromJson, {}, "coins", 0],
  ["wallet: host_usd as text", MyStoreModel.fromJson, { host_usd: "12.5" }, "hostUsd", 12.5],
  ["wallet: host_usd as a word", MyStoreModel.fromJson, { host_usd: "abc" }, "hostUsd", 0],
  ["room: mode as a number", NowRoomModel.fromJson, { mode: 2 }, "mode", "2"],
  ["room: camel-case gift price", NowRoomModel.fromJson, { giftPrice: 50 }, "giftPrice", "50"],
  ["agency: top stars missing", MyAgencyModel.fromJson, {}, "topStars", []],
  [
    "agency: top stars in a text",
    MyAgencyModel.fromJson,
    { top_stars: '["a","b"]' },
    "topStars",
    ["a", "b"],
  ],
  ["family: top stars missing", FamilyModel.fromJson, {}, "topStars", []],
  ["counter: bag only", UnreadCounterModel.fromJson, { bag: 3 }, "myBag", 3],
  ["counter: bag only leaves the rest", UnreadCounterModel.fromJson, { bag: 3 }, "mall", 0],
  ["sign-in: id as text", SwitchLoginAccountModel.fromJson, { id: "31" }, "id", 31],
  ["sign-in: is_first as 1", SwitchLoginAccountModel.fromJson, { is_first: 1 }, "isFirst", true],
  ["sign-in: no token", SwitchLoginAccountModel.fromJson, {}, "authToken", ""],
  [
    "effects: show_git as the text 1",
    CloseEffectModel.fromJson,
    { show_git: "1" },
    "showGit",
    true,
  ],
];

// Similar input is not read alike by all records. The text "45.5" gives a level's senderPer 45.5,
// while the text "0.5" gives a room level's progress 0. An svip of level 3 whose status is
// "expired" reads as level 0, and a single text among the privileges empties the whole list.
describe("nested record readers", () => {
  it.each(cases)("%s", (_label, read, json, field, expected) => {
    // The cast allows a lookup by field name, since Reader promises only an object. The comparison
    // is deep, which the rows expecting lists need. A row expecting undefined passes whether the
    // field was set to undefined or not set at all.
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Each family is judged on its own: the list under gift_level costs only that family, and the
  // other two are still read.
  it("keeps the level families that are objects and drops the one that is a list", () => {
    const levels = UserLevelsModel.fromJson({
      gift_level: [],
      charge_level: { current_level: 2 },
      room_level: { next_level: 5 },
    });
    expect(levels.giftLevel).toBeUndefined();
    expect(levels.chargeLevel?.currentLevel).toBe(2);
    expect(levels.roomLevel?.nextLevel).toBe(5);
  });
});

describe("records compare by value", () => {
  it("raising one counter through copyWith keeps the mall count", () => {
    // Both counters start above 0, so a copy that reset the untouched one to its default would be
    // noticed.
    const counter = UnreadCounterModel.fromJson({ mall: 4, system_message: 1 });
    const raised = counter.copyWith({ systemMessage: 2 });
    expect(raised).toMatchObject({ systemMessage: 2, mall: 4 });
    expect(raised.equals(counter)).toBe(false);
    // Setting the counter back from 2 to 1 gives a different object with the same values, and that
    // must count as equal again.
    expect(raised.copyWith({ systemMessage: 1 }).equals(counter)).toBe(true);
  });

  // The two kinds of wallet follow different equality rules, so replacing a parsed wallet by its
  // copy changes what it is equal to.
  it("a parsed wallet ignores paid; a copied wallet compares every field and never equals a parsed one", () => {
    const a = MyStoreModel.fromJson({ coins: 5, paid: "1" });
    const b = MyStoreModel.fromJson({ coins: 5, paid: "2" });
    expect(a.equals(b)).toBe(true);
    // The copy is checked against MyStoreEntity, the base class. It carries over paid "1" from the
    // parsed wallet, along with the 0 that the missing diamonds were read as.
    const copied = a.copyWith({ coins: 9 });
    expect(copied).toBeInstanceOf(MyStoreEntity);
    expect(copied).toMatchObject({ coins: 9, paid: "1", diamonds: 0 });
    // Both copies have 9 coins, but they inherited paid "1" and "2", and in a copy that difference
    // counts.
    expect(copied.equals(b.copyWith({ coins: 9 }))).toBe(false);
    expect(copied.equals(a.copyWith({ coins: 9 }))).toBe(true);
    // Even a copy without changes is unequal to its source, so equality can't be used to tell
    // whether copyWith altered a wallet.
    expect(a.copyWith().equals(a)).toBe(false);
  });

  it("records are frozen", () => {
    const level = LevelModel.fromJson({ sender_level: 1 });
    expect(() => {
      // The cast removes the compile-time protection so that the freeze itself is tested. Modules
      // run in strict mode, where writing to a frozen object throws a TypeError rather than being
      // ignored.
      (level as unknown as { senderLevel: number }).senderLevel = 3;
    }).toThrow(TypeError);
  });
});

// Unlike the readers in the table, this one is strict: an id given as text is converted for a
// sign-in account, "31" to 31, but makes a category throw.
describe("country categories", () => {
  // Each row breaks one field and keeps the others valid, so the error can come only from the
  // field named in the label.
  it.each([
    ["a missing title", { id: 1, type: "a" }],
    ["an id given as text", { id: "1", title: "t", type: "a" }],
    ["a numeric type", { id: 1, title: "t", type: 2 }],
  ])("refuse %s", (_label, json) => {
    // The pattern matches part of the error message, so rewording that message fails these rows
    // even when the input is still refused.
    expect(() => CountryCategoryModel.fromJson(json)).toThrow(/is not a subtype of/);
  });

  it("read a well-typed category", () => {
    expect(CountryCategoryModel.fromJson({ id: 1, title: "Arab", type: "region" })).toMatchObject({
      id: 1,
      title: "Arab",
      type: "region",
    });
  });
});
