/*
 * Checks the CP blocs and the ranking's formatting helpers without a network. Each bloc gets
 * hand-made use cases, cast to never to pass the type check, that return prepared replies; the
 * tests then add events and read the resulting state. Where the behaviour depends on a request
 * still running, a deferred promise holds the reply back until the test releases it. The last
 * group calls the countdown and number helpers directly with fixed inputs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import {
  CpBloc,
  cpFetchEvent,
  FetchBroCpDayEvent,
  FetchBroCpMonthlyEvent,
  FetchBroCpWeeklyEvent,
  FetchFriendsCpDayEvent,
  FetchFriendsCpMonthlyEvent,
  FetchFriendsCpWeeklyEvent,
  FetchLoveCpDayEvent,
  FetchLoveCpMonthlyEvent,
  FetchLoveCpWeeklyEvent,
} from "./cp_rank/cp_bloc.ts";
import { cpCountdownLabel, formatNumber } from "./cp_rank/cp_rank_format.ts";
import { BuyCpSeatsEvents, CpProfileBloc, GetCpProfileEvents } from "./cp_store/cp_profile_bloc.ts";
import { CpRelationRespondEvents, GetCpRelationsBloc } from "./cp_store/cp_relations_bloc.ts";
import { CpRequestBloc, CpRequestEvents } from "./cp_store/cp_request_bloc.ts";

/**
 * A promise the test settles by hand, used to keep a fake request open while more events are
 * added.
 */
function deferred<T>() {
  // The exclamation mark is sound because the Promise constructor runs its callback at once, so
  // resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("CpBloc", () => {
  // A sample of the boards with the wire values each should send. The key is the board name
  // followed by the period letter, which is also the slot's name in the state.
  it.each([
    { event: new FetchLoveCpWeeklyEvent(), sent: ["lovely", "2"], key: "LoveW" },
    { event: new FetchFriendsCpWeeklyEvent(), sent: ["1", "2"], key: "FriendsW" },
    { event: new FetchFriendsCpMonthlyEvent(), sent: ["1", "3"], key: "FriendsM" },
    { event: new FetchBroCpDayEvent(), sent: ["2", "1"], key: "BroD" },
  ])(
    "$key sends relationType and type $sent and touches only its slot",
    async ({ event, sent, key }) => {
      const asked: TopParameter[] = [];
      const bloc = new CpBloc({
        call: async (p: TopParameter) => {
          asked.push(p);
          return right(
            new BaseResponse(true, "", undefined, { firstThree: [], remain: [], user: undefined }),
          );
        },
      } as never);
      await bloc.add(event);
      // The trailing "0" is isHome, the same for every board, so the weekly Love row expects
      // "lovely", "2", "0".
      expect([asked[0]?.rankClass, asked[0]?.period, asked[0]?.isHome]).toEqual([...sent, "0"]);
      // Slots start idle and the answered one ends loaded, so listing those no longer idle shows
      // exactly which were touched. A write to a neighbouring slot would add a second key and fail
      // the test.
      const changed = Object.entries(bloc.state.slots).filter(
        ([, slot]) => slot.state !== RequestState.idle,
      );
      expect(changed.map(([k]) => k)).toEqual([key]);
    },
  );

  // All nine pairs of board and period. The class and the two fields are both checked, since a
  // wrong entry in the lookup table would still return a valid event, just for another board.
  it.each([
    ["Friends", "D", FetchFriendsCpDayEvent],
    ["Friends", "W", FetchFriendsCpWeeklyEvent],
    ["Friends", "M", FetchFriendsCpMonthlyEvent],
    ["Bro", "D", FetchBroCpDayEvent],
    ["Bro", "W", FetchBroCpWeeklyEvent],
    ["Bro", "M", FetchBroCpMonthlyEvent],
    ["Love", "D", FetchLoveCpDayEvent],
    ["Love", "W", FetchLoveCpWeeklyEvent],
    ["Love", "M", FetchLoveCpMonthlyEvent],
  ] as const)("a page asking for %s %s sends %o", (board, period, Event) => {
    const event = cpFetchEvent(board, period);
    expect(event).toBeInstanceOf(Event);
    expect([event.board, event.period]).toEqual([board, period]);
  });

  it("a failure keeps the board: offline without a connection, error otherwise", async () => {
    // Taken from the front, one per request. The success must come first, because it puts a board
    // in the slot for the later failures to leave alone.
    const replies = [
      right(new BaseResponse(true, "", undefined, { firstThree: [], remain: [], user: undefined })),
      left(new NoInternetConnection()),
      left(new BadRequest("x")),
    ];
    const bloc = new CpBloc({ call: async () => replies.shift() } as never);
    await bloc.add(new FetchLoveCpWeeklyEvent());
    await bloc.add(new FetchLoveCpWeeklyEvent());
    expect(bloc.state.slots.LoveW.state).toBe(RequestState.offline);
    expect(bloc.state.slots.LoveW.board).toBeDefined();
    await bloc.add(new FetchLoveCpWeeklyEvent());
    expect(bloc.state.slots.LoveW.state).toBe(RequestState.error);
  });
});

