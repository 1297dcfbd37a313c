/*
 * Drives PkController directly, through room entry and through PkMessageHandler, while fake timers
 * move the ticker. The ports write into `closes`, `results` and `overlay`, so a test can see what
 * the controller asks of the outside. Controller and ticker are new for each test, and `me`
 * decides whether this device belongs to the owner, whose id is "1".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterRoomEntity } from "../../../domain/entities/enter_room_entity.ts";
import { PkMessageHandler } from "../../rtm_handler/handlers/pk_message_handler.ts";
import { MessageCategory } from "../../rtm_handler/message_category.ts";
import type { MessageTypeOf } from "../../rtm_handler/room_message_types.ts";
import { RoomData } from "../room_manager/room_data.ts";
import { RoomTicker } from "../room_ticker/room_ticker.ts";
import { PkController, type PkPorts } from "./pk_controller.ts";

let closes: Array<[string, string]>;
let results: string[];
let me: string;
let ticker: RoomTicker;
let pk: PkController;

let overlay: boolean[];

/**
 * The functions read the variables when called, so this one object works with the arrays renewed
 * before each test, and a test may change `me` after the controller is built.
 */
const ports: PkPorts = {
  myId: () => me,
  requestClose: (roomId, pkId) => closes.push([roomId, pkId]),
  setOverlayPk: (on) => overlay.push(on),
  playResult: (blue, red) => results.push(`${blue}/${red}`),
};

beforeEach(() => {
  // The fake clock must be in place before a countdown subscribes, or the ticks would follow real
  // time.
  vi.useFakeTimers();
  closes = [];
  results = [];
  overlay = [];
  me = "1";
  ticker = new (RoomTicker as unknown as new () => RoomTicker)();
  pk = new PkController(ticker, ports);
});
afterEach(() => vi.useRealTimers());

describe("PK countdown", () => {
  it("counts 5 minutes down to 0:00, then ends and only the owner asks to close", () => {
    pk.startLocal(5, "1", "77");
    pk.pkId = "pk-9";
    vi.advanceTimersByTime(1000);
    expect(pk.timeLabel).toBe("4 : 59");
    // With the first second this makes 300 ticks, which take 5:00 to 0:00. The tick that reaches
    // zero only updates the label; the next one finds nothing left and ends the PK.
    vi.advanceTimersByTime(299_000);
    expect(pk.timeLabel).toBe("0 : 00");
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(closes).toEqual([["77", "pk-9"]]);
    // The last tick gave up the only subscription, which lets the shared ticker stop.
    expect(ticker.isRunning).toBe(false);

    // With 0 minutes the first tick already ends the PK, but user "2" is not the owner, so the
    // number of close requests stays at one.
    me = "2";
    pk.startLocal(0, "1", "77");
    vi.advanceTimersByTime(1000);
    expect(closes).toHaveLength(1);
  });

  it("a restart keeps one subscription; hide and a refused start stop the ticks", () => {
    pk.startLocal(5, "1", "77");
    pk.startLocal(5, "1", "77");
    vi.advanceTimersByTime(1000);
    // Two live subscriptions would have taken off two seconds and shown 4 : 58.
    expect(pk.timeLabel).toBe("4 : 59");
    pk.hide();
    vi.advanceTimersByTime(5000);
    // Hiding clears the seconds but not the minutes, so 4 : 59 turns into 4 : 00 and then stands
    // still.
    expect(pk.pkMinutes).toBe(4);
    expect(pk.timeLabel).toBe("4 : 00");
    expect(pk.isStartPK.value).toBe(false);

    pk.startLocal(15, "1", "77");
    pk.startFailed();
    vi.advanceTimersByTime(120_000);
    // A refused start stops the ticks without resetting the time, hence still 15 after two
    // minutes.
    expect(pk.pkMinutes).toBe(15);
    expect(pk.isCountingDown).toBe(false);
    expect(ticker.isRunning).toBe(false);
  });

  it("restores a running PK from the entered room, also without a PK record", () => {
    pk.restore(
      { m: 2, s: 3, team1_score: 10, team2_score: 4, t1_scale: 0.7, t2_scale: 0.3, id: 8 },
      "1",
      "77",
    );
    // The room shows the panel of the PK it restored.
    expect(overlay).toEqual([true]);
    vi.advanceTimersByTime(4000);
    // From 2:03, three ticks reach 2:00 and the fourth borrows a minute, giving 1:59.
    expect(pk.timeLabel).toBe("1 : 59");
    expect([pk.team1Score, pk.team2Score, pk.pkId]).toEqual([10, 4, "8"]);
    pk.restore(null, "1", "77");
    // Missing shares are restored as 0, unlike a fresh start, which gives each team 0.5.
    expect([pk.pkMinutes, pk.pkSeconds, pk.team1Percentage, pk.pkId]).toEqual([0, 0, 0, ""]);
    // This object has a `toString` that is no function, so plain text conversion would throw; the
    // id has to fall back to empty text while the minutes are still read.
    pk.restore({ m: 2, id: { toString: 8 } }, "1", "77");
    expect([pk.pkMinutes, pk.pkId]).toEqual([2, ""]);
  });
});

