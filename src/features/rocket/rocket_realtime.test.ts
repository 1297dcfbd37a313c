/*
 * Follows a launch from its raw payload through the handler to the ports, then checks the banner
 * map and the memory of winners already shown. Handler tests run on a fake clock: they feed
 * payloads to `handle`, advance the time, and end a cinematic by calling its captured callbacks.
 * Each harness starts with a fresh hub, because the launch keys kept there would otherwise silence
 * the same launch in a later test. The winners tests use an in-memory IndexedDB instead of the
 * harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { createStore, entries } from "idb-keyval";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  RocketEventDetails,
  RocketLaunchResult,
  RocketSnapshot,
  RocketWinner,
} from "./data/rocket_models.ts";
import {
  hiveFlagBox,
  RocketWinnersDialog,
  RocketWinnersStore,
} from "./presentation/rocket_winners.ts";
import {
  RocketRealtime,
  RocketRealtimeHandler,
  type RocketRealtimePorts,
  rocketBannerMap,
} from "./rocket_realtime.ts";

/**
 * The clock starts at the launch time, and the countdown is 5 seconds, so take-off is at T0 + 5000
 * ms. A launch handled before that gets the flying banner first.
 */
const T0 = Date.UTC(2026, 0, 1);
/**
 * `extra` is spread last and replaces whole entries: a new `rocket` must bring all its fields, and
 * `room: undefined` takes the room away.
 */
const launch = (level: number, extra: Record<string, unknown> = {}) => ({
  messageContent: {
    event: "rocket.launch.event",
    level,
    rocket: {
      event_id: 12,
      room_id: 5,
      level,
      title: "Sky",
      launched_at: new Date(T0).toISOString(),
      launch_countdown_seconds: 5,
    },
    winners: [{ user_id: 42, coins: 100 }],
    room: { name: "Lobby", cover: "c.png" },
    ...extra,
  },
});

/**
 * Room 5 is the room of the sample launches. The function is asked anew at each check, so a test
 * can leave or enter the room midway.
 */
function harness(inRoom: (id: number) => boolean = (id) => id === 5) {
  const log: string[] = [];
  // Arguments of the cinematics shown so far. None ends by itself; a test ends one by calling its
  // callbacks.
  const cinematics: { onClosed: () => void; onFinished: () => void }[] = [];
  const ports: RocketRealtimePorts = {
    isInRoom: vi.fn(inRoom),
    currentRoom: () => ({ name: "Here", cover: "" }),
    showFlyingBanner: vi.fn((r: RocketSnapshot, _n, onDone) => {
      log.push(`banner:${r.launchLevel}`);
      // Matches the 5 second countdown on the fake clock, so the banner is done exactly at
      // take-off when it starts at T0.
      setTimeout(onDone, 5000);
      return true;
    }),
    showCinematic: vi.fn((a) => {
      log.push(`cinematic:${a.rocket.launchLevel}:${a.startAtTakeoff}`);
      cinematics.push(a);
      return true as boolean | "busy";
    }),
    cinematicPlaying: () => false,
    openLaunchPage: () => false,
    enqueueBanner: vi.fn(),
    fetchEvent: vi.fn(async () => null),
    showLaunchWinners: vi.fn(async (r: RocketLaunchResult) => {
      log.push(`winners:${r.level}`);
    }),
    showEventWinners: vi.fn(),
    now: () => Date.now(),
  };
  const hub = RocketRealtime.resetForTest();
  return { handler: new RocketRealtimeHandler(ports, hub), ports, log, cinematics, hub };
}

// The fake clock also drives `Date.now`, so advancing the timers moves the time the handler
// compares with take-off.
beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

