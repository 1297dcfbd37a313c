import { NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXChatController } from "./chat_controller.ts";

beforeEach(() => NOXLog.setSink(undefined));
afterEach(() => vi.useRealTimers());

function chatOver() {
  const manager = {
    dataStream: new NOXRoomManager().dataStream,
    localParticipant: { identity: "me", name: "Me" },
    sendData: vi.fn(async () => true),
  };
  const chat = new NOXChatController(manager as never);
  const texts = () => chat.messages.value.map((m) => m.text);
  const notSent = () => [...chat.failed.value].map((m) => m.text);
  return { chat, manager, texts, notSent };
}

describe("a line sent again", () => {
  it("takes its failed copy's place; lines still being sent are left alone", async () => {
    const { chat, manager, texts, notSent } = chatOver();
    manager.sendData.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await chat.sendMessage("lost?");
    await chat.sendMessage("other");
    expect(notSent()).toEqual(["lost?", "other"]);
    expect(await chat.sendMessage(" lost? ")).toBe(true);
    expect(texts()).toEqual(["other", "lost?"]);
    expect(notSent()).toEqual(["other"]);
    await Promise.all([chat.sendMessage("twice"), chat.sendMessage("twice")]);
    expect(texts()).toEqual(["other", "lost?", "twice", "twice"]);
  });

  it("marks only the line that failed, when two lines share the clock's millisecond", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { chat, manager, texts, notSent } = chatOver();
    manager.sendData.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await chat.sendMessage("first");
    await chat.sendMessage("second");
    expect(chat.messages.value[0]?.messageID).toBe(chat.messages.value[1]?.messageID);
    expect([texts(), notSent()]).toEqual([["first", "second"], ["second"]]);
  });
});