describe("PK at room entry", () => {
  it.each([
    // show_pk, is_pk: shown waits for its start, running counts down, neither leaves it idle.
    { showPk: 1, isPk: 0, shown: true, started: false, counting: false },
    { showPk: 1, isPk: 1, shown: true, started: true, counting: true },
    { showPk: 0, isPk: 1, shown: true, started: true, counting: true },
    { showPk: 0, isPk: 0, shown: false, started: false, counting: false },
    { showPk: null, isPk: null, shown: false, started: false, counting: false },
  ])("show_pk $showPk, is_pk $isPk", ({ showPk, isPk, shown, started, counting }) => {
    const overlay: boolean[] = [];
    pk = new PkController(ticker, { ...ports, setOverlayPk: (on) => overlay.push(on) });
    // The record holds 0:00, so a running PK runs out on the first tick, and `me` is the owner
    // here.
    pk.entered(showPk, isPk, { m: 0, s: 0, id: 5 }, "1", "77");
    expect([pk.showPK.value, pk.isPK, pk.isStartPK.value, pk.isCountingDown]).toEqual([
      shown,
      shown,
      started,
      counting,
    ]);
    // An idle entry makes no overlay call at all, so the missing last entry counts as false.
    expect(overlay.at(-1) ?? false).toBe(shown);
    // A shown PK entered by its owner asks nothing of the server; only a counted-out one does.
    vi.advanceTimersByTime(1000);
    expect(closes).toEqual(counting ? [["77", "5"]] : []);
  });
});

describe("PK messages", () => {
  let handler: PkMessageHandler;
  let charisma: string[];
  // Builds the envelope a room message arrives in, with the type repeated as `message` beside the
  // extra fields.
  const send = (type: MessageTypeOf<MessageCategory.pk>, fields: Record<string, unknown> = {}) =>
    handler.handle({
      category: MessageCategory.pk,
      type,
      envelope: { messageContent: { message: type, ...fields } },
      sender: "",
    });

  beforeEach(() => {
    // RoomData is reached through a shared instance, so it is reset to keep one test's room out of
    // the next.
    const data = RoomData.resetForTest();
    data.room = new EnterRoomEntity({ id: 77, ownerId: 1 });
    charisma = [];
    handler = new PkMessageHandler(pk, data, {
      init: () => charisma.push("init"),
      update: (list) => charisma.push(list.map((c) => `${c.userId}:${c.totalValue}`).join(",")),
      setOverlayCharisma: (on) => charisma.push(`overlay:${on}`),
    });
  });

  it.each([
    ["5", 5],
    [" 15 ", 15],
    [30, 30],
  ])("startPK with PkTime %j starts a %i-minute countdown", (time, minutes) => {
    // The number 30 is turned into text and " 15 " is trimmed before the integer check.
    send("startPK", { PkTime: time });
    expect(pk.pkMinutes).toBe(minutes);
    expect(pk.isCountingDown).toBe(true);
  });

  // An object with its own "toString" key is what made a text conversion throw.
  it.each([["five"], ["2.5"], [null], [{ toString: 5 }], [[5]]])(
    "startPK with PkTime %j changes nothing",
    (time) => {
      send("startPK", { PkTime: time });
      // The array [5] would become "5" under a plain String() call and pass the integer pattern,
      // so it must be turned away as no scalar.
      expect(pk.isCountingDown).toBe(false);
      expect(pk.isPK).toBe(false);
    },
  );

  const win = "images/WIN.svga";
  const lose = "images/LOSE.svga";
  const draw = {
    red: "files/091e42c561800ca052493228e2165d70.svga",
    blue: "files/ce611dcb83b465805d552565d0705be4.svga",
  };
  it.each([
    [2, "win/lose", { red: lose, blue: win }],
    [1, "lose/win", { red: win, blue: lose }],
    [0, "draw/draw", draw],
    ["2", "draw/draw", draw],
  ])("closePk with winner %j plays %s and stops the countdown", (winner, result, movies) => {
    // The winner is compared strictly: the number 2 means blue wins, 1 means red, and the text "2"
    // matches neither and plays a draw.
    send("startPK", { PkTime: 5 });
    send("closePk", {
      scoreTeam1: 40,
      scoreTeam2: 60,
      percentagepk_team1: "0.4",
      percentagepk_team2: "0.6",
      winner_Team: winner,
    });
    expect(results).toEqual([result]);
    // No result was set before, so `seq` starts at 1.
    expect(pk.result.value).toEqual({ ...movies, seq: 1 });
    expect([pk.team1Score, pk.team2Score, pk.team1Percentage]).toEqual([40, 60, 0.4]);
    expect(pk.isCountingDown).toBe(false);
    // Closing leaves the panel up for the result animations; hidePK is what clears them.
    expect(pk.showPK.value).toBe(true);
    send("hidePK");
    expect(pk.result.value).toBeNull();
  });

  it("showPK shows the panel and lets gifts count, with no result from an earlier PK", () => {
    // Leaves a result behind on purpose, so the null below shows that showPK cleared it.
    send("closePk", { winner_Team: 1 });
    send("showPK");
    expect([pk.showPK.value, pk.isPK, pk.result.value]).toEqual([true, true, null]);
  });

  it("charisma start, update and close", () => {
    send("startCharisma");
    // The entry "x" is no record and is dropped, so the update logs only 4:1500.
    send("updateCharisma", { data: [{ user_id: 4, total: "1.5K", total_value: 1500 }, "x"] });
    send("closeCharisma");
    // The second "init" comes from closing, which resets the values before it takes the overlay
    // away.
    expect(charisma).toEqual(["init", "overlay:true", "4:1500", "init", "overlay:false"]);
    expect(RoomData.instance.isCharismaOn.value).toBe(false);
  });
});
