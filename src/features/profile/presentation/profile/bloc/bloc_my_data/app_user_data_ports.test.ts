import { afterEach, describe, expect, it } from "vitest";
import { RealtimeClientKey } from "@/core/di/realtime_keys.ts";
import { di } from "@/core/di/service_locator.ts";
import {
  BroadcastStream,
  type RealtimeNonChatEvent,
} from "@/core/realtime/realtime_non_chat_event.ts";
import { subscribeNonChat } from "./app_user_data_ports.ts";
import type { FetchUserDataBloc } from "./fetch_user_data_bloc.ts";

afterEach(async () => {
  await di.reset();
});

const holder = { add: async () => undefined } as unknown as FetchUserDataBloc;

describe("the non-chat subscription", () => {
  it("waits, without throwing, while the realtime client cannot be built yet", () => {
    di.registerLazySingleton(RealtimeClientKey, () => {
      throw new Error("the chat database is not loaded yet");
    });
    expect(subscribeNonChat(holder)).toBeNull();
  });

  it("listens once the client is there", () => {
    const nonChatEvents = new BroadcastStream<RealtimeNonChatEvent>();
    di.registerLazySingleton(
      RealtimeClientKey,
      () => ({ stop: async () => {}, nonChatEvents }) as never,
    );
    expect(typeof subscribeNonChat(holder)).toBe("function");
  });
});
