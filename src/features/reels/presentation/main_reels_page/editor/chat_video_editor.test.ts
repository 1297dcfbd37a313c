/*
 * Checks both ends of the argument that carries a chat video to the editor page: what open pushes,
 * and what chatTarget reads back from it. The first test takes one argument through JSON and then
 * recovers the file and the conversation from the copy. The table feeds chatTarget incomplete or
 * malformed arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { pickedVideo } from "../picked_video.ts";
import {
  type ChatEditVideoArgument,
  chatTarget,
  ReelsChatVideoEditor,
} from "./chat_video_editor.ts";

describe("the chat's video editor", () => {
  it("opens the editor in its chat layout with a JSON argument that finds the file", () => {
    const push = vi.fn();
    const file = new File(["v"], "clip.mp4", { type: "video/mp4" });
    new ReelsChatVideoEditor(push).open(file, "42", 7);
    expect(push).toHaveBeenCalledTimes(1);
    const [route, argument] = push.mock.calls[0] as [string, ChatEditVideoArgument];
    expect(route).toBe("/add_video_screen");
    // Route state must survive a JSON round trip; the file stays behind its handle.
    const restored = JSON.parse(JSON.stringify(argument)) as Record<string, unknown>;
    expect(restored).toEqual({
      handle: argument.handle,
      uploadOnly: false,
      receiverId: "42",
      chatId: 7,
    });
    // toBe asks for the very same File object, found through a handle that has been through JSON.
    expect(pickedVideo(restored.handle)).toBe(file);
    expect(chatTarget(restored)).toEqual({ receiverId: "42", chatId: 7 });
  });

  // Only an uploadOnly of exactly false means a chat, so a missing flag gives null. Within a chat,
  // a field of the wrong type falls back by itself: the number 9 as receiver becomes "" and the
  // text "x" as room becomes null.
  it.each([
    ["a reel", { handle: "h", uploadOnly: true }, null],
    ["a reload without the flag", {}, null],
    [
      "a chat without a room yet",
      { uploadOnly: false, receiverId: "9" },
      { receiverId: "9", chatId: null },
    ],
    [
      "a chat with a malformed room",
      { uploadOnly: false, receiverId: 9, chatId: "x" },
      { receiverId: "", chatId: null },
    ],
  ])("reads the conversation of %s", (_name, argument, expected) => {
    expect(chatTarget(argument)).toEqual(expected);
  });
});
