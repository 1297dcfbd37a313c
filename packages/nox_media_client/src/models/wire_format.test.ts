/*
 * Round-trips the three envelopes with generated sample data and compares their member lists with
 * a table written by hand. `fill` and `sampleValue` call each other to walk a schema's
 * descriptors, with the field number as the seed, so two number or string fields of one message
 * get different values. `envelopeWith` sets one chosen member, which lets each be tested by
 * itself. The tests then encode, decode and compare the messages and, for single members, encode
 * again to compare the bytes.
 */
import {
  create,
  type DescField,
  type DescMessage,
  equals,
  fromBinary,
  type MessageShape,
  ScalarType,
  toBinary,
} from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { DataPacketSchema } from "../gen/nox/media/v1/data_packet_pb";
import { SignalRequestSchema, SignalResponseSchema } from "../gen/nox/media/v1/signal_pb";

// Builds a message with every field set to a non-default value, nested messages four
// levels deep, so a round trip exercises every field number and wire type.
function sampleScalar(type: ScalarType, seed: number): unknown {
  switch (type) {
    case ScalarType.STRING:
      return `s${seed}`;
    case ScalarType.BYTES:
      return new Uint8Array([seed, 255, 0]);
    case ScalarType.BOOL:
      return true;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      // A half is exact in binary, so the value survives a 32-bit float: seed 3 gives 3.5 before
      // and after.
      return seed + 0.5;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      // Ten thousand million does not fit in 32 bits, so even seed 1 shows whether the full 64
      // bits are carried.
      return BigInt(-seed) * 10_000_000_000n;
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return BigInt(seed) * 10_000_000_000n;
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return -seed;
    default:
      return seed;
  }
}

function sampleValue(field: DescField, seed: number, depth: number): unknown {
  switch (field.fieldKind) {
    case "scalar":
      return sampleScalar(field.scalar, seed);
    case "enum": {
      // Proto3 enums start at 0, the default that is not encoded, so the last value is used
      // instead. An enum with a single value still gives 0.
      const last = field.enum.values[field.enum.values.length - 1];
      return last?.number ?? 0;
    }
    case "message":
      return fill(field.message, depth + 1);
    case "list":
      if (field.listKind === "scalar") {
        // Numbers and strings get two different elements, so a changed order would show.
        return [sampleScalar(field.scalar, seed), sampleScalar(field.scalar, seed + 1)];
      }
      // The list includes 0: unlike a single field, a repeated one has to encode default values
      // too.
      if (field.listKind === "enum") return field.enum.values.map((v) => v.number);
      return [fill(field.message, depth + 1), fill(field.message, depth + 1)];
    case "map": {
      const key = String(sampleScalar(field.mapKey, seed));
      // The second entry tests that an empty key with an empty value is kept; it needs a map from
      // string to string.
      if (field.mapKind === "scalar") return { [key]: sampleScalar(field.scalar, seed), "": "" };
      if (field.mapKind === "enum") return { [key]: 1 };
      return { [key]: fill(field.message, depth + 1) };
    }
  }
}

function fill<Desc extends DescMessage>(schema: Desc, depth = 0): MessageShape<Desc> {
  const init: Record<string, unknown> = {};
  // At depth 4 no field is set and an empty message is returned. That limit ends the recursion for
  // message types that contain themselves, directly or through others.
  if (depth <= 3) {
    for (const field of schema.fields) {
      const value = sampleValue(field, field.number, depth);
      if (field.oneof) {
        // The first member of each oneof stands for the group.
        if (init[field.oneof.localName] === undefined) {
          init[field.oneof.localName] = { case: field.localName, value };
        }
      } else {
        init[field.localName] = value;
      }
    }
  }
  return create(schema, init as never) as MessageShape<Desc>;
}

