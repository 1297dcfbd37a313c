/*
 * Pins down how seat and seat-state JSON is read: which key wins when two carry the same value,
 * what an absent field becomes and which wrong types throw. The tables feed raw objects to the
 * parsers in seat_state.ts, one row for each rule.
 */
import { describe, expect, it } from "vitest";
import { RoomSeatState, SeatState } from "./seat_state.ts";

describe("seat objects are read leniently", () => {
  it.each([
    ["seat_index wins over index", { seat_index: 2, index: 5 }, { index: 2 }],
    ["index when seat_index is absent", { index: 5.9 }, { index: 5 }],
    ["no index reads as 0", {}, { index: 0 }],
    [
      "occupant_identity wins over identity",
      { occupant_identity: "a", identity: "b" },
      { occupantUserId: "a" },
    ],
    [
      "identity when occupant_identity is null",
      { occupant_identity: null, identity: "b" },
      { occupantUserId: "b" },
    ],
    ["locked true", { locked: true }, { isLocked: true }],
    ["locked 1", { locked: 1 }, { isLocked: true }],
    ["locked 0", { locked: 0 }, { isLocked: false }],
    ["locked 1.5 is unlocked", { locked: 1.5 }, { isLocked: false }],
    ['locked "yes" is unlocked', { locked: "yes" }, { isLocked: false }],
    ["reserved_for is kept", { reserved_for: "vip" }, { reservedFor: "vip" }],
    [
      "attributes lose nulls and become text",
      { attributes: { avatar: "a.png", level: 3, gone: null } },
      { attributes: { avatar: "a.png", level: "3" } },
    ],
    [
      "name replaces the attribute",
      { attributes: { name: "old" }, name: "New" },
      { attributes: { name: "New" } },
    ],
    [
      "an empty name does not",
      { attributes: { name: "old" }, name: "" },
      { attributes: { name: "old" } },
    ],
  ])("%s", (_name, json, expected) => {
    // A row names just the fields it is about, and toMatchObject ignores the others; { index: 2 }
    // says nothing about the lock.
    expect(SeatState.fromBackendJson(json)).toMatchObject(expected);
  });

  it.each([
    ["a numeric identity", { identity: 5 }],
    ["a text index", { seat_index: "2" }],
    ["attributes that are a list", { attributes: [] }],
  ])("%s is a type error", (_name, json) => {
    // An absent field gets a default, but a present one of the wrong type throws: the text "2" is
    // not turned into the index 2.
    expect(() => SeatState.fromBackendJson(json)).toThrow(TypeError);
  });
});

describe("seat-state objects", () => {
  it.each([
    ["seat_count wins", { seat_count: 12, count: 3, seats: [] }, 12, "free"],
    ["count when seat_count is absent", { count: 3, mode: "request" }, 3, "request"],
    ["the number of seats without either", { seats: [{ index: 0 }, { index: 1 }] }, 2, "free"],
  ])("%s", (_name, json, count, mode) => {
    // The count is independent of the list: seat_count 12 with no seats listed still gives 12.
    const state = RoomSeatState.fromJson(json);
    expect(state.count).toBe(count);
    expect(state.seatMode).toBe(mode);
  });

  it("reads speaker requests and the mode id", () => {
    const state = RoomSeatState.fromJson({
      mode_id: "12",
      requests: [{ id: 4, identity: "bob", created_at: "2026-01-01" }, "junk"],
    });
    expect(state.modeId).toBe("12");
    // The text "junk" is dropped because it is not an object, and toEqual lets a plain object
    // match a SpeakerRequest.
    expect(state.requests).toEqual([{ id: 4, identity: "bob", createdAt: "2026-01-01" }]);
  });
});
