/*
 * Publishes this device's tracks, switches its sources on and off, and sends its data packets, RPC
 * answers and signal requests through the room's engine. Source switches and publishes pass
 * through publishRunner and end in doPublishAudioTrack or doPublishVideoTrack, which ask the
 * server for a track, attach a sender and register a publication. Unpublishing takes the same
 * parts down again. After a full restart, rePublishAllTracks moves the existing tracks into
 * awaitingRepublish and publishes them anew; the list and the round counter let a later restart, a
 * switched-off source or disposal take over the leftovers.
 */
import { LocalAudioTrack } from "../controller/local_audio_track.ts";
import type { LocalTrack } from "../controller/local_track.ts";
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import type { CameraCaptureOptions } from "../core/capture_options.ts";
import {
  TrackPublishException,
  UnexpectedConnectionState,
  UnexpectedStateException,
} from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import {
  LocalTrackPublishedEvent,
  LocalTrackUnpublishedEvent,
  ParticipantPermissionsUpdatedEvent,
} from "../core/participant_events.ts";
import type { AudioPublishOptions } from "../core/publish_options.ts";
import { SerialRunner } from "../core/serial_runner.ts";
import {
  computeVideoEncodings,
  computeVideoLayers,
  isSVCCodec,
  mimeTypeToVideoCodecString,
} from "../core/video_encodings.ts";
import { AudioEncoding } from "../core/video_parameters.ts";
import { DataPacket_Kind } from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  Encryption_Type,
  type ParticipantInfo,
  type TrackInfo,
} from "../gen/nox/media/v1/models_pb.ts";
import type { RequestResponse, TrackPublishedResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, Reliability, TrackSource, TrackType } from "../models/client_types.ts";
import { LKTrackSourceExt, PBTrackTypeExt } from "../models/conversions.ts";
import { rpcAckPacket, userDataPacket } from "../models/data_packet_builders.ts";
import {
  addTrackRequest,
  simulcastCodec,
  updateParticipantMetadata,
} from "../models/signal_builders.ts";
import { LocalTrackPublication } from "../publication/track_publication.ts";
import type { RpcError } from "../types/rpc.ts";
import { Participant, type ParticipantPermissions } from "./participant.ts";
import type { ParticipantRoom } from "./participant_ports.ts";
import { PendingSignalRequests } from "./pending_signal_requests.ts";
import { answerRpcRequest, rpcResponseFor } from "./rpc_answer.ts";
import { videoPublishDimensions, videoPublishOptionsFor } from "./video_publish_options.ts";
import { attachVideoSender } from "./video_sender.ts";

/** How long a signal request waits for the server's answer. */
export const localSignalRequestTimeoutMs = 5000;

/** This device in the room: what it publishes, the requests it sends and the data it sends. */
export class LocalParticipant extends Participant<LocalTrackPublication<LocalTrack>> {
  /**
   * Holds the waits started by setAttributes. A wait ends through handleSignalRequestResponse,
   * through the timeout, or through disposal, which rejects what is left.
   */
  readonly pendingSignalRequests = new PendingSignalRequests();
  /**
   * Shared by source switches and publishes, so a switch decides on the publications left by the
   * run before it. Code already running inside it must call the doPublish methods, because
   * queueing again from there would make a run wait for itself.
   */
  readonly publishRunner = new SerialRunner<LocalTrackPublication<LocalTrack> | undefined>();

  /**
   * Read from the room on each use and not kept in a field, so this class holds no engine
   * reference of its own.
   */
  private get engine() {
    return this.room.engine;
  }

  /**
   * Use this instead of the constructor: applying the server's info is asynchronous, and the
   * cleanup on disposal is registered here too.
   */
  static async createFromInfo(
    info: ParticipantInfo,
    room: ParticipantRoom,
  ): Promise<LocalParticipant> {
    const participant = new LocalParticipant(info.identity, info.name, room, info.sid);
    await participant.updateFromInfo(info);
    participant.onDispose(async () => {
      participant.pendingSignalRequests.rejectAll(
        new UnexpectedStateException("Participant disposed"),
      );
      // Waiting requests have been rejected by now, so their callers don't sit through the
      // unpublishing. Published tracks go first, then those still waiting for a restart, which are
      // in no publication and would otherwise keep their capture open.
      await participant.unpublishAllTracks();
      await participant.releaseAwaitingRepublish();
    });
    return participant;
  }

