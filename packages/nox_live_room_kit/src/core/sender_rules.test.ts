/*
 * Checks three guarantees of the live kit: whose events are believed, which chat packets are
 * listed, and which catch-up runs after an outage. The tests push packets into a room manager's
 * `dataStream`, or set its `connectionState`, without connecting to a room. Results are then read
 * from controller callbacks and values.
 */
import { NOXConnectionState, NOXLog } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOXChatController } from "../controller/chat_controller.ts";
import { NOXSeatController } from "../controller/seat_controller.ts";
import { NOXRoomManager } from "./room_manager.ts";
import { acceptKitEvent, liveEvent } from "./sender_rules.ts";

// The sink is shared by the whole module, so one set by an earlier test would go on collecting
// lines from later ones.
beforeEach(() => NOXLog.setSink(undefined));

describe("who may send the kit's events", () => {
  it.each([
    ["_banned", undefined, true],
    ["_banned", "eve", false],
    ["_kicked", "host", false],
    ["_stage_update", undefined, true],
    ["_pk_update", "host", false],
    ["_live_ended", "host", true],
    ["_live_ended", undefined, false],
    ["_live_ended", "eve", false],
    ["message", undefined, false],
    // a misspelt or unknown name is no kit event, from anybody
    ["_stage_updated", undefined, false],
    ["_pk_", undefined, false],
  ])("%s from %s is believed: %s", (type, sender, believed) => {
    // "host" is the live's host here. `_kicked` from that host is still refused, because a server
    // event needs an undefined sender, not a privileged one.
    expect(acceptKitEvent({ data: { type }, sender }, "host")).toBe(believed);
  });

  it("names only the kit's events where it sends them", () => {
    // `liveEvent` has no runtime check, so even the misspelt name below yields an object. Only the
    // type check stops it.
    expect(liveEvent("_live_ended")).toEqual({ type: "_live_ended" });
    // @ts-expect-error a misspelt event name fails the type check
    expect(liveEvent("_live_end")).toEqual({ type: "_live_end" });
  });

  it("a member's forged events reach no handler", () => {
    const manager = new NOXRoomManager();
    const seats = new NOXSeatController(manager);
    seats.hostIdentity = "host";
    const seen: string[] = [];
    seats.onKicked = () => seen.push("kicked");
    seats.onBanned = () => seen.push("banned");
    seats.onLiveEnded = () => seen.push("ended");
    seats.initSeats(4);
    manager.dataStream.add({ data: { type: "_kicked" }, sender: "eve" });
    manager.dataStream.add({ data: { type: "_banned" }, sender: "eve" });
    manager.dataStream.add({ data: { type: "_live_ended" }, sender: "eve" });
    manager.dataStream.add({
      data: { type: "_stage_update", members: [{ identity: "eve" }] },
      sender: "eve",
    });
    // Read without an await, so a handler must have run inside `add` to be noticed.
    expect(seen).toEqual([]);
    expect(seats.seats.value[1]?.identity).toBeUndefined();
    // The same event types from their rightful senders do arrive, which shows that the empty list
    // above came from refusal and not from unattached handlers.
    manager.dataStream.add({ data: { type: "_kicked" }, sender: undefined });
    manager.dataStream.add({ data: { type: "_live_ended" }, sender: "host" });
    expect(seen).toEqual(["kicked", "ended"]);
  });
});

describe("chat impersonation", () => {
  const chatOver = (local = "me") => {
    // A real data stream with a stubbed participant and send; `as never` lets this partial manager
    // pass the type check.
    const manager = {
      dataStream: new NOXRoomManager().dataStream,
      localParticipant: { identity: local, name: "Me" },
      sendData: vi.fn(async () => true),
    };
    const chat = new NOXChatController(manager as never);
    chat.startListening();
    return { chat, manager };
  };
  // `senderUserId` is the author the payload claims. Tests pass the packet's own `sender`
  // separately, so the two can disagree.
  const packet = (senderUserId: string, message = "chatMessage") => ({
    roomChat: { message, senderUserId, senderName: senderUserId, text: "hi", timestamp: 1 },
  });

  it.each([
    ["bob", "bob", 1],
    ["bob", "eve", 0],
    ["bob", undefined, 0],
    ["me", "me", 0],
  ])("a message of %s sent by %s is listed %i times", (senderUserId, sender, count) => {
    const { chat, manager } = chatOver();
    manager.dataStream.add({ data: packet(senderUserId), sender });
    expect(chat.messages.value).toHaveLength(count);
  });

  it("ignores another message kind and logs a malformed packet once", () => {
    const lines: string[] = [];
    NOXLog.setSink((_l, line) => lines.push(line));
    const { chat, manager } = chatOver();
    manager.dataStream.add({ data: packet("bob", "other"), sender: "bob" });
    manager.dataStream.add({ data: { roomChat: 5 }, sender: "bob" });
    manager.dataStream.add({ data: { roomChat: [] }, sender: "bob" });
    expect(chat.messages.value).toHaveLength(0);
    expect(lines.filter((l) => l.includes("malformed"))).toHaveLength(1);
  });

  it("keeps 300 messages and marks a failed send's echo not sent", async () => {
    const { chat, manager } = chatOver();
    // The 301 packets are identical down to the timestamp, so reaching 300 also shows that
    // duplicates are not merged.
    for (let i = 0; i < 301; i++) manager.dataStream.add({ data: packet("bob"), sender: "bob" });
    expect(chat.messages.value).toHaveLength(300);
    // Applies to one send only. The stub then resolves true again, so the blank message's false
    // below comes from its text, not from the stub.
    manager.sendData.mockResolvedValueOnce(false);
    expect(await chat.sendMessage("  hello  ")).toBe(false);
    const mine = chat.messages.value.at(-1);
    expect(mine?.text).toBe("hello");
    expect([...chat.failed.value]).toEqual([mine]);
    expect(await chat.sendMessage("   ")).toBe(false);
  });
});

describe("an outage of the stage's connection", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [29_900, "light"],
    [30_000, "full"],
    [119_900, "full"],
    [120_000, "exit"],
  ])("back after %i ms runs the %s sync", async (gapMs, expected) => {
    const manager = new NOXRoomManager();
    const seats = new NOXSeatController(manager);
    const ran: string[] = [];
    seats.initSeats(4);
    seats.fetchStageOnce = async () => {
      ran.push("full");
    };
    seats.onReconnectExpired = () => ran.push("exit");
    manager.connectionState.value = NOXConnectionState.connected;
    manager.connectionState.value = NOXConnectionState.reconnecting;
    await vi.advanceTimersByTimeAsync(gapMs);
    // At 120,000 ms the connection stays in reconnecting, so the exit has to come from a timer and
    // not from a return.
    if (gapMs < 120_000) manager.connectionState.value = NOXConnectionState.connected;
    await vi.advanceTimersByTimeAsync(0);
    // The light sync records nothing, so an empty list stands for it.
    expect(ran.length === 0 ? "light" : ran[0]).toBe(expected);
  });
});
