/**
 * Fixed translations between protocol values, client values and WebRTC values.
 * Values from the server may carry numbers this build does not know: every
 * conversion of a server value falls back to a safe default and never throws.
 */
import { create } from "@bufbuild/protobuf";
import { type ProtocolVersion, videoCodecs } from "../core/room_options.ts";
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
import {
  type DataChannelInfo,
  DataChannelInfoSchema,
  type ICEServer,
  type SessionDescription,
  SessionDescriptionSchema,
} from "../gen/nox/media/v1/signal_pb";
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

export const DataPacketKindExt = {
  /** An unknown kind is treated as reliable: the packet was ordered, so keep its ordering. */
  toSDKType(kind: DataPacket_Kind): Reliability {
    // Only LOSSY is compared, so RELIABLE and an unlisted number such as 99 take the same branch.
    return kind === DataPacket_Kind.LOSSY ? Reliability.lossy : Reliability.reliable;
  },
};

/**
 * No row leads to `disconnected`, `signalingConnectionFailure` or `reconnectAttemptsExceeded`:
 * those arise in the client, so a server value can never be read as one of them.
 */
const disconnectReasons: ReadonlyMap<PbDisconnectReason, DisconnectReason> = new Map([
  [PbDisconnectReason.UNKNOWN_REASON, DisconnectReason.unknown],
  [PbDisconnectReason.CLIENT_INITIATED, DisconnectReason.clientInitiated],
  [PbDisconnectReason.DUPLICATE_IDENTITY, DisconnectReason.duplicateIdentity],
  [PbDisconnectReason.SERVER_SHUTDOWN, DisconnectReason.serverShutdown],
  [PbDisconnectReason.PARTICIPANT_REMOVED, DisconnectReason.participantRemoved],
  [PbDisconnectReason.ROOM_DELETED, DisconnectReason.roomDeleted],
  [PbDisconnectReason.STATE_MISMATCH, DisconnectReason.stateMismatch],
  [PbDisconnectReason.JOIN_FAILURE, DisconnectReason.joinFailure],
]);

export const DisconnectReasonExt = {
  /** Reasons the client has no name for (migration, media failure, newer numbers) read as `unknown`. */
  toSDKType(reason: PbDisconnectReason): DisconnectReason {
    return disconnectReasons.get(reason) ?? DisconnectReason.unknown;
  },
};

/**
 * A kind needs both a member in `ParticipantKind` and a row here to be told apart; without the row
 * it reads as STANDARD.
 */
const participantKinds: ReadonlyMap<ParticipantInfo_Kind, ParticipantKind> = new Map([
  [ParticipantInfo_Kind.STANDARD, ParticipantKind.STANDARD],
  [ParticipantInfo_Kind.INGRESS, ParticipantKind.INGRESS],
  [ParticipantInfo_Kind.EGRESS, ParticipantKind.EGRESS],
  [ParticipantInfo_Kind.SIP, ParticipantKind.SIP],
  [ParticipantInfo_Kind.AGENT, ParticipantKind.AGENT],
]);

export const ParticipantTypeExt = {
  /** Connectors, bridges and kinds newer than this build are ordinary participants to us. */
  toLKType(kind: ParticipantInfo_Kind): ParticipantKind {
    return participantKinds.get(kind) ?? ParticipantKind.STANDARD;
  },
};

/**
 * Must stay the inverse of `LKTrackSourceExt.toPBType`, so a new source has to be added in both
 * places. UNKNOWN needs no row, since a failed lookup already gives `TrackSource.unknown`.
 */
const pbToClientSource: ReadonlyMap<PbTrackSource, TrackSource> = new Map([
  [PbTrackSource.CAMERA, TrackSource.camera],
  [PbTrackSource.MICROPHONE, TrackSource.microphone],
  [PbTrackSource.SCREEN_SHARE, TrackSource.screenShareVideo],
  [PbTrackSource.SCREEN_SHARE_AUDIO, TrackSource.screenShareAudio],
]);

export const PBTrackSourceExt = {
  toLKType(source: PbTrackSource): TrackSource {
    return pbToClientSource.get(source) ?? TrackSource.unknown;
  },
};

export const TrackTypeExt = {
  // The client type has no "unknown" member, so AUDIO doubles as the default: PbTrackType.AUDIO
  // and a number such as 99 both end there.
  toLKType(type: PbTrackType): TrackType {
    switch (type) {
      case PbTrackType.VIDEO:
        return TrackType.VIDEO;
      case PbTrackType.DATA:
        return TrackType.DATA;
      default:
        return TrackType.AUDIO;
    }
  },
};

