/**
 * Decoding of what arrives from the network. A frame that does not parse is
 * returned as a typed failure, never thrown, so a receiver can log it and drop it
 * while its socket or channel stays open.
 */
import { type DescMessage, fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { type DataPacket, DataPacketSchema } from "../gen/nox/media/v1/data_packet_pb";
import { type SignalResponse, SignalResponseSchema } from "../gen/nox/media/v1/signal_pb";

/** Why a frame was dropped; safe to log (it holds no frame content). */
export class FrameDecodeFailure {
  constructor(
    /** Full name of the message the frame should have held. */
    readonly messageType: string,
    /** Bytes received, or -1 when the frame was not binary. */
    readonly byteLength: number,
    readonly cause: string,
  ) {}

  toString(): string {
    return `FrameDecodeFailure(${this.messageType}, ${this.byteLength} bytes: ${this.cause})`;
  }
}

export type DecodeResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly failure: FrameDecodeFailure };

function asBytes(frame: unknown): Uint8Array | undefined {
  if (frame instanceof Uint8Array) return frame;
  if (frame instanceof ArrayBuffer) return new Uint8Array(frame);
  if (ArrayBuffer.isView(frame)) {
    return new Uint8Array(frame.buffer, frame.byteOffset, frame.byteLength);
  }
  return undefined;
}

/** Parses one frame as `schema`; text frames and malformed bytes become failures. */
export function safeDecode<Desc extends DescMessage>(
  schema: Desc,
  frame: unknown,
): DecodeResult<MessageShape<Desc>> {
  const bytes = asBytes(frame);
  if (!bytes) {
    return {
      ok: false,
      failure: new FrameDecodeFailure(schema.typeName, -1, "frame is not binary"),
    };
  }
  try {
    return { ok: true, value: fromBinary(schema, bytes) };
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    return { ok: false, failure: new FrameDecodeFailure(schema.typeName, bytes.byteLength, cause) };
  }
}

export function decodeSignalResponse(frame: unknown): DecodeResult<SignalResponse> {
  return safeDecode(SignalResponseSchema, frame);
}

export function decodeDataPacket(frame: unknown): DecodeResult<DataPacket> {
  return safeDecode(DataPacketSchema, frame);
}
