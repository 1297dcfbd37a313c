/*
 * Pins down how RoomModel reads and writes a room. The first group covers defaults, accepted
 * variations, shapes that make the read throw, and equality by value. The second checks the
 * written key order and that a written room reads back equal. The last passes a fully filled room
 * through the shared cache round-trip helper.
 */
import { describe, expect, it } from "vitest";
import { expectCacheRoundTrip } from "@/test/cache_round_trip.ts";
import { RoomModel } from "./room_model.ts";

/**
 * Narrows the argument to an object for the cases below; the test of a non-object argument calls
 * RoomModel.fromJson directly.
 */
const read = (json: Record<string, unknown>) => RoomModel.fromJson(json);

describe("RoomModel.fromJson", () => {
  it("fills every field with its default from a room that has only an id", () => {
    const room = read({ id: 7 });
    // The mode default is the text "null", not an empty string or a null value, because the reader
    // turns a missing mode into its text form.
    expect(room).toMatchObject({
      id: 7,
      roomId: "",
      name: "",
      visitorsCount: 0,
      typeName: "",
      isHot: 0,
      ownerId: 0,
      mode: "null",
      passwordStatus: false,
      isPk: false,
      isLuckyBox: false,
      countryHidden: false,
      visitorsImages: [],
      achievementImages: [],
      ownerUuid: "",
      giftPrice: "",
      roomLevelImage: "",
    });
    // Nested records have no default object: without a value they stay undefined, so callers have
    // to check before reading their fields.
    expect(room.country).toBeUndefined();
    expect(room.agency).toBeUndefined();
    expect(room.game).toBeUndefined();
    expect(room.ownerImageColor).toBeUndefined();
  });

  // Each row holds a label, the JSON added to a room with id 1, the field to look at and the value
  // expected there. Neighbouring rows mark the borders: an owner_uuid of 0 becomes empty while the
  // text "0" is kept, and a visitors_count of "12" becomes 12 while "1.5" becomes 0.
  it.each([
    ["name wins over room_name", { name: "A", room_name: "B" }, "name", "A"],
    ["empty name falls back to room_name", { name: "", room_name: "B" }, "name", "B"],
    ["absent type", {}, "typeName", ""],
    ["empty type object", { type: {} }, "typeName", ""],
    ["type with a null name", { type: { name: null } }, "typeName", ""],
    ["type name", { type: { name: "Chat" } }, "typeName", "Chat"],
    ["owner_uuid 0 as a number", { owner_uuid: 0 }, "ownerUuid", ""],
    ["owner_uuid 0 as text", { owner_uuid: "0" }, "ownerUuid", "0"],
    ["mode as a number", { mode: 3 }, "mode", "3"],
    ["mode null", { mode: null }, "mode", "null"],
    ["is_pk text 1", { is_pk: "1" }, "isPk", true],
    ["is_pk number 1", { is_pk: 1 }, "isPk", true],
    ["is_pk TRUE in any case", { is_pk: "TRUE" }, "isPk", true],
    ["is_pk other text", { is_pk: "yes" }, "isPk", false],
    ["visitors_count digit text", { visitors_count: "12" }, "visitorsCount", 12],
    ["visitors_count fraction", { visitors_count: 1.5 }, "visitorsCount", 0],
    ["visitors_count fraction text", { visitors_count: "1.5" }, "visitorsCount", 0],
    ["gift price number as text", { giftPrice: 250 }, "giftPrice", "250"],
    ["text field from an empty array", { cover: [] }, "cover", ""],
    [
      "visitors images drop nulls",
      { visitors_images: ["a", null, "b"] },
      "visitorsImages",
      ["a", "b"],
    ],
    ["absent visitors images", { visitors_images: null }, "visitorsImages", []],
  ])("%s", (_case, json, field, expected) => {
    // The cast to a plain record is needed because the field name is a string taken from the
    // table, not a key known to the compiler.
    expect((read({ id: 1, ...json }) as unknown as Record<string, unknown>)[field]).toEqual(
      expected,
    );
  });

  // Text and an array stand in for the country and the game, and both are ignored. The agency is a
  // valid object without a name, so it shows the fallback label and not an undefined record.
  it("reads nested records only from objects, without failing on other shapes", () => {
    const room = read({
      id: 1,
      country: "EG",
      agency: { id: 4 },
      game: [1],
      owner_image_color: { id: 2, color: "#fff" },
    });
    expect(room.country).toBeUndefined();
    expect(room.game).toBeUndefined();
    expect(room.agency).toMatchObject({ id: 4, name: "No Agency" });
    expect(room.ownerImageColor).toMatchObject({ id: 2, color: "#fff", image: "" });
  });

  // These shapes throw instead of falling back, in contrast to the ignored nested records above.
  // One bad element is enough: ["a", 3] fails the whole room.
  it.each([
    ["type is text", { type: "Chat" }],
    ["type name is a number", { type: { name: 5 } }],
    ["owner_uuid is a number other than 0", { owner_uuid: 12 }],
    ["visitors_images is not a list", { visitors_images: "a" }],
    ["visitors_images holds a number", { visitors_images: ["a", 3] }],
    ["achievement_images is not a list", { achievement_images: {} }],
  ])("fails the room when %s", (_case, json) => {
    // The reading must happen inside the arrow function, or the error would be thrown before
    // expect could catch it. The pattern matches a fragment of the message, so the wording around
    // it may vary.
    expect(() => read({ id: 1, ...json })).toThrow(/is not a subtype of/);
  });

  it("refuses an element that is not an object", () => {
    expect(() => RoomModel.fromJson("room")).toThrow(/is not a subtype of/);
  });

  it("compares by value: one changed field makes two rooms unequal", () => {
    const json = { id: 3, name: "R", visitors_images: ["a"], country: { id: 1, name: "Egypt" } };
    // Two separate reads give two instances, each with its own image array and country, so this
    // passes on contents and not on identity.
    expect(read(json).equals(read(json))).toBe(true);
    // The base JSON has no visitors_count, which reads as 0, so setting it to 9 is the single
    // difference between the two rooms.
    expect(read(json).equals(read({ ...json, visitors_count: 9 }))).toBe(false);
  });
});

