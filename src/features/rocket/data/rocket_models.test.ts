/*
 * Pins down how loosely typed server values become rocket records, how the API turns replies and
 * failures into results, and how numbers, countdowns and jet levels are shown. The API cases run
 * on a fake HTTP client, so the payload rules and the record readers are tested together.
 */
import { describe, expect, it, vi } from "vitest";
import { jetLevel } from "../presentation/views/rocket_jet_image.tsx";
import { formatRocketCountdown, formatRocketNumber } from "../rocket_format.ts";
import { RocketApi, type RocketHttp } from "./rocket_api.ts";
import { RocketLaunchResult, RocketReward, RocketSnapshot } from "./rocket_models.ts";
import { parseRocketDate, toFlag, toInt, toText } from "./rocket_readers.ts";

describe("lenient readers", () => {
  // A number loses its fraction, but a text must be a whole number: 12.9 gives 12, while "12.5"
  // falls to the default 0.
  it.each([
    [12, 12],
    [12.9, 12],
    ["42", 42],
    ["12.5", 0],
    ["true", 0],
    [null, 0],
    ["", 0],
    [true, 0],
  ])("integer of %j is %j", (value, n) => {
    expect(toInt(value)).toBe(n);
  });

  // Of these values only true, 1 and "1" set a flag; the text "true" does not.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    ["true", false],
    [2, false],
    [0, false],
    [null, false],
  ])("flag of %j is %j", (value, flag) => {
    expect(toFlag(value)).toBe(flag);
  });

  // A text without a zone is local time, so its expected value comes from the local `Date`
  // constructor. With an offset the instant is fixed: 05:06:07+02:00 is 03:06:07 UTC. February 30
  // is refused and does not roll over into March.
  it.each([
    ["2026-03-04T05:06:07", new Date(2026, 2, 4, 5, 6, 7).getTime()],
    ["2026-03-04 05:06:07.250", new Date(2026, 2, 4, 5, 6, 7, 250).getTime()],
    ["2026-03-04T05:06:07Z", Date.UTC(2026, 2, 4, 5, 6, 7)],
    ["2026-03-04T05:06:07+02:00", Date.UTC(2026, 2, 4, 3, 6, 7)],
    ["2026-02-30T00:00:00", null],
    ["March 4", null],
    ["", null],
    [null, null],
  ])("date %j", (text, ms) => {
    expect(parseRocketDate(text)?.getTime() ?? null).toBe(ms);
  });
});

describe("rocket records", () => {
  // A null level takes the default 1, a `top` that is no list becomes empty, and entries of
  // `levels` that are no maps are dropped while the others keep their order.
  it("a snapshot reads texts, nulls and wrong shapes leniently", () => {
    const s = RocketSnapshot.fromJson({
      event_id: "42",
      room_id: 7,
      level: null,
      top: "x",
      levels: [{ level: 1 }, "t", 3, { level: 2 }],
    });
    expect(s).toMatchObject({
      eventId: 42,
      roomId: 7,
      level: 1,
      status: "active",
      title: "",
      percent: 0,
    });
    expect(s.top).toEqual([]);
    expect(s.levels.map((l) => l.level)).toEqual([1, 2]);
  });

  it("a snapshot written as data reads back the same (route arguments carry it)", () => {
    const s = RocketSnapshot.fromJson({
      event_id: 3,
      room_id: 101,
      status: "launching",
      level: 2,
      percent: 40,
      launched_at: "2026-01-02T03:04:05.000Z",
      launching_level: 2,
      can_reset: "1",
      top: [{ name: "A", total: 5 }],
      levels: [{ level: 2, target: 100, banner_image: "b.png" }],
    });
    // Going through JSON text proves that nothing in the written form depends on live objects such
    // as `Date`.
    expect(RocketSnapshot.fromJson(JSON.parse(JSON.stringify(s.toJson())))).toEqual(s);
  });

  it.each([
    [{ id: 9 }, 9],
    [{ event_id: null }, 0],
  ])("event id of %j is %i", (json, id) => {
    expect(RocketSnapshot.fromJson(json).eventId).toBe(id);
  });

  it.each([
    ["150", 100],
    [-3, 0],
    ["lots", 0],
    [55.5, 55.5],
  ])("percent %j is %d", (percent, value) => {
    expect(RocketSnapshot.fromJson({ percent }).percent).toBe(value);
  });

  // Zero is a real launch level here, so only a missing one may fall back. The status text alone
  // is enough to mark the cycle done, even against a flag of 0.
  it("launch level: a present 0 counts, absent falls back to the level; cycle done from status", () => {
    expect(RocketSnapshot.fromJson({ level: 3, launching_level: 0 }).launchLevel).toBe(0);
    expect(RocketSnapshot.fromJson({ level: 3 }).launchLevel).toBe(3);
    expect(RocketSnapshot.fromJson({ cycle_done: 0, status: "cycle_done" }).cycleDone).toBe(true);
  });

  it("rewards and launch results take their defaults", () => {
    const r = RocketReward.fromJson({});
    expect([r.kind, r.rewardType, r.rankLabel]).toEqual(["ranking", "coins", "TOP 1"]);
    expect(RocketReward.fromJson({ rank_from: 4, rank_to: 10 }).rankLabel).toBe("TOP 4-10");
    // A null `level` counts as missing, so `launch_level` is read in its place.
    expect(RocketLaunchResult.fromJson({ level: null, launch_level: 3 }).level).toBe(3);
    expect(RocketLaunchResult.fromJson({}).level).toBe(0);
  });
});

