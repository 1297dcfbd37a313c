/*
 * Tests the live chat controller from both ends: lines the member sends, and packets that arrive
 * from others. `chatOver` builds a controller on a stub manager whose `sendData` can be scripted
 * to fail, but whose data stream is a real one that tests push packets into. Results are read from
 * the controller's two notifiers, the listed messages and the set marked as not sent.
 */
import { NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXRoomManager } from "../core/room_manager.ts";
import { NOXChatController } from "./chat_controller.ts";

beforeEach(() => NOXLog.setSink(undefined));
afterEach(() => vi.useRealTimers());

/**
 * The stream comes from a room manager that is never connected. Sends succeed unless a test queues
 * other results, and `texts` and `notSent` read the current values at each call.
 */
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
    // Only the first two sends fail; later ones fall back to the default of true.
    manager.sendData.mockResolvedValueOnce(false).mockResolvedValueOnce(false);
    await chat.sendMessage("lost?");
    await chat.sendMessage("other");
    expect(notSent()).toEqual(["lost?", "other"]);
    // The text is trimmed before it is compared, so " lost? " replaces the failed "lost?". The new
    // copy goes to the end of the list, behind "other".
    expect(await chat.sendMessage(" lost? ")).toBe(true);
    expect(texts()).toEqual(["other", "lost?"]);
    expect(notSent()).toEqual(["other"]);
    // Neither line has failed when the second starts, so equal text alone does not remove
    // anything.
    await Promise.all([chat.sendMessage("twice"), chat.sendMessage("twice")]);
    expect(texts()).toEqual(["other", "lost?", "twice", "twice"]);
  });

  it("marks only the line that failed, when two lines share the clock's millisecond", async () => {
    // Only `Date` is faked: the clock stands still and both lines get the same id, while promises
    // and timers run as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { chat, manager, texts, notSent } = chatOver();
    manager.sendData.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await chat.sendMessage("first");
    await chat.sendMessage("second");
    expect(chat.messages.value[0]?.messageID).toBe(chat.messages.value[1]?.messageID);
    // One id for two lines, yet one mark: this holds because the failed set keeps the message
    // objects and not their ids.
    expect([texts(), notSent()]).toEqual([["first", "second"], ["second"]]);
  });
});

describe("the live chat list", () => {
  // `extra` is spread last, so a test can add fields such as a timestamp or override the defaults.
  const line = (from: string, text: string, extra: Record<string, unknown> = {}) => ({
    roomChat: { message: "chatMessage", senderUserId: from, senderName: from, text, ...extra },
  });

  it("lists others' lines as they came, never one's own echo, a blank line or a non-chat packet", async () => {
    const { chat, manager, texts } = chatOver();
    chat.startListening();
    expect(await chat.sendMessage("   ")).toBe(false);
    expect(manager.sendData).not.toHaveBeenCalled();
    // Each packet is paired with the member it really came from. Only the first and the last are
    // listed; "forged by ann" claims bob as its sender but arrives from ann, so it is dropped.
    const packets: Array<[Record<string, unknown>, string | undefined]> = [
      [line("ann", "hi", { timestamp: 1_700_000_000_123, messageID: "m1" }), "ann"],
      [line("me", "my own, echoed"), "me"],
      [{ roomChat: { message: "other", senderUserId: "ann", text: "no" } }, "ann"],
      [{ roomChat: "not an object" }, "ann"],
      [{ type: "_stage_update" }, undefined],
      [line("bob", "forged by ann"), "ann"],
      [line("bob", "bare"), "bob"],
    ];
    // Delivery is synchronous, so the list can be checked right after the loop.
    for (const [data, sender] of packets) manager.dataStream.add({ data: data as never, sender });
    expect(texts()).toEqual(["hi", "bare"]);
    const [first, bare] = chat.messages.value;
    expect([first?.timestamp.getTime(), first?.messageID]).toEqual([1_700_000_000_123, "m1"]);
    // Without a time or an id: the epoch, and an id from this device's clock.
    expect(bare?.timestamp.getTime()).toBe(0);
    expect(bare?.messageID).toMatch(/^\d+$/);
  });

  it("keeps the last 300 lines", async () => {
    const { chat, manager, texts } = chatOver();
    chat.startListening();
    // One line over the limit: n1 falls off and n2 becomes the first.
    for (let i = 1; i <= 301; i++)
      manager.dataStream.add({ data: line("ann", `n${i}`) as never, sender: "ann" });
    expect(texts()).toHaveLength(300);
    expect([texts()[0], texts().at(-1)]).toEqual(["n2", "n301"]);
    await chat.sendMessage(" mine ");
    // One's own lines count towards the limit too, so sending "mine" pushes out n2.
    expect([texts()[0], texts().at(-1)]).toEqual(["n3", "mine"]);
    // The packet carries the trimmed text, and `whileConnected` must be passed along with it.
    expect(manager.sendData).toHaveBeenCalledWith(
      { roomChat: expect.objectContaining({ text: "mine", senderUserId: "me", senderName: "Me" }) },
      { whileConnected: true },
    );
  });
});
