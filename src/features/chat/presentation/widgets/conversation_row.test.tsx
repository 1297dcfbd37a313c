/*
 * Checks the text a conversation row shows for its last message: a kind name for media, the body
 * for plain text, and a deletion note that overrides both. The signed-in user is set before each
 * case and cleared after it, because whose note appears depends on that shared instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MyDataModel } from "@/features/auth";
import type { UserChatEntity } from "../../domain/entities/user_chat_entity.ts";
import { rowPreview } from "./conversation_preview.tsx";

const row = (lastMessage: UserChatEntity["lastMessage"]): UserChatEntity => ({
  userId: 7,
  chatId: 3,
  unreadMessage: 0,
  name: "Ann",
  img: "",
  hasColorName: false,
  inRoom: false,
  lastMessage,
});

describe("a conversation row's preview", () => {
  // Id 42 is the signed-in user, so a message with userId 42 counts as mine and one with 7 as the
  // other person's.
  beforeEach(() => {
    MyDataModel.instance = MyDataModel.fromJson({ id: 42, name: "Me" });
  });
  afterEach(() => {
    MyDataModel.instance = null;
  });
  // The deleted picture carries no userId; a message without a sender is not mine, so it gets the
  // other person's note even with senderDeleted set.
  it.each<[string, UserChatEntity["lastMessage"], string]>([
    // The stored preview of a picture is its emoji; the row names the kind instead.
    ["a picture", { type: "img", message: "📷" }, "Photo"],
    ["a voice message", { type: "voice", message: "🎙️" }, "Record"],
    ["a video", { type: "video", message: "🎬" }, "Video"],
    ["a file", { type: "file", message: "" }, "file"],
    ["a couple request", { type: "CP", message: "💞" }, "CP"],
    ["a text", { type: "text", message: "see you" }, "see you"],
    [
      "a deleted picture",
      { type: "img", message: "📷", senderDeleted: true },
      "This message was deleted",
    ],
    // My own deleted last message reads as mine, the other person's as theirs.
    [
      "my deleted text",
      { type: "text", message: "hi", userId: 42, senderDeleted: true },
      "You deleted this message",
    ],
    [
      "their deleted text",
      { type: "text", message: "hi", userId: 7, receiverDeleted: true },
      "This message was deleted",
    ],
  ])("%s", (_name, lastMessage, shown) => {
    expect(rowPreview(row(lastMessage))).toBe(shown);
  });
});
