/*
 * Checks the translations between protocol, client and WebRTC values by calling them directly on
 * plain values, with no connection or browser involved. Values from the server are tried with
 * known numbers and with one outside the enumerations, which must give the default instead of
 * throwing. Client values go to the protocol and, where a reverse conversion exists, are read back
 * and compared with the start. The records (descriptions, candidates, ICE servers, data channels)
 * are checked for which keys are kept, left out or defaulted.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ProtocolVersion } from "../core/room_options.ts";
import { DataPacket_Kind } from "../gen/nox/media/v1/data_packet_pb";
import {
  ParticipantInfo_Kind,
  ParticipantInfo_State,
  ConnectionQuality as PbConnectionQuality,
  DisconnectReason as PbDisconnectReason,
  StreamState as PbStreamState,
  TrackSource as PbTrackSource,
  TrackType as PbTrackType,
  VideoQuality as PbVideoQuality,
} from "../gen/nox/media/v1/models_pb";
import { ICEServerSchema, SessionDescriptionSchema } from "../gen/nox/media/v1/signal_pb";
import {
  ConnectionQuality,
  DegradationPreference,
  DisconnectReason,
  ParticipantKind,
  ParticipantState,
  Reliability,
  StreamState,
  TrackSource,
  TrackType,
  VideoQuality,
} from "./client_types.ts";
import {
  CodecExt,
  ConnectionQualityExt,
  DataPacketKindExt,
  DegradationPreferenceExt,
  DisconnectReasonExt,
  ICEServerExt,
  LKTrackSourceExt,
  ParticipantStateExt,
  ParticipantTypeExt,
  PBTrackSourceExt,
  PBTrackTypeExt,
  PBVideoQualityExt,
  ProtocolVersionExt,
  RTCDataChannelExt,
  RTCIceCandidateExt,
  RTCPeerConnectionStateExt,
  RTCSessionDescriptionExt,
  SessionDescriptionExt,
  StreamStateExt,
  TrackTypeExt,
} from "./conversions.ts";

// A number newer than this build knows, as a server might send it.
const unknown = 99 as never;

// The conversions in this table run while the rows are being built, not inside the test body. One
// that throws therefore stops the whole file from being collected instead of failing a single
// named row.
describe("values from the server, including numbers this build does not know", () => {
  // Each row holds a title, the converted value and the expected one. MIGRATION, MEDIA_FAILURE,
  // CONNECTOR and BRIDGE are members of the protocol enumerations that the client has no
  // counterpart for, so they must end at the same default as the number 99.
  it.each([
    [
      "data packet kind LOSSY",
      DataPacketKindExt.toSDKType(DataPacket_Kind.LOSSY),
      Reliability.lossy,
    ],
    ["data packet kind unknown", DataPacketKindExt.toSDKType(unknown), Reliability.reliable],
    [
      "reason JOIN_FAILURE",
      DisconnectReasonExt.toSDKType(PbDisconnectReason.JOIN_FAILURE),
      DisconnectReason.joinFailure,
    ],
    [
      "reason MIGRATION",
      DisconnectReasonExt.toSDKType(PbDisconnectReason.MIGRATION),
      DisconnectReason.unknown,
    ],
    [
      "reason MEDIA_FAILURE",
      DisconnectReasonExt.toSDKType(PbDisconnectReason.MEDIA_FAILURE),
      DisconnectReason.unknown,
    ],
    ["reason unknown", DisconnectReasonExt.toSDKType(unknown), DisconnectReason.unknown],
    ["kind AGENT", ParticipantTypeExt.toLKType(ParticipantInfo_Kind.AGENT), ParticipantKind.AGENT],
    [
      "kind CONNECTOR",
      ParticipantTypeExt.toLKType(ParticipantInfo_Kind.CONNECTOR),
      ParticipantKind.STANDARD,
    ],
    [
      "kind BRIDGE",
      ParticipantTypeExt.toLKType(ParticipantInfo_Kind.BRIDGE),
      ParticipantKind.STANDARD,
    ],
    ["kind 5", ParticipantTypeExt.toLKType(5 as never), ParticipantKind.STANDARD],
    [
      "source SCREEN_SHARE",
      PBTrackSourceExt.toLKType(PbTrackSource.SCREEN_SHARE),
      TrackSource.screenShareVideo,
    ],
    ["source UNKNOWN", PBTrackSourceExt.toLKType(PbTrackSource.UNKNOWN), TrackSource.unknown],
    ["source unknown number", PBTrackSourceExt.toLKType(unknown), TrackSource.unknown],
    ["track type DATA", TrackTypeExt.toLKType(PbTrackType.DATA), TrackType.DATA],
    ["track type unknown", TrackTypeExt.toLKType(unknown), TrackType.AUDIO],
    [
      "quality EXCELLENT",
      ConnectionQualityExt.toLKType(PbConnectionQuality.EXCELLENT),
      ConnectionQuality.excellent,
    ],
    ["quality unknown", ConnectionQualityExt.toLKType(unknown), ConnectionQuality.unknown],
    ["stream ACTIVE", StreamStateExt.toLKType(PbStreamState.ACTIVE), StreamState.active],
    ["stream unknown", StreamStateExt.toLKType(unknown), StreamState.paused],
    [
      "state DISCONNECTED",
      ParticipantStateExt.toLKType(ParticipantInfo_State.DISCONNECTED),
      ParticipantState.disconnected,
    ],
    ["state unknown", ParticipantStateExt.toLKType(unknown), ParticipantState.unknown],
  ])("%s", (_what, actual, expected) => {
    // The client enumerations have string values, so an identity check is enough and a failure
    // prints the member name.
    expect(actual).toBe(expected);
  });

  // A name counts only after a slash and only if it is in the codec list. "vp8" is a known codec
  // but has no slash, and "audio/opus" has a slash but names no video codec, so both give
  // undefined.
  it.each([
    ["video/VP8", "vp8"],
    ["video/H264", "h264"],
    ["video/AV1", "av1"],
    ["video/x-new-codec", undefined],
    ["audio/opus", undefined],
    ["vp8", undefined],
    ["", undefined],
    [null, undefined],
  ])("codec of mime type %s is %s", (mime, expected) => {
    expect(CodecExt.videoCodecOfMimeType(mime)).toBe(expected);
  });
});

describe("client values to the protocol", () => {
  // The value `unknown` has no row or case of its own in either direction. It passes through the
  // default on the way out and the fallback on the way back.
  it("track sources survive a round trip, unknown included", () => {
    // A string enumeration has no reverse mapping, so Object.values gives just the members. A
    // source added later joins this loop by itself and fails it until both directions know it.
    for (const source of Object.values(TrackSource)) {
      expect(PBTrackSourceExt.toLKType(LKTrackSourceExt.toPBType(source))).toBe(source);
    }
  });

  it("track types survive a round trip", () => {
    // AUDIO is the default of both switches. A new track type that is missing from them would come
    // back as AUDIO and fail here.
    for (const type of Object.values(TrackType)) {
      expect(TrackTypeExt.toLKType(PBTrackTypeExt.toPBType(type))).toBe(type);
    }
  });

  // Video quality is converted in one direction only, so the expected protocol values are spelled
  // out instead of being read back.
  it.each([
    [VideoQuality.LOW, PbVideoQuality.LOW],
    [VideoQuality.MEDIUM, PbVideoQuality.MEDIUM],
    [VideoQuality.HIGH, PbVideoQuality.HIGH],
  ])("video quality %s", (quality, expected) => {
    expect(PBVideoQualityExt.toPBType(quality)).toBe(expected);
  });

  it("protocol versions print as their number", () => {
    expect(ProtocolVersionExt.toStringValue(ProtocolVersion.v16)).toBe("16");
    expect(ProtocolVersionExt.toStringValue(ProtocolVersion.v2)).toBe("2");
  });

  // The browser takes these exact strings, so they are written out as literals here.
  it.each([
    [DegradationPreference.maintainFramerate, "maintain-framerate"],
    [DegradationPreference.maintainResolution, "maintain-resolution"],
    [DegradationPreference.balanced, "balanced"],
    [DegradationPreference.maintainFramerateAndResolution, "maintain-framerate-and-resolution"],
  ])("degradation preference %s", (preference, expected) => {
    expect(DegradationPreferenceExt.toRTCType(preference)).toBe(expected);
  });
});

describe("WebRTC records", () => {
  it("session descriptions copy type and sdp both ways", () => {
    const pb = RTCSessionDescriptionExt.toPBType({ type: "offer", sdp: "v=0" });
    // The two fields are picked out because a created message also carries its `$typeName`, which
    // a comparison with a plain object would trip over.
    expect([pb.type, pb.sdp]).toEqual(["offer", "v=0"]);
    const back = SessionDescriptionExt.toSDKType(
      create(SessionDescriptionSchema, { type: "answer", sdp: "v=1" }),
    );
    expect(back).toEqual({ type: "answer", sdp: "v=1" });
  });

  it("ICE candidates round-trip through their JSON text", () => {
    // The index of 0 matters: a truthiness check in `toJson` would drop it, and both comparisons
    // below would fail.
    const candidate = {
      candidate: "candidate:1 1 udp 1 127.0.0.1 5000 typ host",
      sdpMid: "0",
      sdpMLineIndex: 0,
    };
    expect(JSON.parse(RTCIceCandidateExt.toJson(candidate))).toEqual(candidate);
    expect(RTCIceCandidateExt.fromJson(RTCIceCandidateExt.toJson(candidate))).toEqual(candidate);
  });

  // The first three texts are no JSON object and give no candidate at all. The last two are
  // objects, so they give a candidate with whatever keys passed the type check: in the fourth row
  // only `sdpMid` is a string as required, and "{}" gives an empty candidate, not undefined.
  it.each([
    ["not JSON", "{candidate", undefined],
    ["a JSON array", "[1]", undefined],
    ["a JSON string", '"x"', undefined],
    ["keys of the wrong type", '{"candidate":1,"sdpMid":"0","sdpMLineIndex":"0"}', { sdpMid: "0" }],
    ["absent keys", "{}", {}],
  ])("a trickled candidate that is %s gives %j", (_what, text, expected) => {
    expect(RTCIceCandidateExt.fromJson(text)).toEqual(expected);
  });

  it("an ICE server with empty user name and credential has neither", () => {
    // The user name and credential are not set here, so the message holds its default empty
    // strings for them.
    const server = ICEServerExt.toSDKType(create(ICEServerSchema, { urls: ["stun:127.0.0.1"] }));
    expect(server).toEqual({ urls: ["stun:127.0.0.1"] });
    const turn = ICEServerExt.toSDKType(
      create(ICEServerSchema, { urls: ["turn:127.0.0.1"], username: "u", credential: "c" }),
    );
    expect(turn).toEqual({ urls: ["turn:127.0.0.1"], username: "u", credential: "c" });
  });

  // The `as const` keeps the states as literal types, which `isDisconnected` needs for its
  // parameter; without it they would widen to string.
  it.each([
    ["closed", true],
    ["disconnected", true],
    ["failed", false],
    ["connected", false],
    ["new", false],
  ] as const)("peer connection %s is disconnected: %s", (state, expected) => {
    expect(RTCPeerConnectionStateExt.isDisconnected(state)).toBe(expected);
  });

  it("a data channel without an id yet gives its label only", () => {
    // A null id is not copied, so reading the field gives the message's default of 0.
    expect(RTCDataChannelExt.toLKInfoType({ label: "_lossy", id: null }).id).toBe(0);
    expect(RTCDataChannelExt.toLKInfoType({ label: "_reliable", id: 1 }).id).toBe(1);
  });
});
