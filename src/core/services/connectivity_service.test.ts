/*
 * Drives the service with a fake platform source and fake timers, and records what its stream
 * reports. A report passed to emit waits out the 500 ms debounce, whereas the first read in init
 * applies at once, so the tests advance the clock only after an emit. The later cases restart the
 * service to show that stale reads and pending timers have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivitySource } from "@/core/platform/connectivity.fake.ts";
import { ConnectivityService } from "./connectivity_service.ts";
import type { RoomPorts } from "./room_ports.ts";

/**
 * The empty default for the ports keeps a test away from the shared room ports, so going offline
 * touches no music unless the test passes some.
 */
function setup(ports: RoomPorts = {}) {
  const source = new FakeConnectivitySource();
  const service = new ConnectivityService(source, ports);
  const events: boolean[] = [];
  service.connectionStream.listen((online) => events.push(online));
  return { source, service, events };
}

describe("ConnectivityService", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag is static and outlives a test that ends offline; the last state belongs to each
    // instance and starts fresh.
    ConnectivityService.isOnline = true;
  });
  afterEach(() => vi.useRealTimers());

  // At 400 ms the wifi report replaces the pending timer, and when that fires the state is still
  // online, so nothing is reported. At 600 ms the offline timer has already fired at 500, and the
  // return to online follows at 1,100.
  it.each([
    { name: "offline for 400 ms and back", offlineMs: 400, events: [] },
    { name: "offline for 600 ms and back", offlineMs: 600, events: [false, true] },
  ])("$name gives $events", async ({ offlineMs, events: expected }) => {
    const { source, service, events } = setup();
    await service.init();
    source.emit(["none"]);
    await vi.advanceTimersByTimeAsync(offlineMs);
    source.emit(["wifi"]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual(expected);
    expect(ConnectivityService.isOnline).toBe(true);
  });

  it("online at start gives no event; offline at start gives false at once", async () => {
    const online = setup();
    await online.service.init();
    expect(online.events).toEqual([]);

    const offline = setup();
    // One "none" among the kinds is enough to count as offline, whatever else is reported.
    offline.source.current = ["wifi", "none"];
    await offline.service.init();
    expect(offline.events).toEqual([false]);
    expect(ConnectivityService.isOnline).toBe(false);
  });

  it("a failed first read counts as offline and still follows the changes", async () => {
    const { source, service, events } = setup();
    source.checkError = new Error("platform gone");
    await service.init();
    expect(source.listening).toBe(true);
    source.emit(["mobile"]);
    await vi.advanceTimersByTimeAsync(500);
    // The failed read is applied as "none", which gives the false; the mobile report gives the
    // true after its debounce.
    expect(events).toEqual([false, true]);
  });

  it.each([
    { playing: true, calls: ["pause", "toggle"] },
    { playing: false, calls: [] },
  ])("going offline with music playing=$playing pauses it: $calls", async (c) => {
    const calls: string[] = [];
    const music = {
      isPlaying: () => c.playing,
      pausePlayer: async () => {
        calls.push("pause");
        // The rejection is swallowed and not waited for, so the toggle is still called after a
        // pause that fails.
        throw new Error("player gone");
      },
      togglePlaying: () => calls.push("toggle"),
      destroyList: () => {},
      stopUpdatingPosition: () => {},
      stopPlayer: async () => {},
    };
    const { source, service } = setup({ music });
    await service.init();
    source.emit(["none"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(c.calls);
  });

  describe("started again after a dispose", () => {
    it.each([
      { name: "after the first start finished", settleFirst: true },
      { name: "while the first read was still pending (strict mode)", settleFirst: false },
    ])("follows the changes $name", async ({ settleFirst }) => {
      const { source, service, events } = setup();
      // Not awaited here, so that in the second case the dispose lands while the first read is
      // pending. That read then finds a newer generation and neither applies nor subscribes.
      const first = service.init();
      if (settleFirst) await first;
      service.dispose();
      await Promise.all([first, service.init()]);
      source.emit(["none"]);
      await vi.advanceTimersByTimeAsync(500);
      expect(events).toEqual([false]);
      expect(ConnectivityService.isOnline).toBe(false);
      // No stale start left a subscription of its own behind.
      service.dispose();
      expect(source.listening).toBe(false);
    });

    it("a dispose silences the platform and a pending change until the next start", async () => {
      const { source, service, events } = setup();
      await service.init();
      source.emit(["none"]);
      service.dispose();
      // Twice the debounce, so a timer that survived the dispose would have fired by now.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(source.listening).toBe(false);
      expect(events).toEqual([]);
      source.current = ["none"];
      await service.init();
      // The listener added in setup outlives the dispose, and the new start applies its first read
      // without a debounce.
      expect(events).toEqual([false]);
    });
  });
});
