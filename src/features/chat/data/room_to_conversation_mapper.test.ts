/*
 * Checks how a stored room row becomes a preview text, a conversation row, a time label and a
 * group row. The cases start from one direct-message room built by `room`, change a few columns
 * and look at the fields those changes should reach. They run on the stored preview columns, since
 * the rows carry no joined last message.
 */
import { describe, expect, it } from "vitest";
import { RoomWithLast } from "@/core/database/daos/last_preview.ts";
import {
  MessageContentType,
  MessageDeleteState,
  MessageState,
  RoomType,
} from "@/core/database/tables/chat_enums.ts";
import type { Room } from "@/core/database/tables/chat_tables.ts";
import { RoomToConversationMapper } from "./room_to_conversation_mapper.ts";

/**
 * The overrides are spread last, so they win over the defaults even when they are null. Unchanged,
 * the row is a sent message from user 12 in server room 10, with no text and no known time.
 */
function room(overrides: Partial<Room> = {}): RoomWithLast {
  const base = {
    localId: 1,
    serverRoomId: 10,
    type: RoomType.dm,
    title: "Ann",
    avatarUrl: null,
    peerUserId: 12,
    groupId: null,
    memberCount: 2,
    lastMessageLocalId: null,
    lastPreviewText: null,
    lastPreviewType: MessageContentType.text,
    lastPreviewSenderId: 12,
    lastPreviewServerMessageId: 5,
    lastPreviewStatus: null,
    lastPreviewState: MessageState.sent,
    lastPreviewDeleteState: MessageDeleteState.none,
    lastServerSeq: 0,
    myLastReadSeq: 0,
    unreadCount: 3,
    mutedUntil: null,
    draftText: null,
    isArchived: false,
    myRole: null,
    updatedAt: null,
    ...overrides,
  };
  return new RoomWithLast(base as Room, null, null);
}

describe("RoomToConversationMapper.preview", () => {
  // A blank text falls through to the icon of its type, while "  hello " keeps its spaces, because
  // trimming only decides whether there is a text. The cp case has a text and must still show its
  // icon.
  it.each([
    [{ lastPreviewText: "  hello " }, "  hello "],
    [{ lastPreviewText: "   ", lastPreviewType: MessageContentType.image }, "📷"],
    [{ lastPreviewType: MessageContentType.audio }, "🎙\uFE0F"],
    [{ lastPreviewType: MessageContentType.video }, "🎬"],
    [{ lastPreviewText: "{json}", lastPreviewType: MessageContentType.cp }, "💞"],
    [
      { lastPreviewText: "x", lastPreviewDeleteState: MessageDeleteState.deletedForAll },
      "This message was deleted",
    ],
    // A message I deleted for myself must not keep showing its text.
    [
      { lastPreviewText: "secret", lastPreviewDeleteState: MessageDeleteState.deletedForMe },
      "This message was deleted",
    ],
    [{ lastPreviewText: null }, ""],
  ] as const)("%o gives %s", (overrides, expected) => {
    expect(RoomToConversationMapper.preview(room(overrides))).toBe(expected);
  });
});

describe("RoomToConversationMapper.toUserChat", () => {
  it("maps an image preview to type img and a deleted-for-all one to both flags", () => {
    const image = RoomToConversationMapper.toUserChat(
      room({ lastPreviewType: MessageContentType.image }),
    );
    expect(image).toMatchObject({ userId: 12, chatId: 10, unreadMessage: 3, name: "Ann" });
    expect(image.lastMessage).toMatchObject({
      type: "img",
      message: "📷",
      status: "sent",
      senderDeleted: false,
    });
    // Both flags come from one test on the delete state, so they can only change together.
    const gone = RoomToConversationMapper.toUserChat(
      room({ lastPreviewDeleteState: MessageDeleteState.deletedForAll }),
    );
    expect([gone.lastMessage.senderDeleted, gone.lastMessage.receiverDeleted]).toEqual([
      true,
      true,
    ]);
  });

  it("gives an empty time label when no time is known", () => {
    expect(RoomToConversationMapper.timeLabel(room())).toBe("");
    // Passing a formatter keeps the clock out of the result: `updatedAt` is the only time this row
    // has, so 5 gives "t5".
    expect(RoomToConversationMapper.timeLabel(room({ updatedAt: 5 }), (ms) => `t${ms}`)).toBe("t5");
  });

  it("builds a group row with its role", () => {
    const group = RoomToConversationMapper.toGroup(
      room({ type: RoomType.group, groupId: 4, myRole: "admin" }),
    );
    // 256 comes from the mapper itself; the row has no column for it.
    expect([group.id, group.chatRoomId, group.myRole, group.maxMembers]).toEqual([
      4,
      10,
      "admin",
      256,
    ]);
  });
});
