/*
 * Pins the signalling builders and the generated schemas to hand-written wire bytes. Requests are
 * built, encoded and compared, then the same bytes are decoded to see that the right member comes
 * out. Server messages are mainly decoded, with cases for unknown fields, unknown enumeration
 * numbers and absent values. The last group looks at what the builders leave unset or fix by
 * themselves.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ParticipantInfo_Kind,
  ParticipantInfo_State,
  ParticipantInfoSchema,
  ParticipantPermissionSchema,
  SignalTarget,
  TrackSource,
  TrackType,
} from "../gen/nox/media/v1/models_pb";
import {
  JoinResponseSchema,
  LeaveRequestSchema,
  SignalRequestSchema,
  SignalResponseSchema,
} from "../gen/nox/media/v1/signal_pb";
import {
  addTrackRequest,
  clientLeaveRequest,
  dataChannelInfo,
  muteTrackRequest,
  ping,
  regionInfo,
  signalRequest,
  subscriptionPermission,
  trickleRequest,
  updateParticipantMetadata,
  updateSubscription,
  whichRequest,
  whichResponse,
} from "./signal_builders.ts";

const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString("hex").replace(/(..)/g, "$1 ").trim();
/**
 * Reverse of `hex`: takes the spaced notation, so expected bytes can be both compared and decoded.
 */
const bytesOf = (spaced: string) => new Uint8Array(Buffer.from(spaced.replace(/ /g, ""), "hex"));

// Expected bytes written out from the field numbers: a key is (number << 3) | wire type,
// wire type 0 = varint, 2 = length-delimited.
describe("bytes on the wire", () => {
  // Lengths count the bytes that follow them. In the mute request, 2a is (5 << 3) | 2, and its 08
  // covers six bytes of sid (key, length, four characters) plus two for muted. Fields at their
  // default, such as the empty name in the metadata update, add nothing.
  it.each([
    {
      what: "mute request: envelope 5/LEN { sid 1/LEN, muted 2/VARINT }",
      request: signalRequest({ case: "mute", value: muteTrackRequest("TR_a", true) }),
      bytes: "2a 08 0a 04 54 52 5f 61 10 01",
    },
    {
      what: "own leave: envelope 8/LEN { reason 2 = CLIENT_INITIATED; action DISCONNECT is the default }",
      request: signalRequest({ case: "leave", value: clientLeaveRequest() }),
      bytes: "42 02 10 01",
    },
    {
      what: "legacy ping: envelope 14/VARINT with 1 700 000 000 000 ms",
      request: signalRequest({ case: "ping", value: 1_700_000_000_000n }),
      bytes: "70 80 d0 95 ff bc 31",
    },
    {
      what: "ping request: envelope 16/LEN needs a two-byte key (0x82 0x01)",
      request: signalRequest({ case: "pingReq", value: ping(1000, 20) }),
      bytes: "82 01 05 08 e8 07 10 14",
    },
    {
      what: "trickle: candidateInit 1/LEN, target 2 = SUBSCRIBER",
      request: signalRequest({
        case: "trickle",
        value: trickleRequest('{"a":1}', SignalTarget.SUBSCRIBER),
      }),
      bytes: "1a 0b 0a 07 7b 22 61 22 3a 31 7d 10 01",
    },
    {
      what: "metadata update: attributes map entry 3/LEN { key 1, value 2 }, requestId 4",
      request: signalRequest({
        case: "updateMetadata",
        value: updateParticipantMetadata({ name: "", attributes: { k: "v" }, requestId: 7 }),
      }),
      bytes: "7a 0a 1a 06 0a 01 6b 12 01 76 20 07",
    },
  ])("$what", ({ request, bytes }) => {
    expect(hex(toBinary(SignalRequestSchema, request))).toBe(bytes);
    // Decoding starts from the expected text, not from the encoder's output, so the reading side
    // is checked independently.
    expect(whichRequest(fromBinary(SignalRequestSchema, bytesOf(bytes)))).toBe(
      request.message.case,
    );
  });

  it("reads a join response's ping settings (10 and 11), a negative int32 as ten bytes", () => {
    // An int32 is sign-extended to 64 bits before varint encoding, so -1 takes nine ff and a final
    // 01. With its key 50 and the two bytes 58 05 that makes the join length 13, or 0d.
    const response = fromBinary(
      SignalResponseSchema,
      bytesOf("0a 0d 50 ff ff ff ff ff ff ff ff ff 01 58 05"),
    );
    expect(response.message.case).toBe("join");
    const join = response.message.case === "join" ? response.message.value : undefined;
    expect([join?.pingTimeout, join?.pingInterval]).toEqual([-1, 5]);
  });

  it("packs repeated enumerations: canPublishSources 9/LEN [CAMERA, MICROPHONE]", () => {
    const permission = create(ParticipantPermissionSchema, {
      canPublishSources: [TrackSource.CAMERA, TrackSource.MICROPHONE],
    });
    // Packed form has one key and one length for the whole list; unpacked, it would be 48 01 48
    // 02.
    expect(hex(toBinary(ParticipantPermissionSchema, permission))).toBe("4a 02 01 02");
  });
});

