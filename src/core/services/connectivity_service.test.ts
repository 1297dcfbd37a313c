import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivitySource } from "@/core/platform/connectivity.fake.ts";
import { ConnectivityService } from "./connectivity_service.ts";
import type { RoomPorts } from "./room_ports.ts";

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
    ConnectivityService.isOnline = true;
  });
  afterEach(() => vi.useRealTimers());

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
});
