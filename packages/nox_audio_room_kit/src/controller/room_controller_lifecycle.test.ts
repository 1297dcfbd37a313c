// @vitest-environment happy-dom

import { NOXKitPlatform, NOXLog, NOXMemoryPreferences } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFetch } from "../../test/fake_fetch.ts";
import { FakeMediaRoom } from "../../test/fake_media_room.ts";
import { flush, seatState } from "../../test/kit_fixture.ts";
import { NOXConnectionPrewarm } from "../core/connection_prewarm.ts";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXRoomController } from "./room_controller.ts";

/**
 * Replaced before each test, so recorded requests never carry over. Within a test,
 * `engine.requests.length = 0` empties the record in place, and later assertions then see only
 * what follows.
 */
let engine: FakeFetch;

beforeEach(() => {
  // Swallows log output during a test; `afterEach` puts the default sink back.
  NOXLog.setSink(() => undefined);
  engine = new FakeFetch();
  // Every request gets this same reply, whatever its URL: nine seats with "me" on seat 0, matching
  // the metadata that `seated` puts on each media room.
  engine.answer = () => ({ body: seatState(9, { 0: "me" }) });
  NOXKitPlatform.configure({ fetch: engine.fetch, preferences: new NOXMemoryPreferences() });
});
afterEach(() => {
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
  // Restores real time even when a test using fake timers stops at a failed assertion, so the next
  // test does not inherit a frozen clock.
  vi.useRealTimers();
});

/**
 * A controller seated on seat 0 of "room-1"; each connect gets a media room of its own, as the
 * media client makes a new one for every join.
 */
async function seated() {
  const rooms: FakeMediaRoom[] = [];
  /** How the next rooms' connects end, one room each (none: they succeed). */
  const refusals: Error[] = [];
  // The factory runs once per media room the manager asks for, so `rooms` grows with each connect
  // attempt, including refused ones.
  const manager = new NOXRoomManager(
    () => {
      const room = new FakeMediaRoom("me");
      room.metadata = JSON.stringify({ _seats: seatState(9, { 0: "me" }) });
      // Takes one queued refusal per new room. With three errors queued, the next three rooms fail
      // to connect and a fourth would succeed.
      const refusal = refusals.shift();
      if (refusal) room.outcomes = [refusal];
      rooms.push(room);
      return room;
    },
    { pauseMs: 0 },
  );
  const controller = new NOXRoomController({ manager });
  controller.initApi("app", undefined, "http://engine", "http://engine");
  const connect = (extra: { afterLoss?: boolean } = {}) =>
    controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://x", ...extra });
  await controller.primeSeats("room-1", 9, null);
  await connect();
  // Looked up at call time, because a rejoin pushes a new room and a reference taken earlier would
  // still point at the lost one.
  const current = () => rooms.at(-1) as FakeMediaRoom;
  return { controller, rooms, refusals, connect, current };
}

/**
 * `persisted: false` is how the browser reports a page that is being discarded rather than kept in
 * the back/forward cache.
 */
const pageHide = () =>
  window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false }));

describe("the page going away", () => {
  it("while seated sends one leave-seat request that outlives the page and hangs up; after leave it does nothing", async () => {
    const { controller, current } = await seated();
    const room = current();
    // Establishes that joining sends no keepalive request, so the one found below can only come
    // from the page going away.
    expect(engine.requests.some((r) => r.keepalive)).toBe(false);
    engine.requests.length = 0;
    pageHide();
    await flush();
    expect(engine.requests.map((r) => [r.url, r.keepalive])).toEqual([
      ["http://engine/api/v1/rooms/room-1/seats/leave", true],
    ]);
    expect(room.disconnectCalls).toBe(1);
    await controller.leave();
    // Drops whatever `leave` itself sent, leaving only the effect of the second `pagehide` to be
    // checked.
    engine.requests.length = 0;
    pageHide();
    await flush();
    expect(engine.requests).toEqual([]);
    controller.dispose();
  });

  it("after the member took the room over elsewhere, neither closing the page nor the grace gives up the seat there", async () => {
    // Installed before `seated`, so timers the controller starts are fake ones. `performance` is
    // faked along with them so that elapsed time read from it moves in step with the timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const { controller, current } = await seated();
    const exits: string[] = [];
    controller.onForceExit = () => exits.push("exit");
    controller.onConnectionLost = (elsewhere) => exits.push(`lost, elsewhere ${elsewhere}`);
    // The second argument marks the loss as a takeover by another connection of the same member;
    // the tests of a plain loss omit it.
    current().handlers?.disconnected(false, true);
    expect(controller.isHeldElsewhere).toBe(true);
    engine.requests.length = 0;
    // One second past the 120 s grace that a plain loss gets, so a forced exit would have shown up
    // in `exits` by now.
    await vi.advanceTimersByTimeAsync(121_000);
    pageHide();
    await vi.advanceTimersByTimeAsync(10);
    expect(exits).toEqual(["lost, elsewhere true"]);
    expect(engine.requests).toEqual([]);
    // Taken back here, the room and its seat are this page's again.
    await controller.connect({ roomName: "room-1", seatCount: 9, token: "t", url: "ws://x" });
    expect(controller.isHeldElsewhere).toBe(false);
    controller.dispose();
  });
});

