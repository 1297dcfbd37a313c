/*
 * Exercises the seat controller against a fake room and a fake engine. Each test starts from a
 * connected manager with four empty seats, then drives the controller from three sides: seat
 * operations answered by `kit.engine.answer`, messages delivered through `kit.room.receive`, and
 * changes of the connection state. The results are read from the seat list, the messages the local
 * participant sent, the engine's requests and the log. Tests that hold an engine answer back
 * decide the order in which replies and room messages arrive, which is what the stale-reply rules
 * depend on.
 */
import { NOXConnectionState, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeParticipant } from "../../test/fake_media_room.ts";
import { connectedManager, flush, type KitFixture, seatState } from "../../test/kit_fixture.ts";
import { NOXSeatController } from "./seat_controller.ts";

let kit: KitFixture;
let seats: NOXSeatController;
/**
 * Shortens the list to one string, with "-" for an empty seat: "-,me,-,-" means that "me" holds
 * seat 1 of four.
 */
const occupants = () => seats.seats.value.map((s) => s.occupantUserId ?? "-").join(",");

beforeEach(async () => {
  kit = await connectedManager();
  // The metadata must be in place before `initSeats`, which reads it at once. Because it holds
  // `_seats`, no seat GET is sent, and tests that count requests do not have to allow for one.
  kit.room.metadata = JSON.stringify({ _seats: seatState(4) });
  seats = new NOXSeatController(kit.manager);
  seats.setSeatApi(kit.seatApi, "room-1");
  seats.initSeats(4);
});
afterEach(() => {
  seats.dispose();
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
  vi.useRealTimers();
});

describe("optimistic seat changes", () => {
  it("a take shows at once, applies the reply's state and hints the room", async () => {
    kit.engine.answer = () => ({
      body: { state: seatState(4, { 1: "me" }, { seat_mode: "request" }) },
    });
    const taking = seats.takeSeat(1, "me");
    // `takeSeat` awaits the permission checks before it edits the list, so the pending promises
    // have to run before the seat can be seen as taken.
    await flush();
    expect(occupants()).toBe("-,me,-,-");
    expect(await taking).toBe(true);
    expect(seats.seatMode.value).toBe("request");
    expect(kit.room.localParticipant?.sent.at(-1)?.json).toEqual({
      type: "_seat_hint",
      action: "take",
      identity: "me",
      seat: 1,
    });
  });

  it("a failed take rolls back to the seats before it", async () => {
    kit.engine.answer = () => ({ status: 409, body: { message: "taken" } });
    expect(await seats.takeSeat(2, "me")).toBe(false);
    expect(occupants()).toBe("-,-,-,-");
    // The hint goes out only after the engine has accepted the change, so a refused take must
    // leave nothing for the other members to act on.
    expect(kit.room.localParticipant?.sent).toEqual([]);
  });

  it("a reply or a rollback older than a backend state is ignored", async () => {
    let answer: (a: { status?: number; body?: unknown }) => void = () => undefined;
    // Each request now waits until the test calls `answer`, which lets a room message overtake the
    // reply.
    kit.engine.answer = () => new Promise((resolve) => (answer = resolve));
    const taking = seats.takeSeat(1, "me");
    await flush();
    // The metadata read in `initSeats` made the state version 1 and the take remembered that 1.
    // This update makes it 2, so the failure that follows finds a different version and must not
    // put the four empty seats back over bob's.
    kit.room.receive({ type: "_seat_update", ...seatState(4, { 3: "bob" }) });
    answer({ status: 500 });
    expect(await taking).toBe(false);
    expect(occupants()).toBe("-,-,-,bob");
  });

  it("a reply for another room is ignored", async () => {
    let answer: (a: { body?: unknown }) => void = () => undefined;
    kit.engine.answer = () => new Promise((resolve) => (answer = resolve));
    const taking = seats.takeSeat(1, "me");
    await flush();
    // The reply still belongs to "room-1" while the controller is now set to "room-2", so zed's
    // seat is not applied and the list keeps the local edit.
    seats.setSeatApi(kit.seatApi, "room-2");
    answer({ body: { state: seatState(4, { 0: "zed" }) } });
    await taking;
    expect(occupants()).toBe("-,me,-,-");
  });

  // With four seats the valid indexes are 0 to 3, so 4 is the first one refused. Both rows must
  // stop before the engine is called, and the log line tells which check did it.
  it.each([
    ["out of range", () => seats.takeSeat(4, "me"), /index out of range \(seatCount: 4\)/],
    [
      "while reconnecting",
      () => {
        kit.manager.connectionState.value = NOXConnectionState.reconnecting;
        return seats.takeSeat(0, "me");
      },
      /RTC not connected yet/,
    ],
  ])("a take %s is refused without a call", async (_name, act, log) => {
    const before = kit.engine.requests.length;
    expect(await act()).toBe(false);
    expect(kit.engine.requests.length).toBe(before);
    expect(kit.logs.some((l) => log.test(l))).toBe(true);
  });

  // "me" holds no seat and seat 2 is empty, so neither operation has an occupant to name in a
  // hint, although both engine calls succeed. The reply `{}` has no `state` and changes nothing
  // either.
  it("a leave goes ahead while reconnecting; a kick of an empty seat sends no hint", async () => {
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    kit.engine.answer = () => ({ body: {} });
    expect(await seats.leaveSeat("me")).toBe(true);
    expect(await seats.kickFromSeat(2, "me")).toBe(true);
    expect(kit.room.localParticipant?.sent).toEqual([]);
  });

  // The local member is "me": muting seat 0 needs no message to oneself, while muting seat 1 sends
  // one addressed to bob alone.
  it("a mute tells only the occupant, and never oneself", async () => {
    kit.room.receive({ type: "_seat_update", ...seatState(4, { 0: "me", 1: "bob" }) });
    kit.engine.answer = () => ({ body: {} });
    await seats.muteSeat(0, "me");
    expect(kit.room.localParticipant?.sent).toEqual([]);
    await seats.muteSeat(1, "me");
    expect(kit.room.localParticipant?.sent).toEqual([
      {
        json: { type: "_force_mute", identity: "bob", muted: true },
        destinationIdentities: ["bob"],
      },
    ]);
  });
});