describe("RoomModel.toJson", () => {
  it("writes the 37 keys in order and reads back to an equal room", () => {
    // The input is deliberately not in written form: mode is the number 2 and is_pk the number 1,
    // which the room holds as "2" and true. The nested records also lack some keys, so their
    // defaults are written out.
    const room = read({
      id: 9,
      name: "Nile",
      type: { name: "Music" },
      owner_uuid: "55",
      mode: 2,
      country: { id: 1, name: "Egypt", flag: "eg.png", iso: "EG" },
      agency: { id: 3, name: "Stars" },
      game: { id: 4, name: "Ludo", high_safety: 1 },
      owner_image_color: { id: 5, color: "#ff0000" },
      visitors_images: ["v.png"],
      achievement_images: ["a.svga"],
      is_pk: 1,
    });
    const json = room.toJson();
    // Object.keys follows insertion order for these names and toEqual compares arrays by position,
    // so moving a key in toJson fails this test just as removing one does.
    expect(Object.keys(json)).toEqual([
      "id",
      "room_id",
      "room_background",
      "name",
      "type",
      "visitors_count",
      "cover",
      "is_hot",
      "is_popular",
      "owner_uuid",
      "password_status",
      "room_intro",
      "is_recommended",
      "lang",
      "country",
      "agency",
      "game",
      "owner_id",
      "mode",
      "is_pk",
      "have_luck_box",
      "country_hidden",
      "achievement_images",
      "visitors_images",
      "giftPrice",
      "owner_special_id",
      "owner_special_id_value",
      "owner_special_id_color",
      "owner_image_color",
      "is_live",
      "owner_name",
      "owner_image",
      "stream_type",
      "room_type",
      "room_rule",
      "room_level_image",
      "is_lucky_box",
    ]);
    expect(RoomModel.fromJson(json).equals(room)).toBe(true);
  });

  it("round-trips the defaults: an empty type object, mode null, no nested records", () => {
    const room = read({ id: 1 });
    const json = room.toJson();
    // A room without a type name is written with an empty object, which the reader accepts as an
    // empty name; a bare empty string would throw on the way back.
    expect(json.type).toEqual({});
    // An undefined country is written as null, so the key stays in the output, and the reader
    // turns null into undefined again.
    expect(json.country).toBeNull();
    expect(RoomModel.fromJson(json).equals(room)).toBe(true);
  });
});

describe("a room in the popular rooms' cache", () => {
  it("reads back with every field it was written with", () => {
    // The values all differ from the reader's defaults. With a default in the sample, such as 0 or
    // an empty string, a key lost in writing or reading would come back looking correct.
    expectCacheRoundTrip(RoomModel.fromJson, RoomModel.toJson, {
      id: 9,
      room_id: "r9",
      room_background: "bg.png",
      name: "Nile",
      type: { name: "Music" },
      visitors_count: 12,
      cover: "c.png",
      is_hot: 1,
      is_popular: 1,
      owner_uuid: "55",
      password_status: true,
      room_intro: "Hi",
      is_recommended: 1,
      lang: "ar",
      country: { id: 1, name: "Egypt", flag: "eg.png", phone_code: "20", lang: "ar", iso: "EG" },
      agency: { id: 3, name: "Stars" },
      game: { id: 4, name: "Ludo", image: "l.png", url: "https://x.test/l", high_safety: 1 },
      owner_id: 7,
      mode: 2,
      is_pk: true,
      have_luck_box: true,
      country_hidden: true,
      achievement_images: ["a.svga"],
      visitors_images: ["v.png"],
      giftPrice: "1K",
      owner_special_id: "s1",
      owner_special_id_value: "777",
      owner_special_id_color: "#fff",
      owner_image_color: {
        id: 5,
        name: "Gold",
        image: "g.png",
        color: "#ff0000",
        created_at: "2024-01-01",
        updated_at: "2024-01-02",
      },
      is_live: true,
      owner_name: "Ann",
      owner_image: "o.png",
      stream_type: "live",
      room_type: "audio",
      room_rule: "Be kind",
      room_level_image: "lv.png",
      is_lucky_box: true,
    });
  });
});
