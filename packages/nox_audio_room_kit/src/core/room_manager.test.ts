/*
 * Drives the room manager through fake media rooms that fail, stall or succeed on demand, and
 * checks the connection state, the streams, the callbacks for a removal or a loss, and the results
 * of sends. A factory hands out prepared rooms in order, so a test decides how its connect
 * attempts end. The event tests connect first and then raise events through the handlers the
 * manager registered on the fake. Log lines gather in one shared array, which is emptied after
 * each test.
 */
import {
  type JsonObject,
  NOXConnectionState,
  type NOXDataMessage,
  NOXLog,
} from "nox_room_kit_core";
import { afterEach, describe, expect, it } from "vitest";
import { FakeMediaRoom, FakeParticipant } from "../../test/fake_media_room.ts";
import { NOXRoomManager } from "./room_manager.ts";

const logs: string[] = [];
NOXLog.setSink((_l, line) => logs.push(line));
afterEach(() => {
  // Emptied in place, because the log sink and the tests hold this same array.
  logs.length = 0;
});

function managerOf(rooms: FakeMediaRoom[]) {
  const made: FakeMediaRoom[] = [];
  // No pause between attempts and a short release wait keep the tests quick; the other timings
  // stay at their defaults.
  const manager = new NOXRoomManager(
    () => {
      // `made.length` is the number of rooms handed out so far: the first attempt takes
      // `rooms[0]`, the second `rooms[1]`. Past the end of the list a fresh fake is supplied.
      const room = rooms[made.length] ?? new FakeMediaRoom();
      made.push(room);
      return room;
    },
    { pauseMs: 0, releaseWaitMs: 50 },
  );
  return { manager, made };
}

const failing = (message: string) => {
  const room = new FakeMediaRoom();
  room.outcomes = [new Error(message)];
  return room;
};

describe("connect attempts", () => {
  it("three failures end in error with the third failure", async () => {
    const { manager, made } = managerOf([failing("a"), failing("b"), failing("c")]);
    await expect(manager.connect("ws://x", "t")).rejects.toThrow("c");
    expect(manager.connectionState.value).toBe(NOXConnectionState.error);
    // Each attempt gets a room of its own, and each failed room is released exactly once, the last
    // one too.
    expect(made.map((r) => r.disposeCalls)).toEqual([1, 1, 1]);
  });

  it("two failures and a success end connected", async () => {
    const { manager } = managerOf([failing("a"), failing("b"), new FakeMediaRoom()]);
    await manager.connect("ws://x", "t");
    expect(manager.connectionState.value).toBe(NOXConnectionState.connected);
    expect(logs).toContain("🏠 [NOXRoomManager] ✅ Connected to room");
  });

  it("a dispose during an attempt releases the room and never reaches connected", async () => {
    // The no-op only gives the variable a value; the promise executor below runs at once and
    // replaces it with the real resolver.
    let finish: () => void = () => undefined;
    const slow = new FakeMediaRoom();
    slow.outcomes = [new Promise<void>((resolve) => (finish = resolve))];
    const { manager } = managerOf([slow]);
    const connecting = manager.connect("ws://x", "t");
    // One turn of the event loop lets the attempt get as far as waiting on the slow room before
    // the dispose comes.
    await new Promise((r) => setTimeout(r, 0));
    manager.dispose();
    finish();
    await connecting;
    // The state stays where the attempt left it, since the late success of the connect is no
    // longer reported.
    expect(manager.connectionState.value).toBe(NOXConnectionState.connecting);
    expect(slow.disposeCalls).toBe(1);
  });

  it("a disposed manager does not connect", async () => {
    const { manager, made } = managerOf([]);
    manager.dispose();
    await manager.connect("ws://x", "t");
    // The factory was not called, so the refusal comes before a room is made.
    expect(made).toEqual([]);
  });
});

