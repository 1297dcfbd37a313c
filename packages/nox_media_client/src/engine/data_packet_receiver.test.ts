/*
 * Feeds encoded packets to a DataPacketReceiver and checks which come out as events. The cases
 * cover deduplication per sender, its expiry, malformed input and the sender identity passed on
 * with an event. Each test gets a new receiver, fake clocks and a log sink that collects records,
 * because some drops show up only as a warning.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel, type LogRecord, logger } from "../core/logger.ts";
import {
  type DataPacket,
  DataPacket_Kind,
  DataPacketSchema,
  RpcAckSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import { DataPacketReceiver } from "./data_packet_receiver.ts";
import { EngineDataPacketReceivedEvent, EngineRPCAckReceivedEvent } from "./engine_events.ts";

let receiver: DataPacketReceiver;
let logs: LogRecord[];

beforeEach(() => {
  // Date is faked together with the timers, so advancing time moves both clocks by the same amount
  // and the 30 s expiry can be tested without waiting.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  receiver = new DataPacketReceiver();
  logs = [];
  logger.level = LogLevel.all;
  logger.setSink((r) => logs.push(r));
});

// The logger is shared by the whole module graph, so its sink and level are put back for later
// tests. The receiver is disposed while the fake timers are still installed, before the real ones
// return.
afterEach(() => {
  receiver.dispose();
  vi.useRealTimers();
  logger.setSink(undefined);
  logger.level = LogLevel.info;
});

/**
 * Builds the bytes of a user packet. The defaults make it reliable with sequence 0 and no sender
 * id, and either of the last two alone is enough to bypass deduplication.
 */
function wire(init: {
  sequence?: number;
  sid?: string;
  identity?: string;
  kind?: DataPacket_Kind;
  text?: string;
}): Uint8Array {
  const packet: DataPacket = create(DataPacketSchema, {
    kind: init.kind ?? DataPacket_Kind.RELIABLE,
    sequence: init.sequence ?? 0,
    participantSid: init.sid ?? "",
    participantIdentity: init.identity ?? "",
    value: {
      case: "user",
      value: create(UserPacketSchema, { payload: new TextEncoder().encode(init.text ?? "x") }),
    },
  });
  return toBinary(DataPacketSchema, packet);
}

/** Feeds the messages in and returns the payload text of each one that came through. */
const through = (...messages: unknown[]) =>
  messages.map((m) => {
    const event = receiver.receive(m);
    return event instanceof EngineDataPacketReceivedEvent
      ? new TextDecoder().decode(event.packet.payload)
      : null;
  });

describe("receiving data packets", () => {
  it("drops a repeated or older reliable sequence from the same sender", () => {
    expect(
      through(
        wire({ sequence: 1, sid: "PA_a", text: "a1" }),
        wire({ sequence: 2, sid: "PA_a", text: "a2" }),
        wire({ sequence: 2, sid: "PA_a", text: "a2 again" }),
        wire({ sequence: 1, sid: "PA_a", text: "a1 late" }),
        wire({ sequence: 3, sid: "PA_a", text: "a3" }),
      ),
    ).toEqual(["a1", "a2", null, null, "a3"]);
  });

  it("keeps one count per sender, and none for lossy or unsequenced packets", () => {
    expect(
      through(
        wire({ sequence: 5, sid: "PA_a", text: "a5" }),
        wire({ sequence: 1, sid: "PA_b", text: "b1" }),
        wire({ sequence: 1, sid: "PA_a", kind: DataPacket_Kind.LOSSY, text: "lossy" }),
        wire({ sequence: 0, sid: "PA_a", text: "unsequenced" }),
        wire({ sequence: 1, text: "no sid" }),
        wire({ sequence: 1, text: "no sid again" }),
      ),
    ).toEqual(["a5", "b1", "lossy", "unsequenced", "no sid", "no sid again"]);
  });

  it("forgets a sender 30 s after its last packet", () => {
    expect(through(wire({ sequence: 9, sid: "PA_a", text: "a9" }))).toEqual(["a9"]);
    vi.advanceTimersByTime(29_000);
    expect(through(wire({ sequence: 9, sid: "PA_a", text: "dup" }))).toEqual([null]);
    // The entry is now past 30 s whether counted from the first packet or from the duplicate, so a
    // sender that starts again at 1 is accepted instead of being held against 9.
    vi.advanceTimersByTime(31_000);
    expect(through(wire({ sequence: 1, sid: "PA_a", text: "after restart" }))).toEqual([
      "after restart",
    ]);
  });

  it("drops what a peer sends malformed with a warning and goes on with the next packet", () => {
    // Placed last in the list below to show that two bad messages leave the receiver able to
    // handle a good one.
    const good = wire({ sequence: 1, sid: "PA_a", identity: "alice", text: "fine" });
    expect(through(new Uint8Array([0xff, 0xff, 0xff, 0x0f]), "text frame", good)).toEqual([
      null,
      null,
      "fine",
    ]);
    const warnings = logs.filter((r) => r.level === LogLevel.warning).map((r) => r.message);
    expect(warnings).toHaveLength(2);
    // The exact text is checked for the string message alone; the first warning includes the
    // decoder's own failure description.
    expect(warnings[1]).toBe("Data message is not binary");
  });

  it("hands the sender's identity up with the member's event", () => {
    const ack = toBinary(
      DataPacketSchema,
      create(DataPacketSchema, {
        participantIdentity: "bob",
        value: { case: "rpcAck", value: create(RpcAckSchema, { requestId: "r-1" }) },
      }),
    );
    const event = receiver.receive(ack);
    expect(event).toBeInstanceOf(EngineRPCAckReceivedEvent);
    expect(event).toMatchObject({ identity: "bob", requestId: "r-1" });
    // A packet with no value set decodes without error but matches no case, so it yields no event.
    const empty = toBinary(DataPacketSchema, create(DataPacketSchema, {}));
    expect(receiver.receive(empty)).toBeUndefined();
  });
});
