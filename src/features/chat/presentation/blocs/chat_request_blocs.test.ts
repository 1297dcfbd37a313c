/*
 * Drives the two blocs through their public events, with plain functions in place of the server
 * calls, and checks the state after each awaited event. The list tests load rows first, because
 * removing a row and lowering the total both work on what the last load left in the state.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import {
  DeleteChatBloc,
  DeleteChatEvent,
  FetchChatRequestBloc,
  GetChatRequestUsersEvent,
  RemoveLocalChatRequestUserEvent,
  UpdateTotalMessagesRequest,
} from "./chat_request_blocs.ts";

/**
 * The user id is the chat id plus 100, so row 1 belongs to user 101. Keeping the two ids apart
 * makes a handler that matches on the wrong one fail here.
 */
const row = (chatId: number): UserChatEntity => ({
  userId: chatId + 100,
  chatId,
  unreadMessage: 1,
  name: "",
  img: "",
  hasColorName: false,
  inRoom: false,
  lastMessage: {},
});

describe("FetchChatRequestBloc", () => {
  it("replaces the list, and keeps it with offline on a lost connection", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(right({ chats: [row(1), row(2)], totalUnreadMessages: 2 }))
      .mockResolvedValueOnce(left(new NoInternetConnection()));
    const bloc = new FetchChatRequestBloc(fetch);
    await bloc.add(new GetChatRequestUsersEvent());
    expect(bloc.state).toMatchObject({ reqState: "loaded", totalChatMessages: 2 });
    await bloc.add(new GetChatRequestUsersEvent());
    expect(bloc.state.reqState).toBe("offline");
    expect(bloc.state.data).toHaveLength(2);
    await bloc.add(new RemoveLocalChatRequestUserEvent(1));
    expect(bloc.state.data.map((r) => r.chatId)).toEqual([2]);
  });

  it("lowers the total by an opened row's count each time, and empties on the last removal", async () => {
    const three = { ...row(1), unreadMessage: 3 };
    const fetch = vi
      .fn()
      .mockResolvedValue(right({ chats: [three, row(1), row(2)], totalUnreadMessages: 9 }));
    const bloc = new FetchChatRequestBloc(fetch);
    await bloc.add(new GetChatRequestUsersEvent());
    // The total runs 9 - 3 = 6, then 6 - 3 = 3. User 101 has two rows, and the first one, with 3
    // unread, is the one found both times. User 999 has no row, so the total stays at 3.
    for (const [userId, total] of [
      ["101", 6],
      ["101", 3],
      ["999", 3],
    ] as const) {
      await bloc.add(new UpdateTotalMessagesRequest(userId));
      expect(bloc.state.totalChatMessages).toBe(total);
    }
    // Both rows of chat 1 go with one removal; the list stays loaded while a row remains.
    await bloc.add(new RemoveLocalChatRequestUserEvent(1));
    expect(bloc.state).toMatchObject({ reqState: "loaded", data: [row(2)] });
    await bloc.add(new RemoveLocalChatRequestUserEvent(2));
    expect(bloc.state).toMatchObject({ reqState: "empty", data: [] });
  });
});

describe("DeleteChatBloc", () => {
  it("tells the user when the server refuses to delete a conversation", async () => {
    const toast = vi.fn();
    const bloc = new DeleteChatBloc(async () => left(new BadRequest("Not yours")), toast);
    await bloc.add(new DeleteChatEvent(5));
    expect(bloc.state.reqState).toBe("error");
    expect(toast).toHaveBeenCalledWith("Not yours");
    // A success must leave the shared toast mock at the one call the refusal made.
    const ok = new DeleteChatBloc(async () => right([]), toast);
    await ok.add(new DeleteChatEvent(5));
    expect(ok.state.reqState).toBe("loaded");
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
