/*
 * Checks the room chat from the wire form of one message up to the controller's sending and
 * receiving. Each test starts from a connected manager over a fake room in which the local member
 * is "me". Outgoing packets are read from the local participant's sent list, incoming ones are
 * injected through the room's receive call, and the outcome is read from the controller's visible
 * list and its set of failed entries.
 */
import { NOXChatMessage, NOXKitPlatform, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectedManager, flush, type KitFixture } from "../../test/kit_fixture.ts";
import { NOXChatController } from "./chat_controller.ts";

let kit: KitFixture;
let chat: NOXChatController;
const texts = () => chat.messages.value.map((m) => m.text);
/**
 * Builds an incoming chat packet from defaults that a test can override. The sender has no
 * default, so each test has to name one.
 */
const wire = (fields: Record<string, unknown>) => ({
  roomChat: { message: "chatMessage", text: "hi", timestamp: 1000, ...fields },
});

beforeEach(async () => {
  kit = await connectedManager("me");
  chat = new NOXChatController(kit.manager);
  chat.startListening();
});
// Runs even after a test that has disposed the controller itself, which works because a second
// dispose does nothing.
afterEach(() => {
  chat.dispose();
  NOXKitPlatform.reset();
  NOXLog.setSink(undefined);
});

describe("wire form", () => {
  it("writes the keys in order and leaves an empty userData out", () => {
    // A Date drops the fraction of a millisecond, so 1234.9 is written as 1234 on the wire.
    const entry = new NOXChatMessage({
      senderUserId: "u",
      senderName: "U",
      text: "hey",
      timestamp: new Date(1234.9),
      userData: {},
      messageID: "42",
    });
    expect(Object.entries(entry.toJson())).toEqual([
      ["message", "chatMessage"],
      ["senderUserId", "u"],
      ["senderName", "U"],
      ["text", "hey"],
      ["timestamp", 1234],
      ["messageID", "42"],
    ]);
    // The key left out on writing comes back as an empty object, so the round trip loses nothing.
    expect(NOXChatMessage.fromJson(entry.toJson()).userData).toEqual({});
  });

  it("a received entry without fields gets the defaults", () => {
    const entry = NOXChatMessage.fromJson({ message: "chatMessage" });
    expect(entry).toMatchObject({ senderUserId: "", senderName: "", text: "", userData: {} });
    // Without a timestamp the entry dates from the epoch, and a missing id is replaced by a
    // generated one made of digits.
    expect(entry.timestamp.getTime()).toBe(0);
    expect(entry.messageID).toMatch(/^\d+$/);
  });

  it("attributes are the text forms of userData", () => {
    const entry = NOXChatMessage.fromJson({
      message: "chatMessage",
      userData: { a: 1, b: null, c: "x" },
    });
    // A null value is kept as the text "null" rather than dropped.
    expect(entry.attributes).toEqual({ a: "1", b: "null", c: "x" });
  });
});