describe("backend states", () => {
  it("a larger count grows the list; the same occupant keeps a non-empty avatar", () => {
    kit.room.receive({
      type: "_seat_update",
      seat_count: 4,
      seats: [{ seat_index: 1, occupant_identity: "bob", attributes: { avatar: "b.png" } }],
    });
    // This state names bob again without the avatar. He is still the occupant of seat 1, so the
    // avatar shown before fills the gap, and the count of 6 adds seats 4 and 5.
    kit.room.receive({ type: "_seat_update", ...seatState(6, { 1: "bob" }) });
    expect(seats.seats.value).toHaveLength(6);
    expect(seats.seats.value[1]?.attributes.avatar).toBe("b.png");
  });

  it("a count of 0 keeps the current count", () => {
    kit.room.receive({ type: "_seat_update", seat_count: 0, seats: [] });
    expect(seats.seats.value).toHaveLength(4);
  });

  it("live attributes fill gaps and cosmetic keys win", () => {
    const bob = new FakeParticipant("bob", "Bob");
    bob.attributes = { avatar: "live.png", frame: "gold" };
    kit.room.join(bob);
    // Only `frame` is cosmetic, so the live "gold" replaces "none". The seat already has an avatar
    // and keeps "old.png" over "live.png"; it has no name, so "Bob" is filled in.
    seats.registerCosmeticKeys(["frame"]);
    kit.room.receive({
      type: "_seat_update",
      seat_count: 4,
      seats: [{ seat_index: 0, identity: "bob", attributes: { avatar: "old.png", frame: "none" } }],
    });
    expect(seats.seats.value[0]?.attributes).toEqual({
      avatar: "old.png",
      frame: "gold",
      name: "Bob",
    });
  });

  it("an attribute change that alters no seat replaces nothing", () => {
    const emitted: unknown[] = [];
    seats.occupiedSeatsStream.listen((s) => emitted.push(s));
    const bob = new FakeParticipant("bob", "Bob");
    kit.room.join(bob);
    // Bob holds no seat, so recomputing his seats gives a list equal to the current one, and the
    // stream of occupied seats must stay silent.
    kit.room.handlers?.participantAttributesChanged(bob);
    expect(emitted).toEqual([]);
  });
});

