import type { NOXChatMessage } from "nox_audio_room_kit";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { ChatRevision } from "./chat_tabs.ts";

/** The parts of a kit chat controller a room chat reads. */
interface ChatFeedSource {
  readonly messages: {
    readonly value: readonly NOXChatMessage[];
    addListener(listener: () => void): () => void;
  };
  readonly failed: {
    readonly value: ReadonlySet<NOXChatMessage>;
    addListener(listener: () => void): () => void;
  };
}

interface HasChat {
  readonly chatController?: ChatFeedSource;
}

/** The chat of the room's current kit controller, else of the one the view was given. */
function chatSourceOf(current: unknown, given: unknown): ChatFeedSource | null {
  return (
    (current as HasChat | null)?.chatController ?? (given as HasChat | null)?.chatController ?? null
  );
}

const noMessages: readonly NOXChatMessage[] = [];
const noneFailed: ReadonlySet<NOXChatMessage> = new Set();

export interface ChatFeed {
  /** Whether a kit chat controller is listened to. */
  readonly attached: boolean;
  readonly messages: readonly NOXChatMessage[];
  readonly failed: ReadonlySet<NOXChatMessage>;
  /** Bumped at most once per 100 ms while lines arrive. */
  readonly version: number;
}

/**
 * The lines of the room chat, for every skin. It follows the room's kit controller: a
 * controller made after the chat was first drawn, or a new one after a reconnection, is
 * listened to at once, and the old one's listener is removed.
 */
export function useRoomChatFeed(given: unknown): ChatFeed {
  const current = useNotifier(RoomData.instance.noxControllerNotifier);
  const chat = chatSourceOf(current, given);
  const [revision] = useState(() => new ChatRevision());
  useEffect(() => {
    if (!chat) return;
    const stop = chat.messages.addListener(() => revision.changed());
    const stopFailed = chat.failed.addListener(() => revision.changed());
    // Lines that came between the first drawing and the listener show as well.
    revision.changed();
    return () => {
      stop();
      stopFailed();
    };
  }, [chat, revision]);
  useEffect(() => () => revision.dispose(), [revision]);
  const version = useSyncExternalStore(revision.subscribe, revision.getSnapshot);
  return {
    attached: chat !== null,
    messages: chat?.messages.value ?? noMessages,
    failed: chat?.failed.value ?? noneFailed,
    version,
  };
}