describe("joining the same room again", () => {
  // The last column is what the new room's microphone should be told. For "off" it is an empty
  // list: the rejoin makes no call at all, not even one with false.
  it.each([
    ["on", true, [true]],
    ["off", false, []],
  ])("after a lost connection, a microphone that was %s is so again", async (_c, on, calls) => {
    const { controller, connect, current } = await seated();
    // This call lands on the first room's participant. The assertion reads the second room's, so a
    // recorded `true` there must come from the rejoin.
    if (on) await controller.mediaController.setMicrophoneEnabled(true);
    current().handlers?.disconnected(false);
    await connect({ afterLoss: true });
    await flush();
    expect(current().localParticipant?.micCalls).toEqual(calls);
    expect(controller.mediaController.isMicEnabled.value).toBe(on);
    controller.dispose();
  });

  it("a new visit after leaving starts with the microphone off", async () => {
    const { controller, connect, current } = await seated();
    await controller.mediaController.setMicrophoneEnabled(true);
    await controller.leave();
    // Without `afterLoss` this counts as a fresh visit, and the earlier microphone choice is not
    // carried into it.
    await connect();
    await flush();
    expect(current().localParticipant?.micCalls).toEqual([]);
    controller.dispose();
  });

  it("a join after a loss that fails keeps the grace: the member is put out 120 s after the loss", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const { controller, refusals, connect, current } = await seated();
    const exits: number[] = [];
    controller.onForceExit = () => exits.push(performance.now());
    // Reads the faked clock, the same one `onForceExit` reads, so the difference is exact virtual
    // time.
    const lostAt = performance.now();
    current().handlers?.disconnected(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // The server is still away: every attempt of the join is refused.
    refusals.push(new Error("refused"), new Error("refused"), new Error("refused"));
    // The catch is attached at once, so the refusal cannot surface as an unhandled rejection while
    // the clock is being advanced.
    const joined = connect({ afterLoss: true }).catch(() => "failed");
    // Even zero-length pauses need the fake clock to move before they end, and `joined` would
    // otherwise stay pending.
    await vi.advanceTimersByTimeAsync(1);
    expect(await joined).toBe("failed");
    // Brings the total to 60,000 + 1 + 60,000 = 120,001 ms after the loss. Had the failed join
    // restarted or cancelled the grace, `exits` would still be empty here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(exits.map((t) => Math.round((t - lostAt) / 1000))).toEqual([120]);
    controller.dispose();
  });
});

describe("a lost connection", () => {
  it("is told until the room is joined again; its watch joins again once the media server answers, page or not, and leaving ends the watch", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    // Stands in for the probe of the media server, so the test decides when the server counts as
    // reachable.
    const answers = vi.spyOn(NOXConnectionPrewarm, "answers").mockResolvedValue(false);
    const { controller, connect, current } = await seated();
    current().handlers?.disconnected(false);
    expect(controller.connectionLoss.value).toBe("lost");
    const rejoin = vi.fn(async () => {
      await connect({ afterLoss: true });
      return true;
    });
    controller.watchForReturn(rejoin);
    await vi.advanceTimersByTimeAsync(6_000);
    expect(rejoin).not.toHaveBeenCalled();
    answers.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(rejoin).toHaveBeenCalledTimes(1);
    expect(controller.connectionLoss.value).toBeUndefined();
    // Three times the span that was enough for the first rejoin, to show that a successful rejoin
    // ends the watch.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(rejoin).toHaveBeenCalledTimes(1);

    // Lost again and left before the server answers: nothing joins behind the member's back.
    current().handlers?.disconnected(false);
    const late = vi.fn(async () => true);
    controller.watchForReturn(late);
    // Leaves while the probe would already answer true, so only the end of the watch can keep
    // `late` from being called.
    await controller.leave();
    expect(controller.connectionLoss.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(9_000);
    expect(late).not.toHaveBeenCalled();
    controller.dispose();
    answers.mockRestore();
  });

  it("taken over elsewhere, the loss says so", async () => {
    const { controller, current } = await seated();
    current().handlers?.disconnected(false, true);
    expect(controller.connectionLoss.value).toBe("joinedElsewhere");
    controller.dispose();
  });
});