function envelopeWith<Desc extends DescMessage>(schema: Desc, memberName: string) {
  // Takes the first oneof, so the schema passed in has to declare its member group before any
  // other.
  const oneof = schema.oneofs[0];
  const member = oneof?.fields.find((f) => f.localName === memberName);
  if (!oneof || !member) throw new Error(`${schema.typeName} has no member ${memberName}`);
  return create(schema, {
    [oneof.localName]: { case: member.localName, value: sampleValue(member, member.number, 0) },
  } as never) as MessageShape<Desc>;
}

/**
 * Names and field numbers per envelope. Numbers without a row, such as 9 in the requests, are not
 * members. A member added to the schema has to be added here too, at its place, or the list test
 * fails; the rows also drive the round trips.
 */
const envelopes = [
  {
    schema: SignalRequestSchema,
    members: [
      ["offer", 1],
      ["answer", 2],
      ["trickle", 3],
      ["addTrack", 4],
      ["mute", 5],
      ["subscription", 6],
      ["trackSetting", 7],
      ["leave", 8],
      ["updateLayers", 10],
      ["subscriptionPermission", 11],
      ["syncState", 12],
      ["simulate", 13],
      ["ping", 14],
      ["updateMetadata", 15],
      ["pingReq", 16],
      ["updateAudioTrack", 17],
      ["updateVideoTrack", 18],
      ["publishDataTrackRequest", 19],
      ["unpublishDataTrackRequest", 20],
      ["updateDataSubscription", 21],
    ],
  },
  {
    schema: SignalResponseSchema,
    members: [
      ["join", 1],
      ["answer", 2],
      ["offer", 3],
      ["trickle", 4],
      ["update", 5],
      ["trackPublished", 6],
      ["leave", 8],
      ["mute", 9],
      ["speakersChanged", 10],
      ["roomUpdate", 11],
      ["connectionQuality", 12],
      ["streamStateUpdate", 13],
      ["subscribedQualityUpdate", 14],
      ["subscriptionPermissionUpdate", 15],
      ["refreshToken", 16],
      ["trackUnpublished", 17],
      ["pong", 18],
      ["reconnect", 19],
      ["pongResp", 20],
      ["subscriptionResponse", 21],
      ["requestResponse", 22],
      ["trackSubscribed", 23],
      ["roomMoved", 24],
      ["mediaSectionsRequirement", 25],
      ["subscribedAudioCodecUpdate", 26],
      ["publishDataTrackResponse", 27],
      ["unpublishDataTrackResponse", 28],
      ["dataTrackSubscriberHandles", 29],
    ],
  },
  {
    schema: DataPacketSchema,
    members: [
      ["user", 2],
      ["speaker", 3],
      ["sipDtmf", 6],
      ["transcription", 7],
      ["metrics", 8],
      ["chatMessage", 9],
      ["rpcRequest", 10],
      ["rpcAck", 11],
      ["rpcResponse", 12],
      ["streamHeader", 13],
      ["streamChunk", 14],
      ["streamTrailer", 15],
      ["encryptedPacket", 18],
    ],
  },
] as const;

describe.each(envelopes)("$schema.typeName", ({ schema, members }) => {
  it("has exactly the members of the protocol, in tag order", () => {
    const oneof = schema.oneofs[0];
    expect(oneof?.fields.map((f) => [f.localName, f.number])).toEqual(members);
  });

  it.each(members.map(([name]) => name))("round-trips a fully populated %s", (name) => {
    const message = envelopeWith(schema, name);
    const bytes = toBinary(schema, message);
    const decoded = fromBinary(schema, bytes);
    const oneofs = decoded as unknown as Record<string, { case?: string }>;
    expect(oneofs[schema.oneofs[0]?.localName ?? ""]?.case).toBe(name);
    expect(equals(schema, decoded, message)).toBe(true);
    // The decoded message has to be written back in the same order and form, which the comparison
    // of the messages alone would not show.
    expect(toBinary(schema, decoded)).toEqual(bytes);
  });

  it("round-trips every non-oneof field of the envelope", () => {
    // `fill` also sets the first oneof member, so the plain fields are tested next to a member.
    const message = fill(schema);
    expect(equals(schema, fromBinary(schema, toBinary(schema, message)), message)).toBe(true);
  });
});