describe("rocket launches", () => {
  it("in its room: flying banner, 400 ms, cinematic from take-off, winners once; a second level waits its turn", async () => {
    const { handler, log, cinematics, ports } = harness();
    handler.handle(launch(2));
    handler.handle(launch(3));
    // The key "12:2" is already among the handled launches, so this one is neither played nor
    // queued.
    handler.handle(launch(2)); // delivered twice
    expect(log).toEqual(["banner:2"]);
    // The cinematic is due at 5000 + 400 = 5400 ms; this stops one millisecond short.
    await vi.advanceTimersByTimeAsync(5000 + 399);
    expect(log).toEqual(["banner:2"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(["banner:2", "cinematic:2:true"]);
    cinematics[0]?.onClosed();
    // Both callbacks run the same `end`. The first call frees the queue and asks for the winners;
    // the second only asks for the winners again, hence two "winners:2" entries and no skipped
    // launch.
    cinematics[0]?.onFinished();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.filter((l) => l === "winners:2")).toHaveLength(2); // the dialog itself shows once
    // level 3's countdown has passed by now: no banner, the cinematic counts down itself
    expect(log.filter((l) => l.startsWith("cinematic"))).toEqual([
      "cinematic:2:true",
      "cinematic:3:false",
    ]);
    // The launch payload carried its winners, so the result kept in the hub is enough.
    expect(ports.fetchEvent).not.toHaveBeenCalled();
  });

  it("elsewhere: a banner unless global_banner is false; the launch stream still delivers", async () => {
    const { handler, ports, hub } = harness(() => false);
    const seen = vi.fn();
    hub.launches.listen(seen);
    handler.handle(launch(2));
    handler.handle(launch(3, { global_banner: false }));
    // The hub delivers in a microtask, so the listener has heard nothing until this turn passes.
    await Promise.resolve();
    expect(ports.enqueueBanner).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Array<Record<string, unknown>>, number[]]>([
    ["one launch delivered twice (a replay after a reconnect)", [launch(2), launch(2)], [2]],
    ["two levels of one event", [launch(2), launch(3), launch(2)], [2, 3]],
    [
      "the same level of two events",
      [launch(2), launch(2, { rocket: { event_id: 13, room_id: 5, level: 2, title: "Sky" } })],
      [2, 2],
    ],
  ])("elsewhere, %s: one banner per launch", (_name, events, levels) => {
    const { handler, ports } = harness(() => false);
    for (const event of events) handler.handle(event);
    // The keys join event and level: event 13 gives "13:2", which does not clash with "12:2".
    expect(vi.mocked(ports.enqueueBanner).mock.calls.map((call) => call[0]?.rocket_level)).toEqual(
      levels,
    );
  });

  it("a launch first seen as a banner elsewhere still plays once its room is entered", async () => {
    let here = false;
    const { handler, ports, log } = harness(() => here);
    handler.handle(launch(2));
    // Banners and played launches are remembered in separate sets. "12:2" is only in the banner
    // set so far, so the second delivery still starts the sequence.
    here = true;
    handler.handle(launch(2));
    expect(ports.enqueueBanner).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["banner:2"]);
  });

  it("a queued launch re-checks the room when its turn comes", async () => {
    let here = true;
    const { handler, log, cinematics } = harness(() => here);
    handler.handle(launch(2));
    handler.handle(launch(3));
    // Brings the first cinematic on screen while level 3 still waits in the queue.
    await vi.advanceTimersByTimeAsync(5400);
    // Must come before the close: closing takes level 3 from the queue at once, and its room check
    // then drops it and leaves nothing running.
    here = false;
    cinematics[0]?.onClosed();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => l.startsWith("cinematic"))).toEqual(["cinematic:2:true"]);
    expect(handler.isRunning).toBe(false);
  });

  it("a cinematic taken by another overlay never blocks the queue", async () => {
    const { handler, ports, log } = harness();
    vi.mocked(ports.showCinematic).mockImplementation((a) => {
      log.push(`busy:${a.rocket.launchLevel}`);
      return "busy";
    });
    // With the banner refused, the cinematic is tried at once without a timer. "busy" ends the
    // step in the same call, so level 2 is over before level 3 is handled.
    vi.mocked(ports.showFlyingBanner).mockReturnValue(false);
    handler.handle(launch(2));
    handler.handle(launch(3));
    expect(log.filter((l) => l.startsWith("busy"))).toEqual(["busy:2", "busy:3"]);
    expect(handler.isRunning).toBe(false);
  });
});

