/*
 * Checks the data packet builders against bytes written out by hand, so a changed field number or
 * a default that starts to be sent shows up as a different string. User packets are compared in
 * encoded form, while the RPC packets are encoded and decoded again before their member is read.
 * The last test gives raw bytes to the decoder without using a builder.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  DataPacket_Kind,
  DataPacketSchema,
  UserPacketSchema,
} from "../gen/nox/media/v1/data_packet_pb";
import {
  rpcAckPacket,
  rpcResponsePacket,
  userDataPacket,
  whichValue,
} from "./data_packet_builders.ts";

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString("hex").replace(/(..)/g, "$1 ").trim();

describe("user data packets", () => {
  it("writes kind 1, then the user packet 2 with payload 2, identity 5 and destinations 6", () => {
    const packet = userDataPacket({
      kind: DataPacket_Kind.LOSSY,
      payload: new TextEncoder().encode("hi"),
      participantIdentity: "me",
      destinationIdentities: ["u1"],
    });
    expect(hex(toBinary(DataPacketSchema, packet))).toBe(
      "08 01 12 0c 12 02 68 69 2a 02 6d 65 32 02 75 31",
    );
  });

  it("carries no topic and no envelope identity, and no destinations when none are given", () => {
    const packet = userDataPacket({
      kind: DataPacket_Kind.RELIABLE,
      payload: new Uint8Array([1]),
      participantIdentity: "me",
    });
    expect(packet.participantIdentity).toBe("");
    expect(packet.destinationIdentities).toEqual([]);
    // An envelope with another member falls back to an empty user packet, which encodes to no
    // bytes, so the comparison below fails instead of throwing.
    const user = packet.value.case === "user" ? packet.value.value : undefined;
    // payload (2) and identity (5) only.
    expect(
      hex(toBinary(UserPacketSchema, user ?? fromBinary(UserPacketSchema, new Uint8Array()))),
    ).toBe("12 01 01 2a 02 6d 65");
  });

  it("adds the sequence number as field 16 after the member", () => {
    const packet = userDataPacket({
      kind: DataPacket_Kind.RELIABLE,
      payload: new Uint8Array(),
      participantIdentity: "",
    });
    // The builder has no parameter for the sequence, so it is set on the finished message. Its key
    // takes two bytes: 16 << 3 is 128, written as 80 01. The empty user packet still appears as 12
    // 00 because a set oneof member is written even when empty, while kind RELIABLE is the default
    // 0 and leaves no bytes.
    packet.sequence = 3;
    expect(hex(toBinary(DataPacketSchema, packet))).toBe("12 00 80 01 03");
  });
});

describe("RPC packets", () => {
  const parties = { localIdentity: "me", callerIdentity: "caller", requestId: "r1" };

  it("acknowledges reliably, addressed to the caller", () => {
    const packet = rpcAckPacket(parties);
    expect([packet.kind, packet.participantIdentity, packet.destinationIdentities]).toEqual([
      DataPacket_Kind.RELIABLE,
      "me",
      ["caller"],
    ]);
    expect(whichValue(fromBinary(DataPacketSchema, toBinary(DataPacketSchema, packet)))).toBe(
      "rpcAck",
    );
  });

  // The third row gives both; the builder looks at `error` first, so the payload is dropped.
  it.each([
    { given: { payload: "ok" }, wins: "payload" },
    { given: { error: { code: 1400, message: "unsupported" } }, wins: "error" },
    { given: { payload: "ok", error: { code: 1400, message: "unsupported" } }, wins: "error" },
  ])("a response given $given carries the $wins", ({ given, wins }) => {
    const packet = fromBinary(
      DataPacketSchema,
      toBinary(DataPacketSchema, rpcResponsePacket({ ...parties, ...given })),
    );
    const response = packet.value.case === "rpcResponse" ? packet.value.value : undefined;
    expect(response?.requestId).toBe("r1");
    expect(response?.value.case).toBe(wins);
  });
});

describe("received packets", () => {
  it("selects notSet for a packet without a member", () => {
    // 08 01 is field 1 (kind) with value 1, so the packet parses but `value.case` is undefined.
    expect(whichValue(fromBinary(DataPacketSchema, new Uint8Array([0x08, 0x01])))).toBe("notSet");
  });
});