describe("who may send what", () => {
  const update = { type: "_seat_update", ...seatState(4, { 2: "mallory" }) };
  // The second argument of `receive` is the sender's identity; leaving it out stands for a message
  // from the server.
  it("backend types from a participant are ignored; from the server they apply", () => {
    kit.room.receive(update, "mallory");
    expect(occupants()).toBe("-,-,-,-");
    kit.room.receive(update);
    expect(occupants()).toBe("-,-,mallory,-");
  });

  // A plain member's hint counts only for their own seat, and a lock needs a role that allows it.
  // The lock rows look at seat 3 through `isSeatLocked`, since the occupant string does not show
  // locks.
  it.each([
    ["take for oneself", { action: "take", identity: "bob", seat: 1 }, "bob", "-,bob,-,-"],
    ["take for somebody else", { action: "take", identity: "carol", seat: 1 }, "bob", "-,-,-,-"],
    ["lock by an audience member", { action: "lock", identity: "bob", seat: 3 }, "bob", "unlocked"],
    ["lock by an admin", { action: "lock", identity: "ada", seat: 3 }, "ada", "locked"],
  ])("seat hint: %s", (_name, hint, sender, expected) => {
    seats.roleOf = (id) => (id === "ada" ? "admin" : "audience");
    kit.room.receive({ type: "_seat_hint", ...hint }, sender);
    if (expected === "locked" || expected === "unlocked") {
      expect(seats.isSeatLocked(3)).toBe(expected === "locked");
    } else {
      expect(occupants()).toBe(expected);
    }
  });

  it("a kick hint from a plain member does not clear a seat", () => {
    kit.room.receive({ type: "_seat_update", ...seatState(4, { 0: "carol" }) });
    seats.roleOf = () => "audience";
    kit.room.receive({ type: "_seat_hint", action: "kick", identity: "carol", seat: 0 }, "bob");
    expect(occupants()).toBe("carol,-,-,-");
  });

  // A forced mute needs a sender whose role permits it. Without a sender there is no role to look
  // up, so the callback stays silent in that row too.
  it.each([
    ["from an admin", "ada", [[true, "ada"]]],
    ["from a plain member", "bob", []],
    ["from the server", undefined, []],
  ])("force mute %s", (_name, sender, expected) => {
    const calls: unknown[] = [];
    seats.roleOf = (id) => (id === "ada" ? "admin" : "audience");
    seats.onForceMute = (muted, from) => calls.push([muted, from]);
    kit.room.receive({ type: "_force_mute", identity: "me", muted: true }, sender);
    expect(calls).toEqual(expected);
  });

  it("a ban for another member is ignored, one without identity is ours", () => {
    const bans: unknown[] = [];
    seats.onBanned = (m) => bans.push(m);
    kit.room.receive({ type: "_banned", identity: "bob" });
    kit.room.receive({ type: "_banned", reason: "x" });
    expect(bans).toEqual([{ type: "_banned", reason: "x" }]);
  });

  it("a malformed message is dropped and the next one still handled", () => {
    const roles: unknown[] = [];
    seats.onKicked = () => roles.push("kicked");
    // A numeric reason fails the message's shape check. Exactly one "kicked" afterwards shows both
    // that this message never reached the callback and that it did not stop the listener.
    kit.room.receive({ type: "_kicked", reason: 5 });
    kit.room.receive({ type: "_kicked", reason: "elsewhere" });
    expect(roles).toEqual(["kicked"]);
    expect(kit.logs.some((l) => l.includes("dropped a malformed _kicked"))).toBe(true);
  });

  // The two fields are handled independently: a count of 0 means "keep the current four seats" and
  // must not take the mode id down with it.
  it("a mode change without a usable count still stores its mode id", () => {
    kit.room.receive({ type: "_mode_change", mode_id: "12", seat_count: 0 });
    expect(seats.modeId.value).toBe("12");
    expect(seats.seats.value).toHaveLength(4);
    kit.room.receive({ type: "_mode_change", seat_count: 6 });
    expect(seats.seats.value).toHaveLength(6);
  });

  // The bound is 32, so 33 tests its edge and 1e9 a size that could not be laid out. Afterwards a
  // count of exactly 32 must still be accepted.
  it.each([
    { name: "a mode change", message: { type: "_mode_change", mode_id: "7", seat_count: 1e9 } },
    { name: "a seat update", message: { type: "_seat_update", ...seatState(4), seat_count: 1e9 } },
    { name: "one seat too many", message: { type: "_mode_change", mode_id: "7", seat_count: 33 } },
  ])("$name with more seats than the room shows is refused with a log line", ({ message }) => {
    kit.room.receive(message);
    expect(seats.seats.value).toHaveLength(4);
    expect(seats.seatCount).toBe(4);
    expect(kit.logs.some((l) => l.includes("refused a") && l.includes("at most 32"))).toBe(true);
    // The rest of the message still counts, and a count in bounds is taken.
    if (message.type === "_mode_change") expect(seats.modeId.value).toBe("7");
    kit.room.receive({ type: "_mode_change", seat_count: 32 });
    expect(seats.seats.value).toHaveLength(32);
  });
});

