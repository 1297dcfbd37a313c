/*
 * Covers the wait for a random opponent and the helpers that pick and search the PK sheet's rooms.
 * The wait runs on fake timers, with ports that record each tick, end and cancel, so two minutes
 * pass instantly and the order of events can be read afterwards. The room cases are plain calls on
 * literal data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  formatCountdown,
  PkMatching,
  pkDurations,
  pkRoomMatches,
  pkSeconds,
  pkShownRooms,
} from "./pk_matching.ts";

/**
 * Starts the wait at once, so it must be called inside a case, after beforeEach has put the fake
 * timers in place. The cancel count is handed out as a function because it changes later; a plain
 * number would stay at 0.
 */
function setUp() {
  const ticks: string[] = [];
  const ends: string[] = [];
  let cancels = 0;
  const matching = new PkMatching({
    cancel: () => {
      cancels += 1;
    },
    onTick: (text) => ticks.push(text),
    onEnd: (end) => ends.push(end),
  });
  matching.start();
  return { matching, ticks, ends, cancels: () => cancels };
}

describe("waiting for a PK opponent", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts from 02:00 to 00:01, then leaves the queue once with no opponent", () => {
    const t = setUp();
    // 119 ticks take the counter from 120 down to 1. The next tick finds 1 and ends the wait, so
    // "00:00" is never sent.
    vi.advanceTimersByTime(119_000);
    expect(t.ticks[0]).toBe("02:00");
    expect(t.ticks.at(-1)).toBe("00:01");
    expect(t.ends).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(t.ends).toEqual(["timedOut"]);
    expect(t.cancels()).toBe(1);
    // The end cleared the interval and set the ended flag, so neither more time nor a late match
    // adds a second end.
    vi.advanceTimersByTime(10_000);
    t.matching.onMatchState("matched");
    expect(t.ends).toEqual(["timedOut"]);
  });

  it.each([
    ["matched", "matched", 0],
    ["timeout", "serverTimedOut", 0],
  ])("a %s state ends it as %s and sends %d cancels", (state, end, cancels) => {
    const t = setUp();
    // "matching" is neither of the two states that end the wait, so it must leave no trace in the
    // ends.
    t.matching.onMatchState("matching");
    t.matching.onMatchState(state);
    expect(t.ends).toEqual([end]);
    expect(t.cancels()).toBe(cancels);
  });

  it("a cancel sends one cancel; a time-out right after does nothing more", () => {
    const t = setUp();
    t.matching.cancel();
    t.matching.cancel();
    // 130 seconds go past the full 120, so a timer left running after the cancel would show up as
    // a second end.
    vi.advanceTimersByTime(130_000);
    expect(t.ends).toEqual(["cancelled"]);
    expect(t.cancels()).toBe(1);
  });

  it("shows minutes and seconds in two digits", () => {
    expect([formatCountdown(120), formatCountdown(61), formatCountdown(9)]).toEqual([
      "02:00",
      "01:01",
      "00:09",
    ]);
  });
});

describe("the PK sheet", () => {
  it("asks for the chosen minutes in seconds", () => {
    expect(pkDurations.map(pkSeconds)).toEqual([300, 900, 1800, 3600]);
  });

  // Each id field holds a different value, so a matching id query points to one field.
  const room = {
    id: 12345,
    roomId: "880150",
    name: "Night talk",
    ownerName: "Khalil",
    ownerSpecialId: "777",
    ownerUuid: "100100",
    ownerSpecialIdValue: "88888",
  };
  // Ids must match whole: "10010" is only the start of "100100" and fails. Names match in part and
  // in either case: "ali" sits inside "Khalil".
  it.each([
    ["12345", true],
    // The host's public id, as the profile shows it, and the special id shown in its place.
    ["100100", true],
    ["10010", false],
    ["88888", true],
    ["123456", false],
    ["1234", false],
    ["880150", true],
    ["777", true],
    ["ali", true],
    ["NIGHT", true],
    ["rose", false],
  ])("the search %j matches: %s", (query, matches) => {
    expect(pkRoomMatches(room, query)).toBe(matches);
  });
});

describe("the PK sheet's rooms", () => {
  // Owner ids come as numbers and as text, while the friend set holds text, so both forms have to
  // be compared as strings. The last room is dropped for its null id although its owner, 12, is a
  // friend.
  const rooms = [
    { id: 150, name: "Desert Rose Live", ownerName: "Rose", ownerId: 1002 },
    { id: 151, name: "Layla Live", ownerName: "Layla", ownerId: 2001 },
    { id: 152, name: "Omar Live", ownerName: "Omar", ownerId: "2002" },
    { id: null, name: "No id", ownerName: "Sam", ownerId: 12 },
  ];
  const friends = new Set(["2001", "2002", "12"]);
  const none = new Set<string>();
  it.each([
    ["no search: only the friends' lives", 150, "", friends, ["Layla Live", "Omar Live"]],
    ["no search, the host's own live is a friend's", 152, "", friends, ["Layla Live"]],
    ["a search looks through every live", 999, "rose", none, ["Desert Rose Live"]],
    ["a search never lists the own live", 150, "150", friends, []],
    ["nobody a friend", 999, "", none, []],
  ])("%s", (_case, currentId, query, friendIds, shown) => {
    expect(pkShownRooms(rooms, currentId, query, friendIds).map((r) => r.name)).toEqual(shown);
  });
});
