/*
 * These tests drive listenNonChatEvents with a start promise that the test settles and a counting
 * client factory, so the moment of joining is under control. An event travels from push through
 * the BroadcastStream to the heard list, but only after the start has led the listener to the
 * client's stream. The cases cover a stop on either side of that moment and a client factory that
 * throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "@/core/utils/logger.ts";
import { listenNonChatEvents, type NonChatEventsParts } from "./non_chat_events.ts";
import { BroadcastStream, RealtimeNonChatEvent } from "./realtime_non_chat_event.ts";

/** A realtime start that the test gives, and a client that counts how often it was asked for. */
function setUp() {
  // The promise executor runs synchronously, so the returned start is already the resolver, not
  // this placeholder.
  let start = () => {};
  const started = new Promise<void>((resolve) => {
    start = resolve;
  });
  const nonChatEvents = new BroadcastStream<RealtimeNonChatEvent>();
  const client = vi.fn(() => ({ nonChatEvents }));
  const parts: NonChatEventsParts = { started: () => started, client };
  const heard: string[] = [];
  const listen = () => listenNonChatEvents((event) => heard.push(event.event), parts);
  const push = async (name: string) => {
    nonChatEvents.add(new RealtimeNonChatEvent(name, {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { start, client, heard, listen, push, started };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the non-chat events", () => {
  it("ask nothing of the client before the realtime start, then pass its events on", async () => {
    const t = setUp();
    t.listen();
    await t.push("gift_banner");
    expect(t.client).not.toHaveBeenCalled();
    t.start();
    // The listener attached its callback to this same promise first, so it has joined the stream
    // when this await resumes. The event pushed earlier is not replayed.
    await t.started;
    await t.push("gift_banner");
    expect(t.client).toHaveBeenCalledTimes(1);
    expect(t.heard).toEqual(["gift_banner"]);
  });

  it.each([
    ["before the start: the client is never asked for", true],
    ["after the start: the stream is left", false],
  ])("a stop %s", async (_name, stopFirst) => {
    const t = setUp();
    const stop = t.listen();
    if (stopFirst) stop();
    t.start();
    await t.started;
    await t.push("rocket.update.event");
    if (!stopFirst) stop();
    await t.push("rocket.launch.event");
    expect(t.client).toHaveBeenCalledTimes(stopFirst ? 0 : 1);
    expect(t.heard).toEqual(stopFirst ? [] : ["rocket.update.event"]);
  });

  it("a client that cannot be built after the start is a warning, not a throw", async () => {
    const lines: string[] = [];
    const previous = Logger.setSink({
      write: (level, line) => void lines.push(`${level} ${line}`),
    });
    try {
      const stop = listenNonChatEvents(() => {}, {
        started: async () => {},
        client: () => {
          throw new Error("not registered");
        },
      });
      await vi.waitFor(() => expect(lines).toHaveLength(1));
      expect(lines[0]).toContain("warn [Realtime] the non-chat events could not be joined:");
      // The throw came before any stop was assigned, so calling the returned function only sets
      // its flag.
      expect(stop).not.toThrow();
    } finally {
      Logger.setSink(previous);
    }
  });
});
