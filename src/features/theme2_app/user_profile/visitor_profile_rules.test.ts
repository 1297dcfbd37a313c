/*
 * Pins the pure rules behind a profile's header, CP seats, supporters and family card, with tables
 * of inputs and expected results and nothing rendered. The check that a list belongs to the shown
 * user is covered too, because sections filter their lists with it before applying these rules.
 * Users are partial objects holding just the fields a rule reads, cast where the type asks for
 * more.
 */
import { describe, expect, it } from "vitest";
import { listHeldFor } from "@/core/utils/held_for.ts";
import {
  cpCells,
  familyRoute,
  formatTotal,
  headerCounters,
  headerIdText,
  headerMarks,
  liveRoomOf,
  onlineLine,
  relationKind,
  supporterEntries,
} from "./visitor_profile_rules.ts";

const ware = { id: 41, price: 300 };
/**
 * cpCells counts the relations and never looks inside them, so numbered placeholders are enough.
 */
const relations = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe("CP seat cells", () => {
  // Drops the index, ware and price, so the first table compares only the kinds and their order;
  // the purchase cell's values have their own table.
  const kinds = (cells: ReturnType<typeof cpCells>) => cells.map((c) => c.kind);
  // With 3 seats and 1 relation, seat 0 is a relation, seats 1 and 2 are empty, and the owner's
  // purchase cell follows. Exactly 9 seats leave that cell out and 10 bring it back. A missing
  // profile counts as 0 seats, which is not 9, so the owner still gets the purchase cell.
  it.each([
    [
      "owner, 3 seats and 1 relation: the relation, two empty seats, the purchase",
      { seats: 3, wares: ware, remainingCp: relations(1) },
      true,
      ["relation", "empty", "empty", "buy"],
    ],
    [
      "owner, 9 seats: no purchase cell",
      { seats: 9, wares: ware, remainingCp: [] },
      true,
      Array(9).fill("empty"),
    ],
    [
      "owner, 10 seats: 11 cells, the last one the purchase",
      { seats: 10, wares: ware, remainingCp: [] },
      true,
      [...Array(10).fill("empty"), "buy"],
    ],
    [
      "visitor, 3 seats and 5 relations: only the first 3",
      { seats: 3, wares: ware, remainingCp: relations(5) },
      false,
      ["relation", "relation", "relation"],
    ],
    [
      "visitor, 3 seats and no relations: no grid",
      { seats: 3, wares: ware, remainingCp: [] },
      false,
      [],
    ],
    ["owner without a profile: only the purchase", undefined, true, ["buy"]],
  ])("%s", (_name, profile, owner, expected) => {
    expect(kinds(cpCells(profile, owner))).toEqual(expected);
  });

  // Zero seats leave the purchase cell alone in the list, so it can be compared whole. The numeric
  // ware id 41 comes out as the text "41".
  it.each([
    ["the ware on sale", { seats: 0, wares: ware }, { wareId: "41", price: 300 }],
    ["no ware on sale: ware 0 for 0", { seats: 0 }, { wareId: "0", price: 0 }],
  ])("the purchase cell carries %s", (_name, profile, expected) => {
    expect(cpCells(profile, true)).toEqual([{ kind: "buy", ...expected }]);
  });
});

describe("supporter totals", () => {
  // 1500 / 1000 is 1.5 and rounds to "2k". 999999 is still below a million, so it rounds to
  // "1000k" and not "1.0m". "lots" counts as 0 and -5000 is under 1000, so both return their text
  // unchanged.
  it.each([
    ["999", "999"],
    ["1000", "1k"],
    ["1500", "2k"],
    ["999999", "1000k"],
    ["1000000", "1.0m"],
    ["2500000", "2.5m"],
    ["12345678", "12.3m"],
    ["lots", "lots"],
    ["-5000", "-5000"],
  ])("%s shows %s", (total, shown) => {
    expect(formatTotal(total)).toBe(shown);
  });

  // The two lists are joined to 12 entries and cut to 8 in the order given, without sorting; a
  // null or undefined list counts as empty.
  it("shows the 3 top ones then the first 5 others of 12", () => {
    const top = ["t1", "t2", "t3"];
    const other = Array.from({ length: 9 }, (_, i) => `o${i + 1}`);
    expect(supporterEntries(top, other)).toEqual(["t1", "t2", "t3", "o1", "o2", "o3", "o4", "o5"]);
    expect(supporterEntries(null, undefined)).toEqual([]);
  });
});