export const LKTrackSourceExt = {
  // The inverse of `PBTrackSourceExt.toLKType`. The client's `unknown` is the one member that
  // reaches the default.
  toPBType(source: TrackSource): PbTrackSource {
    switch (source) {
      case TrackSource.camera:
        return PbTrackSource.CAMERA;
      case TrackSource.microphone:
        return PbTrackSource.MICROPHONE;
      case TrackSource.screenShareVideo:
        return PbTrackSource.SCREEN_SHARE;
      case TrackSource.screenShareAudio:
        return PbTrackSource.SCREEN_SHARE_AUDIO;
      default:
        return PbTrackSource.UNKNOWN;
    }
  },
};

export const PBTrackTypeExt = {
  // AUDIO is handled by the default, as in `TrackTypeExt.toLKType`, so the two agree for all three
  // client types.
  toPBType(type: TrackType): PbTrackType {
    switch (type) {
      case TrackType.VIDEO:
        return PbTrackType.VIDEO;
      case TrackType.DATA:
        return PbTrackType.DATA;
      default:
        return PbTrackType.AUDIO;
    }
  },
};

export const PBVideoQualityExt = {
  // HIGH is reached through the default. The protocol's OFF can't come out of this conversion, so
  // switching a video off has to be expressed in some other way than by a quality.
  toPBType(quality: VideoQuality): PbVideoQuality {
    switch (quality) {
      case VideoQuality.LOW:
        return PbVideoQuality.LOW;
      case VideoQuality.MEDIUM:
        return PbVideoQuality.MEDIUM;
      default:
        return PbVideoQuality.HIGH;
    }
  },
};

export const ConnectionQualityExt = {
  // LOST and `unknown` are kept apart: the first is a statement by the server, the second only
  // means that the number matched none of the cases.
  toLKType(quality: PbConnectionQuality): ConnectionQuality {
    switch (quality) {
      case PbConnectionQuality.POOR:
        return ConnectionQuality.poor;
      case PbConnectionQuality.GOOD:
        return ConnectionQuality.good;
      case PbConnectionQuality.EXCELLENT:
        return ConnectionQuality.excellent;
      case PbConnectionQuality.LOST:
        return ConnectionQuality.lost;
      default:
        return ConnectionQuality.unknown;
    }
  },
};

export const StreamStateExt = {
  /** Anything but an explicit "active" keeps the track paused. */
  toLKType(state: PbStreamState): StreamState {
    // A number such as 99 therefore gives `paused`, the same as an explicit pause.
    return state === PbStreamState.ACTIVE ? StreamState.active : StreamState.paused;
  },
};

export const ParticipantStateExt = {
  // An unlisted number gives `unknown` and not `disconnected`, so a newer server state is not
  // mistaken for a participant who left.
  toLKType(state: ParticipantInfo_State): ParticipantState {
    switch (state) {
      case ParticipantInfo_State.JOINING:
        return ParticipantState.joining;
      case ParticipantInfo_State.JOINED:
        return ParticipantState.joined;
      case ParticipantInfo_State.ACTIVE:
        return ParticipantState.active;
      case ParticipantInfo_State.DISCONNECTED:
        return ParticipantState.disconnected;
      default:
        return ParticipantState.unknown;
    }
  },
};

export const ProtocolVersionExt = {
  /** "v16" → "16". */
  toStringValue(version: ProtocolVersion): string {
    // The pattern is anchored, so only a leading "v" goes: "v2" gives "2", and text without that
    // prefix comes back unchanged.
    return String(version).replace(/^v/, "");
  },
};

export const CodecExt = {
  /**
   * The client's codec name for a MIME type such as "video/VP8", or none when the
   * codec is one this build cannot publish (or the text is not a MIME type at all).
   */
  videoCodecOfMimeType(mimeType: string | null | undefined): string | undefined {
    // Covers null and undefined alike, so callers can pass an optional field straight in.
    if (typeof mimeType !== "string") return undefined;
    const slash = mimeType.indexOf("/");
    // Without this check indexOf's -1 would make the slice below start at 0, and a bare "vp8"
    // would pass as a MIME type.
    if (slash < 0) return undefined;
    // The codec list is compared in lower case. For "video/H264" the slash is at 5, slice(6) gives
    // "H264" and the result is "h264". The part before the slash is not looked at; "audio/opus"
    // gives undefined because opus is not in the list.
    const name = mimeType.slice(slash + 1).toLowerCase();
    return videoCodecs.includes(name) ? name : undefined;
  },
};

export const SessionDescriptionExt = {
  // The message holds the type as a plain string. The cast changes only its static type, so the
  // text goes on exactly as received.
  toSDKType(description: SessionDescription): RTCSessionDescriptionInit {
    return { type: description.type as RTCSdpType, sdp: description.sdp };
  },
};

export const RTCSessionDescriptionExt = {
  // Message string fields can't hold undefined, while `sdp` is optional in the WebRTC type, so a
  // missing value is sent as an empty string.
  toPBType(description: RTCSessionDescriptionInit): SessionDescription {
    return create(SessionDescriptionSchema, {
      type: description.type ?? "",
      sdp: description.sdp ?? "",
    });
  },
};