describe("CpProfileBloc", () => {
  // The calls add up like this: "1" loads, "1" again is skipped, "1" forced makes two, and "2"
  // makes three.
  it("loads a user once unless forced, and another user at once", async () => {
    // The seats echo the id asked for, so the final state reveals whose reply it holds.
    const call = vi.fn(async (id: string) =>
      right(
        new BaseResponse(true, "", undefined, {
          seats: Number(id),
          wares: undefined,
          mainCp: undefined,
          remainingCp: undefined,
        }),
      ),
    );
    const bloc = new CpProfileBloc({ call } as never, {} as never);
    await bloc.add(new GetCpProfileEvents("1"));
    await bloc.add(new GetCpProfileEvents("1"));
    expect(call).toHaveBeenCalledTimes(1);
    await bloc.add(new GetCpProfileEvents("1", true));
    await bloc.add(new GetCpProfileEvents("2"));
    expect(call).toHaveBeenCalledTimes(3);
    expect([bloc.state.loadedUserId, bloc.state.data?.seats]).toEqual(["2", 2]);
  });

  it("a purchase goes loading, loaded with the message, then idle; a tap in flight is dropped", async () => {
    // Holds the purchase open so that the second tap arrives while the first is still running.
    const gate = deferred<void>();
    const buy = vi.fn(async () => {
      await gate.promise;
      return right("You bought a seat");
    });
    const reload = vi.fn();
    const bloc = new CpProfileBloc({} as never, { call: buy } as never, reload);
    const seen: Array<[string, string]> = [];
    // Records state and message together at each notification, so the order of the steps is
    // checked as well as the end result.
    bloc.subscribe(() => seen.push([bloc.state.buyCpReqStates, bloc.state.buyCpMessage]));
    const first = bloc.add(new BuyCpSeatsEvents("41"));
    void bloc.add(new BuyCpSeatsEvents("41"));
    gate.resolve();
    await first;
    expect(buy).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The message is present only in the loaded step and gone by idle. Three entries also prove
    // that the dropped tap emitted nothing.
    expect(seen).toEqual([
      ["loading", ""],
      ["loaded", "You bought a seat"],
      ["idle", ""],
    ]);
  });
});