describe("banner map", () => {
  it.each([
    [{ password_status: "1" }, true],
    [{ password_status: 1 }, true],
    [{ password_status: "true" }, true],
    [{ password_status: 0 }, false],
    [{}, false],
  ])("room %j is_password %j", (room, pw) => {
    const content = launch(2, { room }).messageContent;
    const h = harness(() => false);
    h.handler.handle({ messageContent: content });
    expect(vi.mocked(h.ports.enqueueBanner).mock.calls[0]?.[0]).toMatchObject({ is_password: pw });
  });

  it("without a room object falls back to the rocket; the room type comes from the event", () => {
    const h = harness(() => false);
    // With no room, the name is the rocket's title "Sky", and the mode, price and type take their
    // defaults.
    h.handler.handle(launch(2, { room: undefined }));
    expect(vi.mocked(h.ports.enqueueBanner).mock.calls[0]?.[0]).toMatchObject({
      room_name: "Sky",
      room_mode: "0",
      gift_price: "0",
      room_uuid: "",
      room_type: "audio",
    });
    const content = launch(2, { room: { room_type: "video" } }).messageContent;
    expect(
      rocketBannerMap(RocketSnapshot.fromJson(content.rocket as Record<string, unknown>), content),
    ).toMatchObject({
      room_type: "video",
    });
  });
});

describe("winners shown once", () => {
  // Two rewards of one user in the same launch: the dialog must add them up, 5 + 7 = 12.
  const result = new RocketLaunchResult(
    3,
    [
      RocketWinner.fromJson({ user_id: 42, coins: 5 }),
      RocketWinner.fromJson({ user_id: 42, coins: 7 }),
    ],
    2,
    null,
  );
  // Just the event id is filled in; reading another field of this rocket would give undefined.
  const rocket = { eventId: 12 } as RocketSnapshot;

  // Runs after the file-wide hook, so it undoes the fake timers set there.
  beforeEach(() => {
    // The key-value store works on real timers.
    vi.useRealTimers();
    globalThis.indexedDB = new IDBFactory();
    HiveManager.resetInstance();
  });

  it("once per device, across runs, under keys that name no user", async () => {
    // Read through a function, so a later assignment acts as another account signing in.
    let user = 42;
    const show = vi.fn(async (_d: RocketEventDetails) => {});
    // Each call builds a new dialog and store, so whatever they remember between calls must come
    // from the saved box.
    const make = () =>
      new RocketWinnersDialog({
        store: new RocketWinnersStore(hiveFlagBox("rocket_winners_box")),
        userId: () => user,
        show,
        canShow: () => true,
      });
    await make().maybeShowLaunch(result, rocket);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[0].myReward?.coins).toBe(12);
    // A new run of the app, another account signed in: the launch and its event were shown here.
    HiveManager.resetInstance();
    user = 7;
    await make().maybeShowLaunch(result, rocket);
    // This event lists user 7 as a winner, yet `show` is not called again.
    await make().maybeShow(
      RocketEventDetails.fromJson({ event_id: 12, status: "settled", winners: [{ user_id: 7 }] }),
    );
    expect(show).toHaveBeenCalledTimes(1);
    // Opens the database by name, past the store class, so a renamed box would fail here.
    const kept = await entries(createStore("box-rocket_winners_box", "kv"));
    // One key is for event 12 and one for its level 3; neither holds 42 or 7.
    expect(Object.fromEntries(kept)).toEqual({ shown_12: true, shown_12_l3: true });
  });
});
