/**
 * What participants and publications need of their room and its engine. The room and the
 * engine satisfy these shapes; unit tests hand in small fakes.
 */
import type { EventsEmitter } from "../core/events_emitter.ts";
import type { RoomEvent } from "../core/noxm_event.ts";
import type { AudioPublishOptions, VideoPublishOptions } from "../core/publish_options.ts";
import type { ConnectOptions, RoomOptions } from "../core/room_options.ts";
import type { AudioPlaybackFailed } from "../core/track_events.ts";
import type { TrackBitrateInfo } from "../engine/sdp_munging.ts";
import type { DataPacket } from "../gen/nox/media/v1/data_packet_pb.ts";
import type { Codec, TrackInfo } from "../gen/nox/media/v1/models_pb.ts";
import type {
  AddTrackRequest,
  TrackPermission,
  UpdateParticipantMetadata,
  UpdateTrackSettings,
} from "../gen/nox/media/v1/signal_pb.ts";
import type { ConnectionState, Reliability } from "../models/client_types.ts";

/**
 * Of the sends, only the metadata update returns a request id, which `PendingSignalRequests.wait`
 * can take to await the server's answer. The others return nothing to wait on.
 */
export interface ParticipantSignal {
  readonly connectionState: ConnectionState;
  sendMuteTrack(trackSid: string, muted: boolean): void;
  sendUpdateTrackSettings(settings: UpdateTrackSettings): void;
  /** Sends under the next request id and returns that id. */
  sendUpdateLocalMetadata(update: UpdateParticipantMetadata): number;
  sendUpdateSubscriptionPermissions(trackPermissions: readonly TrackPermission[]): void;
}

export interface PublisherLike {
  readonly peerConnection: RTCPeerConnection;
  readonly startBitrates: TrackBitrateInfo[];
}

export interface TransceiverTrack {
  readonly mediaStreamTrack: MediaStreamTrack;
  /**
   * Writable, unlike the media track beside it, so the codec can be filled in after the track was
   * made.
   */
  codec?: string | undefined;
}

export interface ParticipantEngine {
  readonly signalClient: ParticipantSignal;
  /** Remote audio tracks report refused playback here. */
  readonly events: { emit(event: AudioPlaybackFailed): void; readonly isDisposed: boolean };
  /**
   * The options object can be swapped through this interface, so read it when needed rather than
   * keeping a reference. The connect options cannot be replaced this way.
   */
  roomOptions: RoomOptions;
  readonly connectOptions: ConnectOptions;
  /**
   * Can be undefined, so callers must check it before touching the peer connection.
   */
  readonly publisher: PublisherLike | undefined;
  readonly enabledPublishCodecs: Codec[] | undefined;
  readonly isClosed: boolean;
  addTrack(request: AddTrackRequest): Promise<TrackInfo>;
  /**
   * Returns nothing, so a caller cannot learn from it when the negotiation has finished or whether
   * it failed.
   */
  negotiate(): void;
  createTransceiverRTCRtpSender(
    track: TransceiverTrack,
    publishOptions: VideoPublishOptions | AudioPublishOptions,
    encodings: RTCRtpEncodingParameters[] | undefined,
  ): RTCRtpTransceiver;
  /**
   * Takes the main track and a separate one for the extra codec. Unlike the method above it is
   * asynchronous and yields the sender, not the transceiver.
   */
  createSimulcastTransceiverSender(
    track: TransceiverTrack,
    codecTrack: { readonly mediaStreamTrack: MediaStreamTrack },
    encodings: RTCRtpEncodingParameters[] | undefined,
    codec: string,
  ): Promise<RTCRtpSender>;
  setPreferredCodec(
    transceiver: RTCRtpTransceiver,
    kind: "audio" | "video",
    codec: string,
  ): Promise<void>;
  /**
   * The optional signal lets the caller call off a packet it no longer wants sent.
   */
  sendDataPacket(
    packet: DataPacket,
    reliability: Reliability,
    withdraw?: AbortSignal,
  ): Promise<void>;
}

/** An RPC method of the application: gets the request, answers with a payload. */
export type RpcHandler = (data: {
  requestId: string;
  callerIdentity: string;
  payload: string;
  responseTimeoutMs: number;
}) => Promise<string>;

export interface ParticipantRoom {
  /**
   * Can be disposed before the participants are; `Participant.emitOnBoth` checks for that before
   * emitting.
   */
  readonly events: EventsEmitter<RoomEvent>;
  readonly engine: ParticipantEngine;
  /**
   * Read-only here: participants look handlers up by name but cannot register them through this
   * interface.
   */
  readonly rpcHandlers: ReadonlyMap<string, RpcHandler>;
}
