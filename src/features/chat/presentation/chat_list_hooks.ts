import { useEffect, useMemo, useState } from "react";
import type { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import { loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import type { ChatRepository } from "@/core/realtime/chat_repository.ts";
import { RelativeTimeTicker } from "@/core/utils/formatting/relative_time_ticker.ts";
import { type ChatListEntry, chatListEntries } from "./chat_list_entries.ts";

/**
 * The chat services an edition's message tab needs, once the chat database has loaded and they
 * are registered (looked for again on each frame until then); `start` runs once when they are.
 * Null until then.
 */
export function useChatServices<T>(find: () => T | null, start: (found: T) => void): T | null {
  const [found, setFound] = useState<T | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the services are bound once, on mount.
  useEffect(() => {
    let gone = false;
    const bind = () => {
      if (gone) return;
      const services = find();
      if (!services) {
        requestAnimationFrame(bind);
        return;
      }
      start(services);
      setFound(services);
    };
    void loadChatDatabase().then(bind, () => undefined);
    return () => {
      gone = true;
    };
  }, []);
  return found;
}

/**
 * A message tab's rows as the rooms table streams them, with the support row placed by the
 * official inbox's time; redrawn on the shared ticker so time labels stay fresh. Null until the
 * first rows arrive.
 */
export function useChatListEntries(
  repository: ChatRepository,
  supportUpdatedAt: string | null | undefined,
): ChatListEntry<RoomWithLast>[] | null {
  const [rooms, setRooms] = useState<RoomWithLast[] | null>(null);
  const [, setTick] = useState(0);
  useEffect(() => repository.watchRooms().subscribe((rows) => setRooms(rows)), [repository]);
  useEffect(() => {
    const tick = () => setTick((n) => n + 1);
    RelativeTimeTicker.instance.addListener(tick);
    return () => RelativeTimeTicker.instance.removeListener(tick);
  }, []);
  const entries = useMemo(
    () => chatListEntries(rooms ?? [], supportUpdatedAt),
    [rooms, supportUpdatedAt],
  );
  return rooms === null ? null : entries;
}