  // --- server updates ---

  override async updateFromInfo(info: ParticipantInfo): Promise<boolean> {
    // False means the base class refused the info, for example version 1 arriving after version 3.
    // Its mute states are outdated then and must not trigger corrections.
    if (!(await super.updateFromInfo(info))) return false;
    // The local state wins: a track the server thinks is in another mute state is told again.
    for (const track of info.tracks) {
      const publication = this.publications.get(track.sid);
      // With a local publication that is muted and a server entry that says unmuted, muted is sent
      // again. Equal states and sids unknown here are skipped.
      if (!publication || publication.muted === track.muted) continue;
      logger.fine(
        `updating server mute state after reconcile, track: ${track.sid}, muted: ${publication.muted}`,
      );
      // Caught per track, so one failed send neither stops the corrections for the remaining
      // tracks nor makes the update itself fail.
      try {
        this.engine.signalClient.sendMuteTrack(track.sid, publication.muted);
      } catch (error) {
        logger.warning(
          `Failed to update server mute state after reconcile: ${String(error)}`,
          error,
        );
      }
    }
    return true;
  }

  protected override applyPermissions(permissions: ParticipantPermissions): void {
    const old = this.setPermissions(permissions);
    // The event carries both the new and the previous permissions; without previous ones there is
    // no change to report, and nothing is emitted.
    if (old) this.emitOnBoth(new ParticipantPermissionsUpdatedEvent(this, permissions, old));
  }

  // --- signal requests ---