describe("room events", () => {
  async function connected() {
    const room = new FakeMediaRoom();
    const { manager } = managerOf([room]);
    await manager.connect("ws://x", "t");
    return { room, manager };
  }

  it("decodes data into objects with their sender; anything else is logged and dropped", async () => {
    const { room, manager } = await connected();
    const got: NOXDataMessage[] = [];
    manager.dataStream.listen((m) => got.push(m));
    room.receive({ a: 1 });
    room.receive({ b: 2 }, "bob");
    // An array is valid JSON but not an object, so it is one of the two dropped packets; the raw
    // bytes on the next line are the other.
    room.receive([1, 2]);
    room.handlers?.dataReceived(new Uint8Array([0x7b, 0xff, 0x7d]), "bob");
    expect(got).toEqual([
      { data: { a: 1 }, sender: undefined },
      { data: { b: 2 }, sender: "bob" },
    ]);
    expect(
      logs.filter((l) => l.startsWith("[NOXRoomManager] Failed to parse data message: ")),
    ).toHaveLength(2);
  });

  it("metadata: empty is not forwarded, {} is, with its length", async () => {
    const { room, manager } = await connected();
    const got: string[] = [];
    manager.roomMetadataStream.listen((m) => got.push(m));
    room.setMetadata("");
    room.setMetadata("{}");
    expect(got).toEqual(["{}"]);
    // This line tells the length of the metadata, 2 for `{}`, and not its text.
    expect(logs).toContain("🏠 [NOXRoomManager] Room metadata changed: 2 chars");
  });

  it.each([
    { removed: true, elsewhere: false, heard: ["removed"] },
    { removed: false, elsewhere: false, heard: ["lost false"] },
    { removed: false, elsewhere: true, heard: ["lost true"] },
  ])(
    "a disconnect (removed $removed, joined elsewhere $elsewhere) sets disconnected and tells $heard",
    async ({ removed, elsewhere, heard }) => {
      const { room, manager } = await connected();
      const told: string[] = [];
      // Both callbacks write to one list, so comparing the whole list also shows that the other
      // callback stayed silent.
      manager.onRemovedFromRoom = () => told.push("removed");
      manager.onConnectionLost = (joinedElsewhere) => told.push(`lost ${joinedElsewhere}`);
      room.handlers?.disconnected(removed, elsewhere);
      expect(manager.connectionState.value).toBe(NOXConnectionState.disconnected);
      expect(told).toEqual(heard);
    },
  );

  it("its own disconnect releases the room without the handlers hearing of it", async () => {
    const { room, manager } = await connected();
    let told = 0;
    manager.onRemovedFromRoom = () => told++;
    manager.onConnectionLost = () => told++;
    await manager.disconnect();
    // With the handlers gone from the room, an event caused by its own shutdown reaches nobody.
    expect(room.handlers).toBeUndefined();
    expect(room.disconnectCalls).toBe(1);
    expect(told).toBe(0);
  });

  it("reconnecting and reconnected follow the room", async () => {
    const { room, manager } = await connected();
    room.handlers?.reconnecting(false);
    expect(manager.connectionState.value).toBe(NOXConnectionState.reconnecting);
    room.handlers?.reconnected();
    expect(manager.connectionState.value).toBe(NOXConnectionState.connected);
    const joined: string[] = [];
    // Listening only after the reconnection shows that the room's handlers are still attached and
    // still count as those of the current room.
    manager.participantJoinedStream.listen((p) => joined.push(p.identity));
    room.join(new FakeParticipant("bob"));
    expect(joined).toEqual(["bob"]);
  });

  it("a send asked to be confirmed goes only while connected: true when it went, also after a resume held it; a full restart takes it back unsent", async () => {
    const { room, manager } = await connected();
    const local = room.localParticipant;
    if (!local) throw new Error("no local participant");
    // A confirmed send asked for during either kind of reconnection is refused with false. Neither
    // `refused` packet shows up in the list of sent ones at the end.
    for (const fullRestart of [false, true]) {
      room.handlers?.reconnecting(fullRestart);
      expect(await manager.sendData({ refused: fullRestart }, { whileConnected: true })).toBe(
        false,
      );
      room.handlers?.reconnected();
    }
    expect(await manager.sendData({ a: 2 }, { whileConnected: true })).toBe(true);
    // Held by a reconnection that began after the send was asked for. A resume keeps the session
    // and its members: the packet goes once it is back, and is reported sent. A full restart
    // joins afresh: the packet is taken back, never sent, and reported not sent.
    const heldThrough = async (fullRestart: boolean, json: JsonObject) => {
      let release = () => {};
      // The publish waits on this gate, so the send is still under way when the reconnection
      // begins.
      local.publishGate = new Promise((resolve) => {
        release = resolve;
      });
      const held = manager.sendData(json, { whileConnected: true });
      room.handlers?.reconnecting(fullRestart);
      room.handlers?.reconnected();
      release();
      local.publishGate = undefined;
      return held;
    };
    expect(await heldThrough(false, { a: 3 })).toBe(true);
    expect(await heldThrough(true, { a: 4 })).toBe(false);
    // Without the option a packet is still held through a reconnection and reported sent.
    room.handlers?.reconnecting(true);
    expect(await manager.sendData({ a: 5 })).toBe(true);
    expect(local.sent.map((s) => s.json)).toEqual([{ a: 2 }, { a: 3 }, { a: 5 }]);
  });

  it("sendData before a connect does nothing; a failed send is false", async () => {
    // Nothing has connected yet, so there is no room to send through; that gives false without a
    // log line.
    const { manager } = managerOf([]);
    expect(await manager.sendData({ a: 1 })).toBe(false);
    expect(logs).toEqual([]);
    const { room, manager: live } = await connected();
    // Here a room exists and its publish fails, which is logged and turned into false instead of
    // being thrown to the caller.
    if (room.localParticipant) room.localParticipant.publishFails = true;
    expect(await live.sendData({ a: 1 })).toBe(false);
    expect(logs.some((l) => l.startsWith("⚠️ [NOXRoomManager] sendData failed: "))).toBe(true);
  });
});
