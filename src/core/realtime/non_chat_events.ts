import { lookUp } from "@/core/di/optional_lookup.ts";
import { RealtimeClientKey, whenRealtimeStarted } from "@/core/di/realtime_keys.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { BroadcastStream, RealtimeNonChatEvent } from "./realtime_non_chat_event.ts";

const log = Logger.for("Realtime");

export interface NonChatEventsParts {
  /** Settles once the session's realtime client has been started. */
  readonly started: () => Promise<void>;
  /** The realtime client, once started. */
  readonly client: () => unknown;
}

const locatorParts: NonChatEventsParts = {
  started: whenRealtimeStarted,
  client: () => lookUp(RealtimeClientKey),
};

function streamOf(client: unknown): BroadcastStream<RealtimeNonChatEvent> | null {
  const stream = (client as { nonChatEvents?: BroadcastStream<RealtimeNonChatEvent> } | undefined)
    ?.nonChatEvents;
  return typeof stream?.listen === "function" ? stream : null;
}

/**
 * Listens to the realtime client's non-chat events (banners, counters, switches) for a holder
 * that may be made before the client exists: the account loads beside home, the client only
 * once home has drawn. Nothing asks for the client before it has started (building it would need
 * the chat database's code); then the listener joins its stream. Returns the stop, which also
 * cancels a wait.
 */
export function listenNonChatEvents(
  listener: (event: RealtimeNonChatEvent) => void,
  parts: NonChatEventsParts = locatorParts,
): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void parts.started().then(() => {
    if (stopped) return;
    try {
      stop = streamOf(parts.client())?.listen(listener) ?? null;
    } catch (error) {
      log.warn("the non-chat events could not be joined:", error);
    }
  });
  return () => {
    stopped = true;
    stop?.();
  };
}