describe("decoding what the server sends", () => {
  it("reads a participant written out by hand from the field numbers", () => {
    const bytes = bytesOf(
      [
        "0a 02 50 41", // sid 1 = "PA"
        "12 02 75 31", // identity 2 = "u1"
        "18 02", // state 3 = ACTIVE
        "22 0a 0a 02 54 52 10 01 20 01 48 02", // tracks 4: sid "TR", type VIDEO, muted, source MICROPHONE (9)
        "4a 01 4e", // name 9 = "N"
        "5a 02 10 01", // permission 11: canPublish 2
        "70 04", // kind 14 = AGENT
        "88 01 05", // joinedAtMs 17 = 5 (two-byte key)
      ].join(" "),
    );
    const info = fromBinary(ParticipantInfoSchema, bytes);
    expect([info.sid, info.identity, info.state, info.name, info.kind, info.joinedAtMs]).toEqual([
      "PA",
      "u1",
      ParticipantInfo_State.ACTIVE,
      "N",
      ParticipantInfo_Kind.AGENT,
      5n,
    ]);
    const track = info.tracks[0];
    expect([track?.sid, track?.type, track?.muted, track?.source]).toEqual([
      "TR",
      TrackType.VIDEO,
      true,
      TrackSource.MICROPHONE,
    ]);
    // Only canPublish is in the bytes, so canSubscribe reads as its default false.
    expect([info.permission?.canPublish, info.permission?.canSubscribe]).toEqual([true, false]);
  });

  it("selects notSet for an envelope without a member", () => {
    // Zero bytes are a valid message with every field unset, so decoding succeeds here.
    expect(whichResponse(fromBinary(SignalResponseSchema, new Uint8Array()))).toBe("notSet");
  });

  it("skips tags it does not know instead of failing", () => {
    // roomUpdate (11) followed by an unknown field 99 of type varint: key 0x98 0x06.
    const response = fromBinary(SignalResponseSchema, bytesOf("5a 00 98 06 2a"));
    // 5a 00 is a room update of length 0: an empty message still selects its member, and the
    // unknown field after it does not undo that.
    expect(whichResponse(response)).toBe("roomUpdate");
  });

  it("reads an absent pingTimeout as 0", () => {
    // 58 05 sets only pingInterval. A reader cannot tell an absent timeout from one sent as 0.
    expect(fromBinary(JoinResponseSchema, bytesOf("58 05")).pingTimeout).toBe(0);
  });

  it("keeps an enumeration number it does not know (participant kind 5)", () => {
    const info = fromBinary(ParticipantInfoSchema, bytesOf("0a 01 61 70 05"));
    expect(info.sid).toBe("a");
    expect(info.kind as number).toBe(5);
    // TypeScript's numeric enums map numbers back to names, so a number without a name gives
    // undefined. Code that switches on the kind can meet such values.
    expect(ParticipantInfo_Kind[info.kind]).toBeUndefined();
  });

  it("tells an absent regions message from an empty one", () => {
    const absent = fromBinary(LeaveRequestSchema, bytesOf("08 01"));
    // 22 00 is field 4 with length 0. A message field has presence, so the empty message arrives
    // as an object, not as undefined.
    const empty = fromBinary(LeaveRequestSchema, bytesOf("08 01 22 00"));
    expect(absent.regions).toBeUndefined();
    expect(empty.regions?.regions).toEqual([]);
  });

  it("keeps map entries with an empty key or value", () => {
    // attributes (15): {"" : "x"} and {"y": ""}
    const info = fromBinary(ParticipantInfoSchema, bytesOf("7a 05 0a 00 12 01 78 7a 03 0a 01 79"));
    // The second entry, 0a 01 79, has a key but no value field, which reads as an empty string.
    expect(info.attributes).toEqual({ "": "x", y: "" });
  });
});

describe("request builders", () => {
  it("setting ping and then pingReq leaves only pingReq", () => {
    // The oneof is a single `message` property, so assigning it replaces the earlier member; there
    // is no second slot to clear.
    const request = signalRequest({ case: "ping", value: 1n });
    request.message = { case: "pingReq", value: ping(1, 0) };
    const decoded = fromBinary(SignalRequestSchema, toBinary(SignalRequestSchema, request));
    expect(whichRequest(decoded)).toBe("pingReq");
  });

  it("add-track request sets only what the caller passed", () => {
    const request = addTrackRequest({
      cid: "c1",
      name: "microphone",
      type: TrackType.AUDIO,
      source: TrackSource.MICROPHONE,
      muted: false,
    });
    const bytes = toBinary(
      SignalRequestSchema,
      signalRequest({ case: "addTrack", value: request }),
    );
    // cid 1, name 2, source 8 = 2; type AUDIO and muted false are defaults and stay off the wire.
    expect(hex(bytes)).toBe("22 12 0a 02 63 31 12 0a 6d 69 63 72 6f 70 68 6f 6e 65 40 02");
  });

  it("sync-state subscription never subscribes; permissions cover all participants", () => {
    // Both flags are fixed in the builders: no argument can change them.
    expect(updateSubscription(["t1"], []).subscribe).toBe(false);
    expect(subscriptionPermission([]).allParticipants).toBe(true);
  });

  // A null id leaves the field unset, which reads as 0 and so looks the same as channel 0.
  it.each([
    { label: "_reliable", id: 0, expectId: 0 },
    { label: "_lossy", id: null, expectId: 0 },
    { label: "_lossy", id: 3, expectId: 3 },
  ])("data channel info $label with id $id", ({ label, id, expectId }) => {
    const info = dataChannelInfo(label, id);
    expect([info.label, info.id]).toEqual([label, expectId]);
  });

  it("region info leaves out null region and url", () => {
    const info = regionInfo({ region: null, url: "wss://a", distance: 12n });
    expect([info.region, info.url, info.distance]).toEqual(["", "wss://a", 12n]);
  });
});