describe("rocket api", () => {
  // `fail` affects `get` only; `post` still answers with the body.
  const api = (body: unknown, fail = false) => {
    const http: RocketHttp = {
      get: vi.fn(async () => {
        if (fail) throw new Error("offline");
        return { data: body };
      }),
      post: vi.fn(async () => ({ data: body })),
    };
    return new RocketApi(http);
  };

  // The refusal case carries a usable event on purpose: the refusal must win over it.
  it.each([
    ["a wrapped object", { data: { event_id: 5 } }, 5],
    ["an explicit refusal", { success: false, data: { event_id: 5 } }, null],
    ["an array payload", { data: [] }, null],
    ["no body", null, null],
  ])("room rocket from %s", async (_n, body, id) => {
    expect((await api(body).fetchRoomRocket(1))?.eventId ?? null).toBe(id);
  });

  // The 3 in the array is skipped, leaving one record; a lone object is not taken as a list of
  // one.
  it.each([
    ["a bare array", [{ title: "a" }, 3], 1],
    ["an object", { data: { title: "a" } }, 0],
  ])("records from %s", async (_n, body, count) => {
    expect(await api(body).fetchRoomRecords(1)).toHaveLength(count);
  });

  it("a failed call gives none", async () => {
    expect(await api({}, true).fetchEvent(1)).toBeNull();
    expect(await api({}, true).fetchRoomRecords(1)).toEqual([]);
  });
});

describe("rocket formatting", () => {
  it.each([
    [0, "0"],
    [12, "12"],
    [999, "999"],
    [1000, "1,000"],
    [123456, "123,456"],
    [1234567, "1,234,567"],
    [-1500, "-1,500"],
  ])("%i shows %s", (n, text) => {
    expect(formatRocketNumber(n)).toBe(text);
  });

  // 3,725,000 ms is 3,725 seconds, or 1 hour, 2 minutes and 5 seconds. Hours run on past 24 and
  // even past two digits, and a time already gone shows zeros.
  it.each([
    [3725_000, "01:02:05"],
    [360_000_000, "100:00:00"],
    [-5000, "00:00:00"],
  ])("%i ms counts down as %s", (ms, text) => {
    expect(formatRocketCountdown(ms)).toBe(text);
  });

  // Levels outside 1 to 5 are drawn as the nearest end of that range.
  it.each([
    [0, 1],
    [3, 3],
    [9, 5],
  ])("jet of level %i is drawn as level %i", (level, n) => {
    expect(jetLevel(level)).toBe(n);
  });
});

describe("rocket records from hostile server objects", () => {
  // An object whose own "toString" is no function makes `String` throw; the readers never do.
  const odd = JSON.parse('{"toString": "x"}');

  it("reads such values as absent", () => {
    expect([toInt(odd, 4), toText(odd, "-"), parseRocketDate(odd), toFlag(odd)]).toEqual([
      4,
      "-",
      null,
      false,
    ]);
    const snapshot = RocketSnapshot.fromJson({
      event_id: odd,
      title: odd,
      ends_at: odd,
      top: [{ user_id: odd, name: odd }],
    });
    expect(snapshot).toMatchObject({ eventId: 0, endsAt: null });
    // The entry survives although its values are unreadable, since it is itself a map.
    expect(snapshot.top).toHaveLength(1);
  });
});
