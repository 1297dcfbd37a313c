/*
 * Checks how an enter reply becomes a room record, how an edit reply is merged into the current
 * one, and how charisma figures are drawn from replies and gift messages. The readers are lenient:
 * odd values are converted, replaced by a default or dropped, so one bad entry does not fail the
 * entry to the room.
 */
import { describe, expect, it } from "vitest";
import { charismaFromReceiverTotals, charismaSeedsFromReply } from "./charisma_model.ts";
import { EnterRoomModel, MicrophoneBox } from "./enter_room_model.ts";

describe("reading an entered room", () => {
  it("takes lenient values that a strict reader would have failed the entry on", () => {
    const room = EnterRoomModel.fromJson({
      id: "5",
      owner_id: 3,
      charisma_status: 1,
      password_status: "1",
      admins: [12, "15", ""],
      mode: 2,
      is_pk: "1",
    });
    expect(room.id).toBe(5);
    expect(room.isCharisma).toBe(true);
    expect(room.roomPassStatus).toBe(true);
    expect(room.admins).toEqual(["12", "15"]);
    expect(room.mode).toBe("2");
    expect(room.fields.isPK).toBe(1);
  });

  // The value keeps the type it arrived with, number or text; only an absent one becomes the text
  // "0.0".
  it.each([
    ["absent", undefined, "0.0"],
    ["integer", 12, 12],
    ["text", "4.5K", "4.5K"],
  ])("giftPrice %s", (_name, giftPrice, expected) => {
    expect(EnterRoomModel.fromJson({ giftPrice }).fields.giftPrice).toBe(expected);
  });

  it("reads seats, CP rows and admin permissions", () => {
    const room = EnterRoomModel.fromJson({
      microphones: ["open", { id: "4", seat_condition: "locked" }, null],
      cp_indexs: [[1, 2], "x", [3, "4"]],
      admin_permissions: { "12": ["music", 3], "15": null },
    });
    // A text entry sets the seat's condition and leaves the id null, while a map supplies both,
    // with "4" read as the number 4.
    expect(room.mics.map((m) => [m.seatCondition, m.id])).toEqual([
      ["open", null],
      ["locked", 4],
      ["empty", null],
    ]);
    // toBe compares identity: a null entry yields the shared empty seat itself, not an equal copy.
    expect(room.mics[2]).toBe(MicrophoneBox.empty);
    // A row that is not a list is dropped whole, and inside a row the text "4" is dropped, not
    // converted.
    expect(room.cpIndexs).toEqual([[1, 2], [3]]);
    expect(room.adminPermissions).toEqual({ "12": ["music", "3"], "15": null });
  });

  // Converting such an object with String() throws a TypeError, because its own toString is not
  // callable and valueOf returns the object. Only the list's length is checked for that item, so
  // its text is left open.
  it("reads a permission list holding an object with an own toString key without throwing", () => {
    const room = EnterRoomModel.fromJson(
      JSON.parse('{"admin_permissions": {"12": ["music", {"toString": "x"}]}}'),
    );
    expect(room.adminPermissions?.["12"]?.[0]).toBe("music");
    expect(room.adminPermissions?.["12"]).toHaveLength(2);
  });

  it("reads every enter reply afresh: nothing of an earlier visit leaks into the next", () => {
    EnterRoomModel.fromJson({ id: 5, room_name: "first", admins: ["1"], is_comment_closed: true });
    // Both replies name room 5, so values remembered by room id would show up here too.
    const again = EnterRoomModel.fromJson({ id: 5 });
    expect(again.fields.roomName).toBe("");
    expect(again.admins).toBeNull();
    expect(again.isCommentsClosed).toBe(false);
  });

  it("an edit of the current room changes only what it carries, and the per-reply fields", () => {
    const current = EnterRoomModel.fromJson({
      id: 5,
      room_name: "old",
      room_intro: "hello",
      lucky_gift_coins: "300",
      room_level_image: "lvl.png",
      owner_task_room_id: 7,
    });
    // The reply has no id and counts as an edit of the current room. The name changes and the
    // intro stays, but the coins, level image and task id fall back to their defaults because they
    // belong to a single reply.
    const edited = EnterRoomModel.mergeUpdate(current, { room_name: "new" });
    expect(edited.fields.roomName).toBe("new");
    expect(edited.fields.roomIntro).toBe("hello");
    expect(edited.id).toBe(5);
    expect(edited.fields.luckyGiftCoins).toBe("0");
    expect(edited.fields.roomLevelImage).toBe("");
    expect(edited.fields.myTaskId).toBe(0);
    // An edit reply about another room replaces the record.
    expect(EnterRoomModel.mergeUpdate(current, { id: 6 }).fields.roomIntro).toBe("");
    // The id "5" matches the current 5 after conversion, so this merges and keeps the old name.
    expect(EnterRoomModel.mergeUpdate(current, { id: "5", room_intro: "x" }).fields.roomName).toBe(
      "old",
    );
  });
});

describe("charisma seeds", () => {
  it("takes seated users with a positive total, then the owner once", () => {
    // Id 0 and the text seat are skipped. The owner is not seated, so the text total "20" is added
    // last as the number 20.
    const seeds = charismaSeedsFromReply({
      charisma_status: true,
      microphones: [{ id: 7, charisma_total: 1500 }, { id: 0, charisma_total: 9 }, "locked"],
      owner_id: 3,
      owner_charisma_total: "20",
    });
    expect(seeds.map((s) => [s.userId, s.total, s.totalValue])).toEqual([
      [7, "1.5K", 1500],
      [3, "20", 20],
    ]);
    // The owner already sits on a seat, so the seat's total of 5 is used and the owner total of 9
    // is ignored.
    const seated = charismaSeedsFromReply({
      microphones: [{ id: 7, charisma_total: 5 }],
      owner_id: 7,
      owner_charisma_total: 9,
    });
    expect(seated.map((s) => s.userId)).toEqual([7]);
  });

  it("receiver totals of a gift skip bad ids and negative totals", () => {
    const out = charismaFromReceiverTotals({ "12": 1500, "0": 9, abc: 3, "7": -1, "8": "40" });
    // User 8 comes first although it was written last, because JavaScript lists integer-like keys
    // in ascending order.
    expect(out.map((c) => [c.userId, c.totalValue])).toEqual([
      [8, 40],
      [12, 1500],
    ]);
  });
});
