/*
 * Feeds hand-made packets through the room message wiring and checks which of them reach the
 * handlers. The room data and the list of handled messages are rebuilt before each test, with user
 * "1" as the room's owner. Timers are faked, so a test has to advance the clock after emitting
 * before it looks at the result.
 */
import { NOXBroadcast, type NOXDataMessage, type NOXRoomController } from "nox_audio_room_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { MessageCategory } from "../rtm_handler/message_category.ts";
import type { CategorizedMessage, RoomDataPacket } from "../rtm_handler/rtm_handler.ts";
import { initRoomMessages, kitPacketSource, type RoomPacketSource } from "./room_messages.ts";

/**
 * Emitting calls each current listener at once. The listener set is handed out so that a test can
 * count live subscriptions.
 */
function fakeSource() {
  const listeners = new Set<(p: RoomDataPacket) => void>();
  const source: RoomPacketSource = {
    listen: (listener) => {
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };
  const emit = (type: string, fields: Record<string, unknown>, sender?: string) => {
    for (const l of listeners)
      l({ data: { messageContent: { message: type, ...fields } }, sender });
  };
  return { source, emit, listeners };
}

let data: RoomData;
let seen: CategorizedMessage[];
/**
 * Gives every category the same recording handler, so `seen` keeps one order across categories.
 * `seen` is looked up on each call, which is why the reassignment in `beforeEach` works.
 */
const handlers = () =>
  Object.fromEntries(
    Object.values(MessageCategory).map((c) => [
      c,
      { handle: (m: CategorizedMessage) => seen.push(m) },
    ]),
  ) as never;

beforeEach(() => {
  vi.useFakeTimers();
  data = RoomData.resetForTest();
  data.room = new EnterRoomEntity({ id: 5, ownerId: 1 });
  seen = [];
});
afterEach(() => vi.useRealTimers());

describe("room message wiring", () => {
  it("checks senders against the room as it is when the message is handled", async () => {
    const { source, emit } = fakeSource();
    initRoomMessages(data, source, handlers());
    emit("deletedRoom", {}, "7"); // a member forging a server message
    emit("removeChat", {}, "7"); // not yet an admin
    emit("removeChat", {}, "1"); // the owner
    // Lets the first three packets be handled while "7" is still an ordinary member. Promoting "7"
    // before this wait would change the roles they are checked against.
    await vi.advanceTimersByTimeAsync(50);
    data.replaceAdmins(["7"]);
    emit("removeChat", {}, "7");
    emit("deletedRoom", {}, undefined);
    await vi.advanceTimersByTimeAsync(50);
    // Both messages that "7" sent before the promotion are absent, and a packet without a sender
    // arrives with "" as its sender.
    expect(seen.map((m) => `${m.type}@${m.sender}`)).toEqual([
      "removeChat@1",
      "removeChat@7",
      "deletedRoom@",
    ]);
  });

  it("starts once per visit and stops listening when the visit's messages are disposed", async () => {
    const { source, emit, listeners } = fakeSource();
    expect(initRoomMessages(data, source, handlers())).not.toBeNull();
    expect(initRoomMessages(data, source, handlers())).toBeNull();
    // The refused second start must not have added a listener, or each packet would be handled
    // twice.
    expect(listeners.size).toBe(1);
    data.disposeRtm();
    expect(listeners.size).toBe(0);
    emit("deletedRoom", {});
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    // Disposal ends the visit's handling, so the same room data can start again.
    expect(initRoomMessages(data, source, handlers())).not.toBeNull();
  });

  it("a kit controller's packets keep their sender's identity", async () => {
    const dataStream = new NOXBroadcast<NOXDataMessage>();
    const controller = { dataStream } as unknown as NOXRoomController;
    initRoomMessages(data, kitPacketSource(controller), handlers());
    dataStream.add({ data: { messageContent: { message: "updateAdmins" } }, sender: "7" });
    dataStream.add({ data: { messageContent: { message: "updateAdmins" } }, sender: undefined });
    await vi.advanceTimersByTimeAsync(50);
    // The packet from "7" is dropped, so the single entry is the one that had no sender.
    expect(seen.map((m) => m.sender)).toEqual([""]);
  });
});