describe("sending", () => {
  it("trims, echoes at once, sends one roomChat object and names the sender by identity when nameless", async () => {
    const local = kit.room.localParticipant;
    // An empty name forces the fallback to the identity, which is why "me" is expected as the
    // sender's name below.
    if (local) local.name = "";
    expect(await chat.sendMessage("  hello  ", { userData: { kind: "text" } })).toBe(true);
    expect(texts()).toEqual(["hello"]);
    const sent = local?.sent[0]?.json as { roomChat: Record<string, unknown> };
    expect(Object.keys(sent)).toEqual(["roomChat"]);
    expect(sent.roomChat).toMatchObject({
      senderUserId: "me",
      senderName: "me",
      text: "hello",
      userData: { kind: "text" },
    });
  });

  // The arrangement is a function because the table is built before any controller exists; it runs
  // inside the test, when chat is set.
  it.each([
    ["blank text", "   ", () => undefined],
    ["the lock says no", "hi", () => (chat.canSend = () => false)],
  ])("refuses %s without echo or send", async (_name, text, arrange) => {
    arrange();
    expect(await chat.sendMessage(text)).toBe(false);
    expect(texts()).toEqual([]);
    expect(kit.room.localParticipant?.sent).toEqual([]);
  });

  it("a send that fails is reported false and its echo is marked not sent", async () => {
    const local = kit.room.localParticipant;
    // The failed publish must come back as false and not as an exception, with the echo still in
    // the list.
    if (local) local.publishFails = true;
    expect(await chat.sendMessage("lost?")).toBe(false);
    expect(texts()).toEqual(["lost?"]);
    expect([...chat.failed.value].map((m) => m.text)).toEqual(["lost?"]);
  });

  it("a line sent again after it failed takes the failed copy's place", async () => {
    const local = kit.room.localParticipant;
    if (local) local.publishFails = true;
    // Both lines fail, which leaves "lost?" and "other" in the list. Sending "lost?" again removes
    // its failed copy and appends a new entry, so the order becomes "other", "lost?".
    await chat.sendMessage("lost?");
    await chat.sendMessage("other");
    if (local) local.publishFails = false;
    expect(await chat.sendMessage("lost?")).toBe(true);
    expect(texts()).toEqual(["other", "lost?"]);
    expect([...chat.failed.value].map((m) => m.text)).toEqual(["other"]);
    // Two sends of one text that have not failed are both listed.
    await Promise.all([chat.sendMessage("twice"), chat.sendMessage("twice")]);
    // Equal text alone does not merge lines: just failed copies are replaced, so both sends of
    // "twice" stay.
    expect(texts()).toEqual(["other", "lost?", "twice", "twice"]);
  });
});

describe("receiving", () => {
  // Each row gives a packet, the identity it came from and the texts expected. An undefined sender
  // stands for the server, for which the match between sender and named member is skipped. Our own
  // identity is dropped because sending has already echoed the line.
  it.each([
    ["a participant speaking for itself", wire({ senderUserId: "bob" }), "bob", ["hi"]],
    ["the server relaying", wire({ senderUserId: "bob" }), undefined, ["hi"]],
    ["a packet naming somebody else", wire({ senderUserId: "host" }), "bob", []],
    ["our own identity from another device", wire({ senderUserId: "me" }), "me", []],
    ["a numeric text", wire({ senderUserId: "bob", text: 5 }), "bob", []],
    ["roomChat that is a list", { roomChat: [1] }, "bob", []],
    ["another message kind", { roomChat: { message: "gift" } }, "bob", []],
    ["no roomChat", { type: "_chat_lock" }, undefined, []],
  ])("%s", (_name, json, sender, expected) => {
    kit.room.receive(json, sender);
    expect(texts()).toEqual(expected);
  });

  it("the accept hook filters senders and a malformed entry does not stop the next", () => {
    chat.acceptSender = (id) => id === "host";
    // This entry is malformed because its text is a number. It is dropped with a warning and the
    // subscription stays alive for the two that follow.
    kit.room.receive(wire({ senderUserId: "bob", text: 1 }), "bob");
    kit.room.receive(wire({ senderUserId: "bob", text: "b" }), "bob");
    kit.room.receive(wire({ senderUserId: "host", text: "h" }), "host");
    expect(texts()).toEqual(["h"]);
  });

  it("keeps the last 300 entries, two without id both kept", async () => {
    // One entry more than the limit of 300: m1 falls out, so the list runs from m2 to m301. All
    // carry the same timestamp and no id, and still none is taken for a duplicate.
    for (let i = 1; i <= 301; i++)
      kit.room.receive(wire({ senderUserId: "bob", text: `m${i}` }), "bob");
    expect(chat.messages.value).toHaveLength(300);
    expect(texts()[0]).toBe("m2");
    expect(texts().at(-1)).toBe("m301");
  });

  it("stops after stopListening and dispose twice is harmless", async () => {
    chat.stopListening();
    kit.room.receive(wire({ senderUserId: "bob" }), "bob");
    // Gives a late delivery the chance to arrive, so the empty list is not just a matter of
    // checking too early.
    await flush();
    expect(texts()).toEqual([]);
    chat.dispose();
    chat.dispose();
  });
});
