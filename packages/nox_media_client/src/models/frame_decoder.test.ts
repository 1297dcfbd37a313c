/*
 * Feeds whole, damaged and non-binary frames to the decoders and checks that each comes back as a
 * result object, not as an exception. One encoded pong response serves as the good frame and, cut
 * short, as a bad one.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { DataPacketSchema } from "../gen/nox/media/v1/data_packet_pb";
import { PongSchema, SignalResponseSchema } from "../gen/nox/media/v1/signal_pb";
import { decodeDataPacket, decodeSignalResponse, FrameDecodeFailure } from "./frame_decoder.ts";

const pong = toBinary(
  SignalResponseSchema,
  create(SignalResponseSchema, {
    message: { case: "pongResp", value: create(PongSchema, { lastPingTimestamp: 5n }) },
  }),
);

describe("decoding frames without throwing", () => {
  // `slice()` copies the bytes, so its `buffer` holds this frame and nothing else. The last row
  // starts at offset 2: a decoder that read the whole underlying buffer would meet the two leading
  // 9s first.
  it.each([
    { what: "a Uint8Array", frame: pong },
    { what: "an ArrayBuffer", frame: pong.slice().buffer },
    { what: "a view into a larger buffer", frame: new Uint8Array([9, 9, ...pong]).subarray(2) },
  ])("reads a signal response from $what", ({ frame }) => {
    const result = decodeSignalResponse(frame);
    expect(result.ok && result.value.message.case).toBe("pongResp");
  });

  // 0x0f is (1 << 3) | 7, and wire type 7 does not exist; 0x0a 0x7f announces 127 bytes where one
  // follows. Frames that are not binary have no byte count and report -1.
  it.each([
    {
      what: "a truncated frame",
      frame: pong.subarray(0, pong.length - 1),
      length: pong.length - 1,
    },
    { what: "a field with wire type 7", frame: new Uint8Array([0x0f]), length: 1 },
    { what: "a length beyond the end", frame: new Uint8Array([0x0a, 0x7f, 0x00]), length: 3 },
    { what: "a text frame", frame: "not binary", length: -1 },
    { what: "nothing at all", frame: undefined, length: -1 },
  ])("reports $what as a typed failure", ({ frame, length }) => {
    const result = decodeSignalResponse(frame);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(FrameDecodeFailure);
    expect(result.failure.messageType).toBe("nox.media.v1.SignalResponse");
    expect(result.failure.byteLength).toBe(length);
    expect(String(result.failure)).toContain("FrameDecodeFailure(nox.media.v1.SignalResponse");
  });

  it("does the same for data packets", () => {
    const good = toBinary(DataPacketSchema, create(DataPacketSchema, { sequence: 4 }));
    const ok = decodeDataPacket(good);
    expect(ok.ok && ok.value.sequence).toBe(4);
    // Sequence 4 encodes as 80 01 04; the lone 80 is a varint whose continuation bit promises a
    // byte that never comes.
    const bad = decodeDataPacket(good.subarray(0, 1));
    expect(!bad.ok && bad.failure.messageType).toBe("nox.media.v1.DataPacket");
  });
});
