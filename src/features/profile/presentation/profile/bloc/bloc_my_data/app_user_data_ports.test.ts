/*
 * Checks that the non-chat subscription holds off until the realtime client is reported as
 * started, then passes its events on to the bloc. The cases go through the real service locator
 * and the started mark. Both outlive a single test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  forgetRealtimeStarted,
  RealtimeClientKey,
  reportRealtimeStarted,
} from "@/core/di/realtime_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import { BroadcastStream, RealtimeNonChatEvent } from "@/core/realtime/realtime_non_chat_event.ts";
import { Logger } from "@/core/utils/logger.ts";
import { subscribeNonChat } from "./app_user_data_ports.ts";
import type { FetchUserDataBloc } from "./fetch_user_data_bloc.ts";
import { UnReadCounterMyBagEvent } from "./fetch_user_data_event.ts";

afterEach(async () => {
  forgetRealtimeStarted();
  await di.reset();
});

function holder() {
  const add = vi.fn(async (_event: unknown) => undefined);
  return { add, bloc: { add } as unknown as FetchUserDataBloc };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so anything the subscription
 * queued on a settled promise has run before the expectations.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the non-chat subscription", () => {
  it("waits, without throwing or building it, while the realtime client has not started", async () => {
    const lines: string[] = [];
    const previous = Logger.setSink({
      write: (level, line) => void lines.push(`${level} ${line}`),
    });
    try {
      const build = vi.fn(() => {
        throw new Error("the chat database is not loaded yet");
      });
      di.registerLazySingleton(RealtimeClientKey, build);
      const stop = subscribeNonChat(holder().bloc);
      await tick();
      expect(typeof stop).toBe("function");
      expect(build).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    } finally {
      // Restoring the sink in finally keeps a failed expectation from leaving later tests logging
      // into this array.
      Logger.setSink(previous);
    }
  });

  it("listens once the client has started: an account loaded before it still gets its counters", async () => {
    const nonChatEvents = new BroadcastStream<RealtimeNonChatEvent>();
    di.registerLazySingleton(
      RealtimeClientKey,
      () => ({ stop: async () => {}, nonChatEvents }) as never,
    );
    const { add, bloc } = holder();
    subscribeNonChat(bloc);
    reportRealtimeStarted();
    await tick();
    // Sent only after the started report and a tick, so the listener is attached by then; type
    // "mybag" must arrive as the bag counter event.
    nonChatEvents.add(new RealtimeNonChatEvent("UnreadCounterIndividual", { type: "mybag" }));
    await tick();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(UnReadCounterMyBagEvent);
  });
});
