/*
 * Pins how strict each reader is about the shape of a reply. The conversation list drops bad
 * entries and turns a bad list into an empty page, while the chat-request list throws for the same
 * input. The other cases cover the nested last message, the change from server time to local clock
 * text, and where a deletion's media is looked for.
 */
import { describe, expect, it } from "vitest";
import { serverUtcText } from "@/test/server_times.ts";
import { readDeleteChat, readUserAllChat, readUserAllChatRequest } from "./chats_models.ts";

const row = { user_id: 7, chat_id: 70, name: "Ann", last_message: { id: 3, type: "img" } };

describe("the conversation list readers", () => {
  it("keeps the object rows of a list, and reads a missing or malformed list as an empty page", () => {
    // Of the four entries just the object passes the filter, and the count sent as the text "4" is
    // read as a number.
    const page = readUserAllChat({ chat: [row, 5, "x", null], total_unread_messages: "4" });
    expect(page.chats.map((c) => [c.userId, c.chatId, c.name, c.lastMessage.type])).toEqual([
      [7, 70, "Ann", "img"],
    ]);
    expect(page.totalUnreadMessages).toBe(4);
    for (const data of [{}, { chat: {} }, null, []]) {
      expect(readUserAllChat(data)).toEqual({ chats: [], totalUnreadMessages: 0 });
    }
  });

  it("gives a row without a last message, or with one that is no object, a last message of nothing", () => {
    for (const last of [undefined, null, "hi", [1]]) {
      const [chat] = readUserAllChat({ chat: [{ ...row, last_message: last }] }).chats;
      expect(chat?.lastMessage).toEqual({});
    }
  });

  it("turns a last message's server time into the local clock time and keeps an empty one empty", () => {
    const at = (created_at: string) =>
      readUserAllChat({ chat: [{ ...row, last_message: { created_at } }] }).chats[0]?.lastMessage
        .createdAt;
    // The server's UTC texts of local times; just after local midnight is the day before in UTC
    // east of it, and a local evening is the next day in UTC west of it.
    expect(at(serverUtcText(new Date(2024, 0, 2, 10, 0)))).toBe("10:00:00 AM");
    expect(at(serverUtcText(new Date(2024, 0, 2, 0, 30, 5)))).toBe("12:30:05 AM");
    expect(at(serverUtcText(new Date(2024, 0, 31, 22, 15)))).toBe("10:15:00 PM");
    expect(at("")).toBe("");
  });

  it("fails a chat-request reply whose list is missing or holds anything but objects", () => {
    expect(readUserAllChatRequest({ request_chat: [row] }).chats).toHaveLength(1);
    // In the last case one good row stands beside a number, and the whole reply fails; the
    // conversation list would keep the row.
    for (const data of [null, {}, { request_chat: {} }, { request_chat: [row, 1] }]) {
      expect(() => readUserAllChatRequest(data)).toThrow();
    }
  });

  it("reads a deletion's media from the top of the reply, not from its data", () => {
    expect(readDeleteChat({ midea: ["a.png"], data: null })).toEqual(["a.png"]);
    // A list nested under data is ignored, which gives the empty list and no error.
    expect(readDeleteChat({ data: { midea: ["a.png"] } })).toEqual([]);
  });
});
