/*
 * Rows merged into a real conversation bloc must reach the adapter as one unread total, its
 * subscribers must be told of it, and the adapter must stop being idle.
 */
import { describe, expect, it, vi } from "vitest";
import { ChatListAdapter } from "./di.ts";
import {
  FetchUsersChatBloc,
  MergeRoomsFromDrift,
} from "./presentation/blocs/fetch_users_chat_bloc.ts";

const row = (chatId: number, unread: number) => ({
  userId: chatId + 100,
  chatId,
  unreadMessage: unread,
  name: "",
  img: "",
  hasColorName: false,
  inRoom: false,
  lastMessage: { id: chatId },
});

describe("ChatListAdapter", () => {
  it("gives the layout's badge the sum of the rows' unread counts and tells it of changes", async () => {
    const fetchChats = vi.fn();
    const bloc = new FetchUsersChatBloc({
      fetchChats,
      watchRooms: () => ({ subscribe: () => () => {} }) as never,
      myId: () => 7,
    });
    const adapter = new ChatListAdapter(bloc);
    const seen: number[] = [];
    // The snapshot is read inside the callback, so the last entry shows that the new total can
    // already be read when subscribers are told.
    adapter.unreadTotal.subscribe(() => seen.push(adapter.unreadTotal.getSnapshot()));
    expect(adapter.isIdle()).toBe(true);
    await bloc.add(new MergeRoomsFromDrift([row(1, 2), row(2, 3)]));
    expect(adapter.unreadTotal.getSnapshot()).toBe(5);
    expect(seen.at(-1)).toBe(5);
    expect(adapter.isIdle()).toBe(false);
  });
});
