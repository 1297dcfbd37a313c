/*
 * Checks the plain rules behind the room page without rendering anything: which host and mode it
 * settles on, when a seat tap opens the options, how tile handles outlive a seat change, which
 * token is used and how the route argument is read. The value helpers are called directly, while
 * the token provider gets closures as its dependencies. Its fake `fetch` writes the arguments of a
 * request into the shared `asked` array, so a test that reads the array empties it first.
 */
import { NOXRoomMode, SeatState } from "nox_audio_room_kit";
import { describe, expect, it } from "vitest";
import {
  FirstTimeOnly,
  hostIdOf,
  makeTokenProvider,
  modeIdOf,
  roomRouteArgs,
  SeatAvatarRegistry,
  seatTapOpensOptions,
  type TokenProviderDeps,
} from "./room_screen_logic.ts";

describe("room page values", () => {
  it.each([
    ["the page's owner", "12", 40, "12"],
    ["an empty page owner falls back to the room's", "", 40, "40"],
    ["a page owner of 0 falls back to the room's", "0", 40, "40"],
    ["no owner anywhere", "", null, ""],
  ])("host id: %s", (_name, page, room, expected) => {
    expect(hostIdOf(page, room)).toBe(expected);
  });

  it.each([
    [null, "3"],
    ["", "3"],
    ["9", "9"],
  ])("mode %s is shown as mode %s", (mode, expected) => {
    expect(modeIdOf(mode)).toBe(expected);
  });

  // Only a free, unlocked seat 0 tapped by a non-owner gives false. The other rows each change one
  // of those conditions: the owner taps, the seat is locked, it is taken, or the index is 1.
  it.each<[string, number, SeatState, boolean, boolean]>([
    ["free seat 0, member", 0, new SeatState(0), false, false],
    ["free seat 0, owner", 0, new SeatState(0), true, true],
    ["locked seat 0, member", 0, new SeatState(0, undefined, true), false, true],
    ["taken seat 0, member", 0, new SeatState(0, "5"), false, true],
    ["free seat 1, member", 1, new SeatState(1), false, true],
  ])("seat tap, %s", (_name, index, seat, owner, opens) => {
    expect(seatTapOpensOptions(index, seat, owner)).toBe(opens);
  });

  it("the connection problem is told once per page", () => {
    const once = new FirstTimeOnly();
    expect([once.take(), once.take(), once.take()]).toEqual([true, false, false]);
  });
});

describe("seat tiles on screen", () => {
  it("a user who moves seats keeps the handle; one who leaves loses it", () => {
    const registry = new SeatAvatarRegistry();
    registry.seatsChanged([new SeatState(0, "1"), new SeatState(1, "2")]);
    // The handle object itself is held here, because `toBe` below compares identity: an equal but
    // newly made handle would fail.
    const kept = registry.seatAvatarKeys.get("2");
    // User "2" goes from seat 1 to seat 4, and seat 1 is still listed, now empty. The empty seat
    // is skipped, so the index map has entries for 0 and 4 only.
    registry.seatsChanged([new SeatState(0, "1"), new SeatState(1), new SeatState(4, "2")]);
    expect(registry.seatAvatarKeys.get("2")).toBe(kept);
    expect([...registry.seatAvatarIds]).toEqual([
      [0, "1"],
      [4, "2"],
    ]);
    registry.seatsChanged([new SeatState(0, "1")]);
    expect([...registry.seatAvatarKeys.keys()]).toEqual(["1"]);
  });
});

describe("the room view's token", () => {
  const modes = [
    new NOXRoomMode("3", 9, [[0], [1, 2, 3, 4], [5, 6, 7, 8]]),
    new NOXRoomMode("2", 12, []),
  ];
  const asked: unknown[][] = [];
  // The defaults describe user "7" in a room owned by 40, which makes them audience. `over` is
  // spread last, so a test names only what differs.
  const deps = (over: Partial<TokenProviderDeps> = {}): TokenProviderDeps => ({
    roomId: "101",
    pageIsOwner: false,
    pageOwnerId: "40",
    myId: () => "7",
    roomOwnerId: () => 40,
    roomMode: () => null,
    adminIds: () => new Set(),
    modes: () => modes,
    takePrefetch: () => null,
    fetch: async (...args) => {
      asked.push(args);
      return { token: "asked", url: "ws://sfu" };
    },
    ...over,
  });

  it("takes the token prefetched at the tap", async () => {
    asked.length = 0;
    const provider = makeTokenProvider(
      deps({ takePrefetch: () => Promise.resolve({ token: "early", url: "u" }) }),
    );
    expect((await provider())?.token).toBe("early");
    // The prefetched token returns before the request is made, so nothing may be recorded.
    expect(asked).toEqual([]);
  });

  it("asks anew when the prefetch gave nothing", async () => {
    asked.length = 0;
    const provider = makeTokenProvider(deps({ takePrefetch: () => Promise.resolve(null) }));
    expect((await provider())?.token).toBe("asked");
    expect(asked).toHaveLength(1);
  });

  // The last expected argument holds the seat settings. Audience and admin send an empty object,
  // as null settings are left out. A host's come from the mode: no mode reads as "3" with 9 seats,
  // while mode "2" gives 12.
  it.each<[string, Partial<TokenProviderDeps>, unknown[]]>([
    ["audience", {}, ["audience", "101", "40", "rooms", {}]],
    ["admin", { adminIds: () => new Set(["7"]) }, ["admin", "101", "40", "rooms", {}]],
    [
      "owner of a room without a mode: mode 3's nine seats",
      { myId: () => "40" },
      ["host", "101", "40", "rooms", { seatCount: 9, seatMode: "free", hostSeat: 0, modeId: "3" }],
    ],
    [
      "owner by the page",
      { pageIsOwner: true, roomMode: () => "2" },
      ["host", "101", "40", "rooms", { seatCount: 12, seatMode: "free", hostSeat: 0, modeId: "2" }],
    ],
  ])("role %s", async (_name, over, expected) => {
    asked.length = 0;
    await makeTokenProvider(deps(over))();
    expect(asked[0]).toEqual(expected);
  });

  it("gives none when the server gives none, so the kit mints its own", async () => {
    expect(await makeTokenProvider(deps({ fetch: async () => null }))()).toBeUndefined();
  });
});

describe("the room route's argument", () => {
  it("reads what the room state manager sends", () => {
    expect(
      roomRouteArgs({
        isOwner: true,
        enteredAlready: false,
        roomId: 101,
        ownerId: "7",
        quickGameEntry: null,
      }),
    ).toMatchObject({ isOwner: true, enteredAlready: false, roomId: "101", ownerId: "7" });
  });

  it.each([undefined, null, "text", 3])("falls back to an empty room for %j", (argument) => {
    expect(roomRouteArgs(argument)).toMatchObject({ isOwner: false, roomId: "", ownerId: "" });
  });
});
