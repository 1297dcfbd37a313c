/*
 * Drives the conversation list bloc through its events and checks the rows, counts and request
 * state that result. A row factory and a builder with scripted pages stand in for the server and
 * the local database, so local rooms reach the bloc only as merge events the tests add. Those adds
 * are awaited one by one, while loadNextPage returns nothing to await, so the tests after it poll
 * the state.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import {
  FetchUsersChatBloc,
  GetChatUsersEvent,
  MergeRoomsFromDrift,
  RemoveLocalLastMessageEvent,
  totalUnreadFromDrift,
  UpdateTotalMessages,
} from "./fetch_users_chat_bloc.ts";

/**
 * The default userId is chatId + 100 and also sends the last message: row(1) belongs to user 101,
 * not to the signed-in user 7, so a merge keeps its unread count.
 */
const row = (chatId: number, unread = 0, lastId = 1, userId = chatId + 100): UserChatEntity => ({
  userId,
  chatId,
  unreadMessage: unread,
  name: `n${chatId}`,
  img: "",
  hasColorName: false,
  inRoom: false,
  lastMessage: { id: lastId, userId },
});

/**
 * Page 1 is pages[0]; an Error entry or a page beyond the array answers with a connection failure.
 * The last page is 3, so loadNextPage has somewhere to go from page 1.
 */
function bloc(pages: Array<UserChatEntity[] | Error> = [], total = 0) {
  const fetchChats = vi.fn(async (page: number) => {
    const next = pages[page - 1];
    if (next instanceof Error || next === undefined) return left(new NoInternetConnection());
    return right(
      new BaseResponse(true, "", new PaginatesModel(page, 3), {
        chats: next,
        totalUnreadMessages: total,
      }),
    );
  });
  const watchRooms = () => ({ subscribe: () => () => {} }) as never;
  return new FetchUsersChatBloc({ fetchChats, watchRooms, myId: () => 7 });
}

describe("FetchUsersChatBloc", () => {
  it("puts new rooms of one emission in front, newest last: A, B, C become C, B, A", async () => {
    const b = bloc();
    await b.add(new MergeRoomsFromDrift([row(1), row(2), row(3)]));
    expect(b.state.data.map((r) => r.chatId)).toEqual([3, 2, 1]);
  });

  it("drops rooms the server does not know, zeroes mine and the open chat, moves changed rows up", async () => {
    const b = bloc();
    await b.add(new MergeRoomsFromDrift([row(1, 2), row(2, 2), row(0, 5)]));
    b.openChatId = 1;
    const mine = { ...row(2, 4, 9), lastMessage: { id: 9, userId: 7 } };
    // The list is [2, 1] here. Chat 1 has a new last message id, so it moves up to give [1, 2];
    // then chat 2 does the same and ends in front.
    await b.add(new MergeRoomsFromDrift([row(1, 3, 5), mine]));
    expect(b.state.data.map((r) => [r.chatId, r.unreadMessage])).toEqual([
      [2, 0],
      [1, 0],
    ]);
  });

  it("merges a later page by chat id instead of listing a conversation twice", async () => {
    const b = bloc([
      [row(1, 1), row(2)],
      [row(1, 4), row(3)],
    ]);
    await b.add(new GetChatUsersEvent(true));
    b.loadNextPage();
    await vi.waitFor(() => expect(b.state.data).toHaveLength(3));
    expect(b.state.data.map((r) => [r.chatId, r.unreadMessage])).toEqual([
      [1, 4],
      [2, 0],
      [3, 0],
    ]);
    expect(totalUnreadFromDrift(b.state)).toBe(4);
  });

  it("takes a row's unread count off the server total once, however often it opens", async () => {
    const b = bloc([[row(1, 3), row(2, 2)]], 5);
    await b.add(new GetChatUsersEvent(true));
    // User 101 owns row(1, 3), so the total goes from 5 to 3 less, 2; the repeat finds the chat id
    // already subtracted.
    await b.add(new UpdateTotalMessages("101"));
    await b.add(new UpdateTotalMessages("101"));
    expect(b.state.totalChatMessages).toBe(2);
    await b.add(new UpdateTotalMessages("999"));
    expect(b.state.totalChatMessages).toBe(2);
  });

  it("a failed fetch keeps the rows: offline without connection", async () => {
    const b = bloc([[row(1)]]);
    await b.add(new GetChatUsersEvent(true));
    // Only page 1 is scripted, so this request for page 2 fails.
    b.loadNextPage();
    await vi.waitFor(() => expect(b.state.reqState).toBe("offline"));
    expect(b.state.data).toHaveLength(1);
  });

  it("marks a deleted last message on its row; -1 only re-emits", async () => {
    const b = bloc();
    await b.add(new MergeRoomsFromDrift([row(1, 0, 5)]));
    await b.add(new RemoveLocalLastMessageEvent(1, -1));
    expect(b.state.data[0]?.lastMessage.senderDeleted).toBeUndefined();
    await b.add(new RemoveLocalLastMessageEvent(1, 5));
    expect(b.state.data[0]?.lastMessage.senderDeleted).toBe(true);
  });
});