describe("what a section takes from its holder", () => {
  // Ids match across types: a holder that keeps the number 1002 still serves the shown id "1002".
  // A null id on either side yields an empty list.
  it.each([
    ["loaded for the shown id", "1002", "1002", ["a"]],
    ["loaded for another id: dropped", "2001", "1002", []],
    ["nothing loaded yet", null, "1002", []],
    ["numeric id of the badges holder", 1002, "1002", ["a"]],
    ["no id shown", "1002", null, []],
  ])("%s", (_name, loadedFor, id, shown) => {
    expect(listHeldFor(loadedFor, id, ["a"])).toEqual(shown);
  });
});

describe("the visitor header", () => {
  // An empty uuid still counts as present, so the second case ends after "ID: " and does not fall
  // back to 7.
  it.each([
    [{ uuid: "88", id: 7 }, "ID: 88"],
    [{ uuid: "", id: 7 }, "ID: "],
    [{ id: 7 }, "ID: 7"],
  ])("%j reads %j", (user, text) => {
    expect(headerIdText(user)).toBe(text);
  });

  // The badge needs another user's profile, a room id above 0 and isInRoom exactly true; failing
  // one of them gives null, even with room 101 at hand.
  it.each([
    ["in a room", { nowRoom: { id: 101, isInRoom: true } }, false, 101],
    ["room id 0", { nowRoom: { id: 0, isInRoom: true } }, false, null],
    ["not in the room", { nowRoom: { id: 101, isInRoom: false } }, false, null],
    ["no room", {}, false, null],
    ["own profile never", { nowRoom: { id: 101, isInRoom: true } }, true, null],
  ])("live badge: %s", (_name, user, own, room) => {
    expect(liveRoomOf(user as never, own)).toBe(room);
  });

  // Only the text is compared. A last-seen time matters just when online is 0, and without one the
  // line reads "Offline".
  it.each([
    [1, null, "Online"],
    [0, null, "Offline"],
    [0, "5 min ago", "Last seen 5 min ago"],
  ])("online %s, last seen %s: %s", (online, seen, text) => {
    expect(onlineLine(online, seen).text).toBe(text);
  });

  // A level below 1 yields no SVIP mark even when a badge image exists. From level 1 the badge
  // wins, and the chip with the level stands in when the badge is empty.
  it.each([
    ["SVIP 0: no mark", { svip: { level: 0, badge: "b.png" } }, []],
    [
      "SVIP 2 without a badge: the chip",
      { svip: { level: 2, badge: "" } },
      [{ kind: "svipChip", text: "SVIP 2" }],
    ],
    [
      "SVIP 3 with a badge",
      { svip: { level: 3, badge: "b.png" } },
      [{ kind: "svipBadge", image: "b.png" }],
    ],
    [
      "VIP, then both level marks",
      { vip: { vipImg: "v.png" }, level: { senderImg: "s.png", receiverImg: "r.png" } },
      [
        { kind: "vip", image: "v.png" },
        { kind: "level", image: "s.png" },
        { kind: "level", image: "r.png" },
      ],
    ],
  ])("marks: %s", (_name, user, marks) => {
    expect(headerMarks(user as never)).toEqual(marks);
  });

  // The tab numbers name tabs of the relations page, so they do not follow the order of the
  // counters; a visitor's counters carry null and lead nowhere. Views stay in full digits,
  // 1234567, unlike supporter totals, and a null user gives zeros.
  it("counts followers, following and visitors on the own profile, views and followers on a visit", () => {
    const user = {
      numberOfFans: 12,
      numberOfFollowings: 3,
      profileVisitors: 40,
      totalViews: 1234567,
    };
    expect(headerCounters(user, true)).toEqual([
      { label: "Followers", value: "12", tab: 1 },
      { label: "Following", value: "3", tab: 0 },
      { label: "Visitors", value: "40", tab: 3 },
    ]);
    expect(headerCounters(user, false)).toEqual([
      { label: "Views", value: "1234567", tab: null },
      { label: "Followers", value: "12", tab: null },
    ]);
    expect(headerCounters(null, false).map((c) => c.value)).toEqual(["0", "0"]);
  });
});

describe("relations", () => {
  // Kind 2 is also the fallback, so a missing type is treated the same as "lover".
  it.each([
    ["friend", 0],
    ["brother", 1],
    ["lover", 2],
    [undefined, 2],
  ])("relation type %s is kind %s", (type, kind) => {
    expect(relationKind(type)).toBe(kind);
  });

  // An ownerId of 0 means no owner, and the ranking route then carries no argument even though a
  // family id of 77 was given.
  it("opens the family with an owner and the family ranking without", () => {
    expect(familyRoute({ ownerId: 1002 }, 77)).toEqual({ route: "/family_screen", argument: "77" });
    expect(familyRoute({ ownerId: 0 }, 77)).toEqual({ route: "/family_rank_screen" });
  });
});