describe("metadata and reconnection", () => {
  it("metadata without _seats at join fetches once; the same as a change fetches nothing", async () => {
    // A second controller on the same manager can go through the join again with other metadata.
    // The request list is emptied just before `initSeats`, so only what happens from the join
    // onwards is counted.
    const again = new NOXSeatController(kit.manager);
    again.setSeatApi(kit.seatApi, "room-1");
    kit.room.metadata = JSON.stringify({ chat_locked: true });
    const locks: boolean[] = [];
    again.onChatLockChanged = (l) => locks.push(l);
    kit.engine.requests.length = 0;
    again.initSeats(4);
    await flush();
    kit.room.setMetadata(JSON.stringify({ chat_locked: false }));
    await flush();
    expect(kit.engine.requests.map((r) => r.url)).toEqual([
      "http://engine/api/v1/rooms/room-1/seats",
    ]);
    expect(locks).toEqual([true, false]);
    again.dispose();
  });

  it("metadata whose _seats cannot be read still locks the chat, then fetches once", async () => {
    const again = new NOXSeatController(kit.manager);
    again.setSeatApi(kit.seatApi, "room-1");
    // A `_seats` of 5 makes the reader throw, but only after it has reported the chat lock. The
    // error then leads to the one GET counted below.
    kit.room.metadata = JSON.stringify({ chat_locked: true, _seats: 5 });
    const locks: boolean[] = [];
    again.onChatLockChanged = (l) => locks.push(l);
    kit.engine.requests.length = 0;
    again.initSeats(4);
    await flush();
    expect(locks).toEqual([true]);
    expect(kit.engine.requests).toHaveLength(1);
    again.dispose();
  });

  // The time away decides the sync. Up to 29 s only the metadata is read again, and as it holds
  // `_seats` no request follows; from 30 s one seat GET is added.
  it.each([
    ["29 s: light sync only", 29_000, 0, false],
    ["30 s: full sync with one fetch", 30_000, 1, false],
    ["119 s: full sync", 119_000, 1, false],
  ])("back after %s", async (_name, gap, fetches, exited) => {
    vi.useFakeTimers();
    let exits = 0;
    seats.onForceExit = () => exits++;
    kit.engine.requests.length = 0;
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    await vi.advanceTimersByTimeAsync(gap);
    kit.manager.connectionState.value = NOXConnectionState.connected;
    // Another 200 s pass after the return, more than the 120 s exit limit, so an exit timer left
    // running would show up in `exits`.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(kit.engine.requests.length).toBe(fetches);
    expect(exits > 0).toBe(exited);
  });

  it("away for 120 s: exit once from the timer; the late return syncs nothing", async () => {
    vi.useFakeTimers();
    let exits = 0;
    seats.onForceExit = () => exits++;
    kit.engine.requests.length = 0;
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(exits).toBe(1);
    kit.manager.connectionState.value = NOXConnectionState.connected;
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits).toBe(1);
    expect(kit.engine.requests.length).toBe(0);
  });

  // 50 s of reconnecting plus 119 s of being disconnected make 169 s without an exit, so the count
  // must have begun again at the second state. One more second completes its 120 s.
  it("reconnecting then disconnected restarts the 120 s count", async () => {
    vi.useFakeTimers();
    let exits = 0;
    seats.onForceExit = () => exits++;
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    await vi.advanceTimersByTimeAsync(50_000);
    kit.manager.connectionState.value = NOXConnectionState.disconnected;
    await vi.advanceTimersByTimeAsync(119_000);
    expect(exits).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(exits).toBe(1);
  });

  it("a new connect cancels the running exit timer", async () => {
    vi.useFakeTimers();
    let exits = 0;
    seats.onForceExit = () => exits++;
    kit.manager.connectionState.value = NOXConnectionState.reconnecting;
    // Once handling is suspended, the timer already started must not fire, even though 130 s go
    // by.
    seats.suspendReconnectionHandling();
    await vi.advanceTimersByTimeAsync(130_000);
    expect(exits).toBe(0);
  });
});

describe("a seat GET older than a local change", () => {
  // Both requests start at state version 0. The take raises the local edit count from 0 to 1, so
  // the GET's answer is skipped and the version stays 0, which is why the take's own reply still
  // matches and is applied.
  it("neither overwrites the change nor voids the change's own reply", async () => {
    const answers: ((a: { body?: unknown }) => void)[] = [];
    kit.engine.answer = () => new Promise((resolve) => answers.push(resolve));
    const again = new NOXSeatController(kit.manager);
    again.setSeatApi(kit.seatApi, "room-1");
    kit.room.metadata = undefined;
    again.initSeats(4);
    await flush();
    const taking = again.takeSeat(1, "me");
    await flush();
    // The GET sent at join answers with the seats as they were before the take.
    answers[0]?.({ body: seatState(4) });
    await flush();
    expect(again.seats.value[1]?.occupantUserId).toBe("me");
    answers[1]?.({ body: { state: seatState(4, { 1: "me" }) } });
    expect(await taking).toBe(true);
    expect(again.seats.value[1]?.occupantUserId).toBe("me");
    again.dispose();
  });
});
