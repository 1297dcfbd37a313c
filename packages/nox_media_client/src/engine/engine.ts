/*
 * Adds the publishing calls on top of the reconnection layer. Publishing a track takes two parts
 * that callers combine: a signalling request that yields the server's track info, and a send-only
 * transceiver on the publisher connection. Nothing here calls negotiate, so putting a new
 * transceiver into an offer is left to the caller. The sync state is assembled from what the
 * inherited layers hold: the subscriber's descriptions, the publisher's data channels and the
 * sequence numbers received so far.
 */
import { create } from "@bufbuild/protobuf";
import { SignalLocalTrackPublishedEvent } from "../api/signal_events.ts";
import { TrackPublishException, UnexpectedConnectionState } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import { type AudioPublishOptions, VideoPublishOptions } from "../core/publish_options.ts";
import { videoCodecs } from "../core/room_options.ts";
import type { TrackInfo } from "../gen/nox/media/v1/models_pb.ts";
import {
  type AddTrackRequest,
  type DataChannelInfo,
  type DataChannelReceiveState,
  DataChannelReceiveStateSchema,
  type TrackPublishedResponse,
  type UpdateSubscription,
} from "../gen/nox/media/v1/signal_pb.ts";
import { RTCDataChannelExt } from "../models/conversions.ts";
import { orderCodecPreferences } from "./codec_preference.ts";
import { EngineReconnection } from "./engine_reconnection.ts";
import type { EngineLocalTrack } from "./engine_support.ts";

export {
  ClientDisconnectReason,
  type EngineDeps,
  type EngineEmitted,
  type EngineLocalTrack,
  type EngineRegionUrlProvider,
} from "./engine_support.ts";

/**
 * The connection core: the signalling client, the publisher and subscriber peer connections and
 * their data channels. It joins, keeps the connection alive through resumes and full restarts,
 * carries data packets and tells its room everything through engine events.
 *
 * Built in layers, each in its own module: state and data channels, connection, signalling,
 * reconnection, and here the support the local participant's publishing needs.
 */
export class Engine extends EngineReconnection {
  async addTrack(request: AddTrackRequest): Promise<TrackInfo> {
    // The wait is registered before the request goes out, so even an immediate reply finds a
    // listener.
    const published = this.signalListener.waitFor(
      SignalLocalTrackPublishedEvent,
      this.timeouts.publish,
      {
        // Several publishes can be in flight at once; matching on cid gives each caller its own
        // reply.
        filter: (event) => event.cid === request.cid,
        onTimeout: () => {
          throw new TrackPublishException("Failed to publish track");
        },
      },
    );
    this.signalClient.sendAddTrack(request);
    const event = await published;
    // A reply without track info fails with the same exception as a timeout, so callers handle one
    // error type.
    if (!event.track) throw new TrackPublishException("Failed to publish track");
    return event.track;
  }

  sendSyncState(opts: {
    publishTracks?: readonly TrackPublishedResponse[];
    subscription: UpdateSubscription;
    trackSidsDisabled: readonly string[];
  }): void {
    // On the subscriber connection the server offers and the client answers, so the local
    // description is the answer and the remote one the offer. Before negotiation both are null,
    // and their fields are then left out of the message.
    const answer = this.subscriber?.peerConnection.localDescription ?? undefined;
    const offer = this.subscriber?.peerConnection.remoteDescription ?? undefined;
    const receiveStates: DataChannelReceiveState[] = [];
    for (const sid of this.reliableReceivedState.keys) {
      const lastSeq = this.reliableReceivedState.get(sid);
      if (lastSeq === undefined) continue;
      receiveStates.push(create(DataChannelReceiveStateSchema, { publisherSid: sid, lastSeq }));
    }
    this.signalClient.sendSyncState({
      ...(answer ? { answer: { type: answer.type, sdp: answer.sdp } } : {}),
      ...(offer ? { offer: { type: offer.type, sdp: offer.sdp } } : {}),
      dataChannelInfos: this.dataChannelInfo(),
      dataChannelReceiveStates: receiveStates,
      ...(opts.publishTracks ? { publishTracks: opts.publishTracks } : {}),
      subscription: opts.subscription,
      trackSidsDisabled: opts.trackSidsDisabled,
    });
  }

  dataChannelInfo(): DataChannelInfo[] {
    // Only channels on the publisher side are reported, reliable before lossy. Before they are
    // created the result is an empty array.
    return [this.reliablePublisherChannel, this.lossyPublisherChannel]
      .filter((c): c is RTCDataChannel => c !== undefined && c.id !== -1)
      .map((c) => RTCDataChannelExt.toLKInfoType(c));
  }

  createTransceiverRTCRtpSender(
    track: EngineLocalTrack,
    publishOptions: VideoPublishOptions | AudioPublishOptions,
    encodings: RTCRtpEncodingParameters[] | undefined,
  ): RTCRtpTransceiver {
    // The publisher exists from the join response until cleanUp clears it.
    if (!this.publisher) throw new UnexpectedConnectionState("publisher is closed");
    const isVideo = track.mediaStreamTrack.kind === "video";
    if (isVideo && publishOptions instanceof VideoPublishOptions) {
      // A codec name this build cannot publish falls back to the one every SFU takes.
      const codec = publishOptions.videoCodec.toLowerCase();
      // The choice is stored on the caller's track: "VP8" is looked up as "vp8". Audio tracks
      // never get here and keep their codec field unchanged.
      track.codec = videoCodecs.includes(codec) ? codec : "vp8";
    }
    return this.publisher.peerConnection.addTransceiver(
      track.sendingTrack ?? track.mediaStreamTrack,
      {
        direction: "sendonly",
        ...(encodings ? { sendEncodings: encodings } : {}),
      },
    );
  }

  async createSimulcastTransceiverSender(
    track: EngineLocalTrack,
    codecTrack: { readonly mediaStreamTrack: MediaStreamTrack },
    encodings: RTCRtpEncodingParameters[] | undefined,
    codec: string,
  ): Promise<RTCRtpSender> {
    if (!this.publisher) throw new Error("publisher is closed");
    void track;
    const transceiver = this.publisher.peerConnection.addTransceiver(codecTrack.mediaStreamTrack, {
      direction: "sendonly",
      ...(encodings ? { sendEncodings: encodings } : {}),
    });
    // Awaited before the sender is handed out, so the codec order is already set when the caller
    // goes on to negotiate.
    await this.setPreferredCodec(transceiver, "video", codec);
    return transceiver.sender;
  }

  async setPreferredCodec(
    transceiver: RTCRtpTransceiver,
    kind: "audio" | "video",
    codec: string,
  ): Promise<void> {
    // Capabilities can be null for a kind, which becomes an empty list here.
    const capabilities = this.peerConnectionFactory.getReceiverCapabilities(kind)?.codecs ?? [];
    logger.fine(`get capabilities ${capabilities.map((c) => c.mimeType).join(", ")}`);
    // Codec order is a preference, not a requirement: setCodecPreferences throws on a list it
    // rejects, and the error is logged so that publishing continues with the order the transceiver
    // already had.
    try {
      transceiver.setCodecPreferences(orderCodecPreferences(capabilities, codec));
    } catch (error) {
      logger.warning(`setCodecPreferences failed: ${String(error)}`, error);
    }
  }
}
