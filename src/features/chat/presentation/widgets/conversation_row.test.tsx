import { describe, expect, it } from "vitest";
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
  ])("%s", (_name, lastMessage, shown) => {
    expect(rowPreview(row(lastMessage))).toBe(shown);
  });
});