describe("CpRequestBloc", () => {
  // Friend a's request succeeds and friend b's fails, each behind its own gate, so both are
  // pending at once.
  it("asks each friend once while its offer runs, never without an id, and clears the mark on failure", async () => {
    const gates: Record<string, ReturnType<typeof deferred<void>>> = {
      a: deferred(),
      b: deferred(),
    };
    const asked: string[] = [];
    const toasts: Array<[string, boolean]> = [];
    const bloc = new CpRequestBloc(
      {
        call: async (p: { userId: string }) => {
          asked.push(p.userId);
          await gates[p.userId]?.promise;
          return p.userId === "a" ? right("Sent") : left(new BadRequest("Not enough coins"));
        },
      } as never,
      (message, isError) => toasts.push([message, isError]),
    );
    void bloc.add(new CpRequestEvents("", "3"));
    const a = bloc.add(new CpRequestEvents("a", "3"));
    void bloc.add(new CpRequestEvents("a", "3"));
    const b = bloc.add(new CpRequestEvents("b", "3"));
    // Neither the empty id nor the second request for a left a mark, and one friend's pending
    // offer does not block another's.
    expect(bloc.state.pendingUserIds).toEqual(["a", "b"]);
    // Released one after the other so that the toasts come in a known order.
    gates.a?.resolve();
    await a;
    gates.b?.resolve();
    await b;
    expect(asked).toEqual(["a", "b"]);
    expect(toasts).toEqual([
      ["Sent", false],
      ["Not enough coins", true],
    ]);
    // The marks go after the success as well as the failure; a leftover one would keep that friend
    // from being asked again.
    expect([bloc.state.userId, bloc.state.pendingUserIds]).toEqual(["", []]);
  });
});

describe("GetCpRelationsBloc answers", () => {
  it("records an accepted answer per message and keeps the record on a failed one", async () => {
    const replies = [
      right(new BaseResponse(true, "", undefined, "Accepted")),
      left(new NoInternetConnection()),
    ];
    const bloc = new GetCpRelationsBloc(
      {} as never,
      { call: async () => replies.shift() } as never,
    );
    await bloc.add(new CpRelationRespondEvents("9", "m-1", "1"));
    expect(bloc.state.updatedMessageStatuses).toEqual({ "m-1": "1" });
    // The same message gets a different answer, "2", whose request fails. The stored "1" must
    // survive, and the loading mark must be cleared even so.
    await bloc.add(new CpRelationRespondEvents("9", "m-1", "2"));
    expect(bloc.state.updatedMessageStatuses).toEqual({ "m-1": "1" });
    expect([bloc.state.cpRelationRespondState, bloc.state.loadingMessageId]).toEqual(["error", ""]);
  });
});

describe("the CP ranking's countdown and score", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Months count from 0, so 11 is December and 3 is April. The day part appears once a full day is
  // left: 30 seconds read "00:00:30", exactly one day "1d 00:00:00". In the clock-change week one
  // hour is lost, so 7 × 24 − 1 = 167 hours, or 6d 23h.
  it.each([
    { at: [2026, 11, 27, 23, 59, 30], period: 0, label: "00:00:30", note: "Sunday 23:59:30" },
    { at: [2026, 11, 28, 0, 0, 1], period: 0, label: "6d 23:59:59", note: "Monday 00:00:01" },
    { at: [2026, 11, 31, 12, 0, 0], period: 1, label: "12:00:00", note: "31 December, monthly" },
    { at: [2026, 11, 27, 0, 0, 0], period: 0, label: "1d 00:00:00", note: "exactly one day left" },
    // Cairo moves its clocks on Friday 24 April 2026: the week still ends on Monday 27 April 00:00.
    {
      at: [2026, 3, 20, 0, 0, 0],
      period: 0,
      label: "6d 23:00:00",
      note: "the week of the clock change",
    },
  ])("$note reads $label", ({ at, period, label }) => {
    // Must be set before the Date is built, since its constructor reads the parts as local time.
    process.env.TZ = "Africa/Cairo";
    const [y, mo, d, h, mi, s] = at as [number, number, number, number, number, number];
    expect(cpCountdownLabel(new Date(y, mo, d, h, mi, s), period)).toBe(label);
  });

  // The suffix follows the size before rounding: 999,999 is still below a million, so it is
  // divided by 1,000 and rounds to "1000k". A whole result drops its decimal, as 2000 gives "2k"
  // and not "2.0k".
  it.each([
    [999, "999"],
    [12.5, "12.5"],
    [20, "20"],
    [1500, "1.5k"],
    [2000, "2k"],
    [999_999, "1000k"],
    [1_000_000, "1m"],
    [2.5e18, "2.5qn"],
    [3e15, "3q"],
  ])("%d → %s", (x, shown) => {
    expect(formatNumber(x)).toBe(shown);
  });
});