/** The three keys a trickled candidate carries. */
export interface IceCandidateJson {
  /**
   * Optional, like the other two, because `toJson` writes a key only when the candidate has a
   * value for it.
   */
  candidate?: string;
  sdpMid?: string;
  sdpMLineIndex?: number;
}

export const RTCIceCandidateExt = {
  /**
   * Reads a trickled candidate. Text that is not a JSON object gives none, so a bad
   * candidate from the server is dropped instead of breaking the message handler;
   * keys of the wrong type are left out.
   */
  fromJson(text: string): RTCIceCandidateInit | undefined {
    // Typed `unknown` so that nothing can be read from the server's text before its shape has been
    // checked.
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    // JSON.parse also accepts "null", "[1]" and "5". Both null and arrays have the typeof
    // "object", so they need tests of their own.
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      return undefined;
    }
    const map = decoded as Record<string, unknown>;
    const out: RTCIceCandidateInit = {};
    // Each key is checked by itself, so one bad key does not cost the others:
    // {"candidate":1,"sdpMid":"0"} still gives an `sdpMid` of "0".
    if (typeof map.candidate === "string") out.candidate = map.candidate;
    if (typeof map.sdpMid === "string") out.sdpMid = map.sdpMid;
    // An index must be a whole number: 0 passes, while 0.5 and the text "0" are left out.
    if (typeof map.sdpMLineIndex === "number" && Number.isInteger(map.sdpMLineIndex)) {
      out.sdpMLineIndex = map.sdpMLineIndex;
    }
    // May be an empty object, when the text was an object without one usable key. Callers get
    // undefined only for text that is not an object.
    return out;
  },

  toJson(candidate: RTCIceCandidateInit): string {
    const out: IceCandidateJson = {};
    // Only undefined is left out. An empty candidate string is written, since in WebRTC it marks
    // the end of a round of candidates.
    if (candidate.candidate !== undefined) out.candidate = candidate.candidate;
    // WebRTC allows null here. JSON.stringify skips undefined by itself but would write null into
    // the text, so null is filtered out first.
    if (candidate.sdpMid !== undefined && candidate.sdpMid !== null) out.sdpMid = candidate.sdpMid;
    // Compared with undefined and null instead of tested for truth, because 0 is the index of the
    // first media section and must be written.
    if (candidate.sdpMLineIndex !== undefined && candidate.sdpMLineIndex !== null) {
      out.sdpMLineIndex = candidate.sdpMLineIndex;
    }
    return JSON.stringify(out);
  },
};

export const ICEServerExt = {
  toSDKType(server: ICEServer): RTCIceServer {
    // The list is copied, so later changes to the result do not reach into the protocol message.
    const out: RTCIceServer = { urls: [...server.urls] };
    // An unset string field of the message reads as empty. Leaving the key out gives the browser a
    // server without credentials, as is usual for STUN, instead of one with empty ones.
    if (server.username !== "") out.username = server.username;
    if (server.credential !== "") out.credential = server.credential;
    return out;
  },
};

export const RTCIceTransportPolicyExt = {
  // The result is one of exactly two strings: whatever is not "relay" becomes "all", which does
  // not restrict the candidates.
  toStringValue(policy: RTCIceTransportPolicy): string {
    return policy === "relay" ? "relay" : "all";
  },
};

export const RTCPeerConnectionStateExt = {
  /** A failed connection is not "disconnected": it is handled as a failure. */
  isDisconnected(state: RTCPeerConnectionState): boolean {
    // States on the way to a connection, such as "new" and "connecting", count as not disconnected
    // too, so a false result does not mean that the connection is up.
    return state === "closed" || state === "disconnected";
  },
};

/** The browser's degradation preferences, plus the newer "keep both" value. */
export type RtcDegradationPreference =
  "maintain-framerate" | "maintain-resolution" | "balanced" | "maintain-framerate-and-resolution";

export const DegradationPreferenceExt = {
  // `balanced` is handled by the default, so it is also what a preference without a case of its
  // own would give.
  toRTCType(preference: DegradationPreference): RtcDegradationPreference {
    switch (preference) {
      case DegradationPreference.maintainFramerate:
        return "maintain-framerate";
      case DegradationPreference.maintainResolution:
        return "maintain-resolution";
      case DegradationPreference.maintainFramerateAndResolution:
        return "maintain-framerate-and-resolution";
      default:
        return "balanced";
    }
  },
};

export const RTCDataChannelExt = {
  // Asks only for the two properties it reads, so a plain object such as { label: "_lossy", id:
  // null } will do in place of a real channel.
  toLKInfoType(channel: Pick<RTCDataChannel, "id" | "label">): DataChannelInfo {
    const info = create(DataChannelInfoSchema, { label: channel.label });
    // A channel's id is null until it has been assigned. The field is then left alone and reads as
    // its default of 0, so the label is what identifies such a channel.
    if (channel.id !== null) info.id = channel.id;
    return info;
  },
};