  async setAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
    // Name and known metadata travel along with the attributes. The requestId of 0 is only a
    // starting value: the id to wait for is the one the send below returns.
    const update = updateParticipantMetadata({
      name: this.name,
      ...(this.metadata !== undefined ? { metadata: this.metadata } : {}),
      attributes,
      requestId: 0,
    });
    const requestId = this.engine.signalClient.sendUpdateLocalMetadata(update);
    // No await lies between sending and waiting, so an answer arriving over the network cannot be
    // handled before its id is registered.
    await this.pendingSignalRequests.wait(requestId, localSignalRequestTimeoutMs);
  }

  /**
   * Completes or fails the setAttributes call that waits under the same request id; a reason other
   * than OK, such as NOT_ALLOWED, turns into a rejection there.
   */
  handleSignalRequestResponse(response: RequestResponse): void {
    this.pendingSignalRequests.answer(response);
  }

  sendTrackSubscriptionPermissions(): void {
    // Outside the connected state the call is dropped without queueing, so it has to be made again
    // once the connection is back.
    if (this.engine.signalClient.connectionState !== ConnectionState.connected) return;
    this.engine.signalClient.sendUpdateSubscriptionPermissions([]);
  }

  // --- data ---

  async publishData(
    data: Uint8Array,
    opts: {
      /**
       * When omitted, the field is left out of the packet entirely, not sent as a list made here.
       */
      destinationIdentities?: readonly string[];
      reliable?: boolean;
      /** Aborted while the packet still waits for its channel: it is taken back, never sent. */
      signal?: AbortSignal;
    } = {},
  ): Promise<void> {
    // One flag decides both the kind written into the packet and the channel used below, so the
    // two cannot disagree. Leaving the option out means reliable.
    const reliable = opts.reliable ?? true;
    const packet = userDataPacket({
      kind: reliable ? DataPacket_Kind.RELIABLE : DataPacket_Kind.LOSSY,
      payload: data,
      participantIdentity: this.identity,
      ...(opts.destinationIdentities ? { destinationIdentities: opts.destinationIdentities } : {}),
    });
    await this.engine.sendDataPacket(
      packet,
      reliable ? Reliability.reliable : Reliability.lossy,
      opts.signal,
    );
  }

  // --- RPC: this client only answers ---

  async handleIncomingRpcRequest(request: {
    callerIdentity: string;
    requestId: string;
    method: string;
    payload: string;
    responseTimeoutMs: number;
    version: number;
  }): Promise<void> {
    // The handler lookup gives undefined for an unregistered method, and answerRpcRequest turns
    // that into an error response (code 1400 in the tests). The two callbacks fix the caller and
    // request id, so both packets go back to where the request came from.
    await answerRpcRequest(request, this.room.rpcHandlers.get(request.method), {
      ack: () => this.publishRpcAck(request.callerIdentity, request.requestId),
      respond: (error, payload) =>
        this.publishRpcResponse(request.callerIdentity, request.requestId, error, payload),
    });
  }

  /**
   * No outgoing request exists that an acknowledgement could belong to, so it is logged and
   * otherwise ignored.
   */
  handleIncomingRpcAck(requestId: string): void {
    logger.warning(`Ack received for unexpected RPC request ${requestId}`);
  }

  /**
   * Ignored for the same reason; the payload and error are accepted but not looked at.
   */
  handleIncomingRpcResponse(requestId: string, _payload?: string, _error?: RpcError): void {
    logger.warning(`Response received for unexpected RPC request ${requestId}`);
  }

  async publishRpcAck(destinationIdentity: string, requestId: string): Promise<void> {
    const packet = rpcAckPacket({
      localIdentity: this.identity,
      callerIdentity: destinationIdentity,
      requestId,
    });
    await this.engine.sendDataPacket(packet, Reliability.reliable);
  }

  /**
   * Error and payload are both optional, and rpcResponseFor builds the packet from whichever was
   * given. It travels reliably, like the acknowledgement before it.
   */
  async publishRpcResponse(
    destinationIdentity: string,
    requestId: string,
    error?: RpcError,
    payload?: string,
  ): Promise<void> {
    const packet = rpcResponseFor(this.identity, destinationIdentity, requestId, error, payload);
    await this.engine.sendDataPacket(packet, Reliability.reliable);
  }

  // --- switching sources ---

  setMicrophoneEnabled(enabled: boolean): Promise<LocalTrackPublication<LocalTrack> | undefined> {
    return this.setSourceEnabled(TrackSource.microphone, enabled);
  }

  setCameraEnabled(enabled: boolean): Promise<LocalTrackPublication<LocalTrack> | undefined> {
    // These options matter only when the camera has to be created; an existing publication is just
    // unmuted with the settings it already has.
    return this.setSourceEnabled(TrackSource.camera, enabled, {
      cameraCaptureOptions: this.engine.roomOptions.defaultCameraCaptureOptions,
    });
  }

  setScreenShareEnabled(enabled: boolean): Promise<LocalTrackPublication<LocalTrack> | undefined> {
    return this.setSourceEnabled(TrackSource.screenShareVideo, enabled);
  }

  /**
   * Turning a source on creates and publishes it, or unmutes the publication it already has.
   * Turning it off mutes, except for a screen share, which is unpublished. The result is undefined
   * when there was nothing to turn off or when the source cannot be captured here.
   */
  setSourceEnabled(
    source: TrackSource,
    enabled: boolean,
    opts: { cameraCaptureOptions?: CameraCaptureOptions } = {},
  ): Promise<LocalTrackPublication<LocalTrack> | undefined> {
    return this.publishRunner.run(async () => {
      logger.fine(`setSourceEnabled(source: ${source}, enabled: ${enabled})`);
      // Looked up inside the run and not before queueing. Two quick calls to turn the microphone
      // on therefore give one publish and one unmute, because the second call already finds the
      // first one's publication.
      const publication = this.getTrackPublicationBySource(source);
      if (!publication) {
        if (!enabled) {
          // A track that lost its publication in a restart may still be waiting here. Without
          // dropping it, the next restart would publish a source the user has turned off.
          await this.releaseAwaitingRepublish(source);
          return undefined;
        }
        return this.createAndPublish(source, opts.cameraCaptureOptions);
      }
      if (enabled) {
        await publication.unmute();
        return publication;
      }
      // The audio of a shared screen is a publication of its own and goes together with the video,
      // otherwise sound would continue after the picture has ended.
      if (source === TrackSource.screenShareVideo) {
        await this.removePublishedTrack(publication.sid);
        const audio = this.getTrackPublicationBySource(TrackSource.screenShareAudio);
        if (audio) await this.removePublishedTrack(audio.sid);
      } else {
        await publication.mute();
      }
      // After a screen share is turned off, this is the publication just removed, so callers
      // should not treat it as still active.
      return publication;
    });
  }

  private async createAndPublish(
    source: TrackSource,
    cameraOptions: CameraCaptureOptions | undefined,
  ): Promise<LocalTrackPublication<LocalTrack> | undefined> {
    let track: LocalTrack;
    switch (source) {
      case TrackSource.camera:
        track = await LocalVideoTrack.createCameraTrack(
          cameraOptions ?? this.engine.roomOptions.defaultCameraCaptureOptions,
        );
        break;
      case TrackSource.microphone:
        track = await LocalAudioTrack.create();
        break;
      case TrackSource.screenShareVideo:
        track = await LocalVideoTrack.createScreenShareTrack();
        break;
      default:
        // Other sources, such as screen share audio, cannot be created on their own here. The
        // caller gets undefined and no error.
        return undefined;
    }
    try {
      // Awaited inside the try so that a failed publish reaches the catch; returning the bare
      // promise would skip the cleanup.
      return track instanceof LocalAudioTrack
        ? await this.doPublishAudioTrack(track)
        : await this.doPublishVideoTrack(track as LocalVideoTrack);
    } catch (error) {
      // The capture was made for this publish alone: a failed one must not keep the device busy,
      // and a retry makes its own.
      await track.stop().catch(() => undefined);
      // The first error is passed on; a failure while stopping the track is swallowed above so
      // that it cannot hide the cause.
      throw error;
    }
  }

  // --- publishing ---

  publishAudioTrack(track: LocalAudioTrack): Promise<LocalTrackPublication<LocalTrack>> {
    // The runner's type allows undefined because source switches can end without a publication.
    // This path either yields one or throws, so the cast only narrows the type.
    return this.publishRunner.run(() => this.doPublishAudioTrack(track)) as Promise<
      LocalTrackPublication<LocalTrack>
    >;
  }

  publishVideoTrack(track: LocalVideoTrack): Promise<LocalTrackPublication<LocalTrack>> {
    return this.publishRunner.run(() => this.doPublishVideoTrack(track)) as Promise<
      LocalTrackPublication<LocalTrack>
    >;
  }

  /**
   * Decides the order of publishing. With known codecs, the sender can be built while the server
   * is being asked; without them, the server's answer has to come first.
   */
  private hasPublishCodecs(): boolean {
    const codecs = this.engine.enabledPublishCodecs;
    return codecs !== undefined && codecs.length > 0;
  }

  /**
   * Compares the id of the underlying media track, so two different wrapper objects around one
   * capture count as the same track.
   */
  private alreadyPublished(track: LocalTrack, kind: TrackType): boolean {
    for (const publication of this.publications.values()) {
      if (publication.kind !== kind) continue;
      if (publication.track?.mediaStreamTrack.id === track.mediaStreamTrack.id) return true;
    }
    return false;
  }

  /**
   * The fast path adds the transceiver while the server is still asked: when the server never
   * answers, the transceiver goes again, so a retry does not leave a second sender behind.
   */
  private async addTrackWithTransceiver(
    request: ReturnType<typeof addTrackRequest>,
    track: LocalTrack,
    addTransceiver: () => Promise<void>,
  ): Promise<TrackInfo> {
    // Started before the server is asked, so both run side by side and the publish takes as long
    // as the slower of the two.
    const transceiverDone = addTransceiver();
    try {
      const [info] = await Promise.all([this.engine.addTrack(request), transceiverDone]);
      return info;
    } catch (error) {
      // The request can fail while the sender is still being attached. Waiting here makes sure the
      // transceiver is set before the removal below looks for it; otherwise it could appear
      // afterwards and stay.
      await transceiverDone.catch(() => undefined);
      this.removeTransceiver(track);
      throw error;
    }
  }

  private removeTransceiver(track: LocalTrack): void {
    const sender = track.transceiver?.sender;
    const pc = this.engine.publisher?.peerConnection;
    if (sender && pc) {
      try {
        pc.removeTrack(sender);
      } catch (error) {
        logger.warning(`[${this.objectId}] rtc.removeTrack() did throw ${String(error)}`, error);
      }
    }
    // Cleared even without a peer connection or when the removal throws, so that later steps don't
    // work with the sender of a failed attempt.
    track.transceiver = undefined;
  }

  private async doPublishAudioTrack(
    track: LocalAudioTrack,
  ): Promise<LocalTrackPublication<LocalTrack>> {
    if (this.alreadyPublished(track, TrackType.AUDIO)) {
      throw new TrackPublishException("track already exists");
    }
    // A track published before keeps the options it had then, so publishing it again after a
    // restart does not fall back to the room's defaults.
    const options: AudioPublishOptions =
      track.lastPublishOptions ?? this.engine.roomOptions.defaultAudioPublishOptions;
    // Without a configured encoding the sender is capped at 48000 bit/s; a configured 24000 is
    // used as it is.
    const encoding = options.encoding ?? new AudioEncoding(48_000);
    const encodings = [encoding.toRTCRtpEncoding() as RTCRtpEncodingParameters];
    const request = addTrackRequest({
      cid: track.getCid(),
      name: "microphone",
      type: PBTrackTypeExt.toPBType(TrackType.AUDIO),
      source: LKTrackSourceExt.toPBType(track.source),
      muted: track.muted,
      disableDtx: false,
      disableRed: true,
      encryption: Encryption_Type.NONE,
    });
    let info: TrackInfo;
    if (this.hasPublishCodecs()) {
      info = await this.addTrackWithTransceiver(request, track, async () => {
        track.transceiver = this.engine.createTransceiverRTCRtpSender(track, options, encodings);
        // Negotiation is started while the add-track answer may still be outstanding, which is the
        // time this path saves.
        this.engine.negotiate();
      });
    } else {
      // Here the server answers first, so a failed request throws before any transceiver exists
      // and nothing has to be removed.
      info = await this.engine.addTrack(request);
      const pc = this.engine.publisher?.peerConnection;
      if (pc) {
        track.transceiver = pc.addTransceiver(track.sendingTrack, {
          direction: "sendonly",
          sendEncodings: encodings,
        });
      }
      this.engine.negotiate();
    }
    logger.fine(`publishAudioTrack engine.addTrack response: ${info.sid}`);
    track.lastPublishOptions = options;
    const publication = new LocalTrackPublication<LocalTrack>(info, this, track);
    // Registered before onPublish and the event, so a listener that looks the track up by its sid
    // already finds it.
    this.addTrackPublication(publication);
    await track.onPublish();
    this.emitOnBoth(new LocalTrackPublishedEvent(this, publication));
    await track.start();
    return publication;
  }

  private async doPublishVideoTrack(
    track: LocalVideoTrack,
  ): Promise<LocalTrackPublication<LocalTrack>> {
    if (this.alreadyPublished(track, TrackType.VIDEO)) {
      // Checked before anything is sent or attached, so a refused duplicate leaves the existing
      // publication untouched.
      throw new TrackPublishException("track already exists");
    }
    // The codec in these options may differ from the configured one: if vp8 is configured and the
    // server offers only H264, h264 comes back. It is reassignable because the server's answer can
    // change the codec once more below.
    let options = videoPublishOptionsFor(track, this.engine);
    const isScreenShare = track.source === TrackSource.screenShareVideo;
    const dimensions = videoPublishDimensions(track);
    logger.fine(`Compute encodings with resolution: ${dimensions}, options: ${options}`);
    let encodings = computeVideoEncodings(dimensions, isScreenShare, options, {
      codec: options.videoCodec,
    });
    logger.fine(`Using encodings: ${JSON.stringify(encodings)}`);
    const codec = options.videoCodec;
    const simulcastCodecs = [simulcastCodec(codec, track.getCid())];
    // vp8 goes along as a second codec with an empty cid, because no media track exists for it
    // yet. For h264 the list is h264 with the track's cid, then vp8 without one; for vp8 it has a
    // single entry.
    if (codec !== "vp8") simulcastCodecs.push(simulcastCodec("vp8", ""));
    const layers = computeVideoLayers(dimensions, encodings, isSVCCodec(codec));
    // Checked before the request is built, so a closed engine gives a clear error and the server
    // is not asked.
    if (this.engine.isClosed) {
      throw new UnexpectedConnectionState("cannot publish track when not connected");
    }
    logger.fine(`Video layers: ${layers.length}`);
    const request = addTrackRequest({
      cid: track.getCid(),
      name: isScreenShare ? "screenshare" : "camera",
      type: PBTrackTypeExt.toPBType(TrackType.VIDEO),
      source: LKTrackSourceExt.toPBType(track.source),
      muted: track.muted,
      encryption: Encryption_Type.NONE,
      simulcastCodecs,
      ...(dimensions.width > 0 && dimensions.height > 0
        ? { width: dimensions.width, height: dimensions.height }
        : {}),
      ...(layers.length > 0 ? { layers } : {}),
    });
    // Reads `options` and `encodings` when it runs: a codec the server chose instead changes both.
    const addTransceiver = () =>
      attachVideoSender(this.engine, track, options, encodings, dimensions, isScreenShare);
    let info: TrackInfo;
    if (this.hasPublishCodecs()) {
      info = await this.addTrackWithTransceiver(request, track, addTransceiver);
    } else {
      info = await this.engine.addTrack(request);
      // If vp8 was requested and the answer names h264, the options are copied with h264 and the
      // encodings computed again. addTransceiver runs only after that, so the sender is created
      // for the server's choice.
      const serverMime = info.codecs[0]?.mimeType;
      if (serverMime) {
        const serverCodec = mimeTypeToVideoCodecString(serverMime);
        if (serverCodec !== options.videoCodec) {
          logger.fine(
            `requested a different codec than specified by serverRequested: ${options.videoCodec}, server: ${serverCodec}`,
          );
          options = options.copyWith({ videoCodec: serverCodec });
          encodings = computeVideoEncodings(dimensions, isScreenShare, options, {
            codec: serverCodec,
          });
        }
      }
      logger.fine(`publishVideoTrack publisher: ${this.engine.publisher ? "present" : "none"}`);
      // Without a publisher there is no connection to attach a sender to, so only a negotiation is
      // requested.
      if (this.engine.publisher) await addTransceiver();
      else this.engine.negotiate();
    }
    logger.fine(`publishVideoTrack engine.addTrack response: ${info.sid}`);
    // Stored after a possible codec change, so the track remembers what it was actually published
    // with and not what was first asked for.
    track.lastPublishOptions = options;
    await track.start();
    const publication = new LocalTrackPublication<LocalTrack>(info, this, track);
    this.addTrackPublication(publication);
    // publishAdditionalCodecForPublication refuses a publication without this setting, so it has
    // to be in place before the server can ask for the second codec.
    publication.backupVideoCodec = { enabled: true, codec: "vp8", simulcast: true };
    await track.onPublish();
    this.emitOnBoth(new LocalTrackPublishedEvent(this, publication));
    return publication;
  }

  /**
   * Adds a second encoding of a video that is already published. The track gets another sender
   * with its own encodings, and the server is told under the existing sid, so no new publication
   * or event results.
   */
  async publishAdditionalCodecForPublication(
    publication: LocalTrackPublication<LocalTrack>,
    backupCodec: string,
  ): Promise<void> {
    const track = publication.track;
    if (!(track instanceof LocalVideoTrack)) {
      throw new UnexpectedStateException("multi-codec simulcast is supported only for video");
    }
    const backup = publication.backupVideoCodec;
    if (!backup) throw new UnexpectedStateException("backupCodec settings not specified");
    // The track already goes out in this codec, so nothing needs adding. The comparison ignores
    // case: VP8 and vp8 count as the same.
    if (backupCodec.toLowerCase() === (track.codec ?? "").toLowerCase()) return;
    // A codec other than vp8 is only logged; the publish continues with what was requested.
    if (backupCodec !== "vp8") {
      logger.warning(
        `requested a different codec than specified as backup serverRequested: ${backupCodec}, backup: ${backup.codec}`,
      );
    }
    const encodings = track.computeTrackBackupEncodings();
    const simulcastTrack = track.addSimulcastTrack(backupCodec, encodings);
    const dimensions = track.currentOptions.params.dimensions;
    const layers = computeVideoLayers(dimensions, encodings, isSVCCodec(backupCodec));
    const sender = await this.engine.createSimulcastTransceiverSender(
      track,
      simulcastTrack,
      encodings as RTCRtpEncodingParameters[],
      backupCodec,
    );
    simulcastTrack.sender = sender;
    // The added sender may carry a media track of its own, and then its id is the one the request
    // must name. The main track's cid serves when the sender has none.
    const cid = sender.track?.id ?? track.getCid();
    const request = addTrackRequest({
      cid,
      muted: track.muted,
      name: track.source === TrackSource.screenShareVideo ? "screenshare" : "camera",
      source: LKTrackSourceExt.toPBType(track.source),
      type: PBTrackTypeExt.toPBType(TrackType.VIDEO),
      layers,
      sid: publication.sid,
      simulcastCodecs: [simulcastCodec(backupCodec.toLowerCase(), cid)],
      ...(dimensions.width > 0 && dimensions.height > 0
        ? { width: dimensions.width, height: dimensions.height }
        : {}),
    });
    // Negotiation follows the answer, so a refused request throws before a new negotiation is
    // started.
    const info = await this.engine.addTrack(request);
    this.engine.negotiate();
    logger.info(
      `published backupCodec ${backupCodec} for track ${track.sid}, track info ${info.sid}`,
    );
  }

  // --- unpublishing ---

  async removePublishedTrack(trackSid: string): Promise<void> {
    logger.finer(`Unpublish track sid: ${trackSid}, notify: true`);
    const publication = this.publications.get(trackSid);
    // Taken out of the map before the first await, so a second call for the same sid finds nothing
    // and returns without a second event.
    this.publications.delete(trackSid);
    if (!publication) {
      logger.warning(`Publication not found ${trackSid}`);
      return;
    }
    const track = publication.track;
    // The publication's disposal would dispose the track, which stops it: the steps below still
    // need the sender, so the track is taken off first and ended here.
    await publication.detachTrack();
    await publication.dispose();
    if (track) {
      if (this.engine.roomOptions.stopLocalTrackOnUnpublish) await track.stop();
      const sender = track.transceiver?.sender;
      const pc = this.engine.publisher?.peerConnection;
      if (sender && pc) {
        try {
          pc.removeTrack(sender);
          if (track instanceof LocalVideoTrack) {
            // A video sent in additional codecs has one more sender for each of them. Removing
            // only the main one would leave the others sending.
            for (const extra of track.simulcastCodecs.values()) {
              if (extra.sender) pc.removeTrack(extra.sender);
            }
          }
        } catch (error) {
          logger.warning(`[${this.objectId}] rtc.removeTrack() did throw ${String(error)}`, error);
        }
        // Tells the remote side about the removed senders; a participant that is already disposed
        // does not start another negotiation.
        if (!this.isDisposed) this.engine.negotiate();
      }
      await track.onUnpublish();
      if (track.processor) await track.stopProcessor();
      if (!track.isDisposed) await track.dispose();
    }
    // Sent last, when the publication is out of the map and its track has ended, and also for a
    // publication that had no track.
    this.emitOnBoth(new LocalTrackUnpublishedEvent(this, publication));
  }

  async unpublishAllTracks(): Promise<void> {
    // The sids are copied first because removePublishedTrack deletes from the map while this loop
    // is running.
    for (const sid of [...this.publications.keys()]) await this.removePublishedTrack(sid);
  }

  /**
   * The tracks a restart took off that are not published again yet. A second restart while they
   * are still being published (the server went away again, or the first reply never came) must
   * publish them too: they are in no publication then, and without this list the person would
   * stay silent with the microphone shown on.
   */
  private awaitingRepublish: LocalTrack[] = [];
  /**
   * Raised by each restart. A loop that finds a higher number than its own knows that a newer
   * restart has taken over and stops.
   */
  private republishRound = 0;

  /** After a full restart: every track is published again, on the new connection. */
  async rePublishAllTracks(): Promise<void> {
    const round = ++this.republishRound;
    const previous = [...this.publications.values()];
    // Emptied before publishing again, since a track still listed here would be refused as already
    // published.
    this.publications.clear();
    // Starts with what an earlier round left over, then adds the tracks of the current
    // publications.
    const tracks = [...this.awaitingRepublish];
    for (const publication of previous) {
      const track = publication.track;
      if (!track) continue;
      // The old publication lets go of the track (its sid is gone with the old connection), and
      // the old transceiver belonged to the old publisher connection.
      await publication.detachTrack();
      track.transceiver = undefined;
      await track.onUnpublish();
      if (!tracks.includes(track)) tracks.push(track);
    }
    // Stored before the first publish, so a restart or a switched-off source that comes in between
    // finds the tracks still waiting.
    this.awaitingRepublish = tracks;
    for (const track of tracks) {
      // A newer restart publishes what is left, on its own connection.
      if (round !== this.republishRound) return;
      // The loop walks its own copy of the list. A track released in the meantime is missing from
      // the shared one and must not be published, as it has been disposed.
      if (!this.awaitingRepublish.includes(track)) continue;
      try {
        if (this.getTrackPublicationBySource(track.source)) {
          // Turned on afresh meanwhile: that publication is the source's now.
          await track.dispose();
        } else if (track instanceof LocalAudioTrack) {
          // Goes through the queued method, not the direct one, because this loop runs outside
          // publishRunner and must not overlap a source switch.
          await this.publishAudioTrack(track);
        } else if (track instanceof LocalVideoTrack) {
          await this.publishVideoTrack(track);
        }
        // Filters the current list and does not write back an older copy, because a release or a
        // newer restart may have replaced it during the await.
        this.awaitingRepublish = this.awaitingRepublish.filter((t) => t !== track);
      } catch (error) {
        // Kept for the next restart; the others are still published.
        logger.warning(`republishing ${track.source} failed: ${String(error)}`, error);
      }
    }
  }

  /**
   * Lets go of the tracks still waiting to be published again: those of `source` when it is
   * turned off meanwhile (it stays off), all of them when the participant leaves (no capture is
   * left running).
   */
  private async releaseAwaitingRepublish(source?: TrackSource): Promise<void> {
    const released = (track: LocalTrack) => source === undefined || track.source === source;
    const dropped = this.awaitingRepublish.filter(released);
    if (dropped.length === 0) return;
    // Shortened before the first await, so a republish loop running meanwhile skips these tracks
    // and does not publish one that is being disposed.
    this.awaitingRepublish = this.awaitingRepublish.filter((track) => !released(track));
    for (const track of dropped) if (!track.isDisposed) await track.dispose();
  }

  /**
   * Covers only registered publications: a track waiting to be published again has no valid sid
   * and does not appear here.
   */
  get publishedTracksInfo(): TrackPublishedResponse[] {
    return [...this.publications.values()].map((p) => p.toPBTrackPublishedResponse());
  }
}
