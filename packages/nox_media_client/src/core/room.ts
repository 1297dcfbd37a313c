import { WebSocketException } from "../api/noxm_web_socket.ts";
import { isCloudUrl, RegionUrlProvider } from "../api/region_url_provider.ts";
import {
  SignalConnectionQualityUpdateEvent,
  SignalParticipantUpdateEvent,
  SignalReconnectedEvent,
  SignalRemoteMuteTrackEvent,
  SignalRoomUpdateEvent,
  SignalSpeakersChangedEvent,
  SignalStreamStateUpdatedEvent,
  SignalSubscribedQualityUpdatedEvent,
  SignalSubscriptionPermissionUpdateEvent,
  SignalTrackUnpublishedEvent,
} from "../api/signal_events.ts";
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import { RemoteAudioTrack } from "../controller/remote_audio_track.ts";
import { Engine, type EngineDeps, type EngineEmitted } from "../engine/engine.ts";
import {
  EngineActiveSpeakersUpdateEvent,
  EngineAttemptReconnectEvent,
  EngineDataPacketReceivedEvent,
  EngineDataStreamChunkEvent,
  EngineDataStreamHeaderEvent,
  EngineDataStreamTrailerEvent,
  EngineDisconnectedEvent,
  EngineFullRestartingEvent,
  EngineJoinResponseEvent,
  EngineLocalTrackSubscribedEvent,
  EngineRequestResponseEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
  EngineResumingEvent,
  EngineRoomMovedEvent,
  EngineRPCAckReceivedEvent,
  EngineRPCRequestReceivedEvent,
  EngineRPCResponseReceivedEvent,
  EngineTrackAddedEvent,
  EngineTranscriptionReceivedEvent,
} from "../engine/engine_events.ts";
import { PendingTrackQueue } from "../engine/pending_track_queue.ts";
import type {
  DataStream_Chunk,
  DataStream_Header,
  DataStream_Trailer,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  type ParticipantInfo,
  ParticipantInfo_State,
  type Room as PbRoom,
  type SpeakerInfo,
} from "../gen/nox/media/v1/models_pb.ts";
import type {
  ConnectionQualityInfo,
  JoinResponse,
  RoomMovedResponse,
  StreamStateInfo,
} from "../gen/nox/media/v1/signal_pb.ts";
import {
  ConnectionState,
  DisconnectReason,
  TrackSubscribeFailReason,
  TrackSubscriptionState,
} from "../models/client_types.ts";
import { ConnectionQualityExt, StreamStateExt } from "../models/conversions.ts";
import { updateSubscription } from "../models/signal_builders.ts";
import { LocalParticipant } from "../participant/local_participant.ts";
import type { Participant } from "../participant/participant.ts";
import type { ParticipantRoom, RpcHandler } from "../participant/participant_ports.ts";
import {
  type ParticipantCreationResult,
  RemoteParticipant,
} from "../participant/remote_participant.ts";
import { PreConnectAudioBuffer } from "../preconnect/pre_connect_audio_buffer.ts";
import { NativeAudioManagement } from "../track/audio_management.ts";
import {
  ByteStreamInfo,
  ByteStreamReader,
  DataStreamController,
  DataStreamError,
  DataStreamErrorReason,
  TextStreamInfo,
  TextStreamReader,
} from "../types/data_stream.ts";
import { RpcError } from "../types/rpc.ts";
import { EventsChangeNotifier } from "./disposable_change_notifier.ts";
import type { EventsListener } from "./events_emitter.ts";
import { ConnectException, ConnectionErrorReason } from "./exceptions.ts";
import { logger } from "./logger.ts";
import type { RoomEvent, SignalEvent } from "./noxm_event.ts";
import { ParticipantCollection } from "./participant_collection.ts";
import {
  DataReceivedEvent,
  LocalTrackSubscribedEvent,
  TrackPublishedEvent,
  TrackStreamStateUpdatedEvent,
  TrackSubscriptionExceptionEvent,
  TrackSubscriptionPermissionChangedEvent,
  TranscriptionEvent,
} from "./participant_events.ts";
import {
  ActiveSpeakersChangedEvent,
  AudioPlaybackStatusChanged,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  RoomAttemptReconnectEvent,
  RoomConnectedEvent,
  RoomDisconnectedEvent,
  RoomMetadataChangedEvent,
  RoomMovedEvent,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
  RoomRecordingStatusChanged,
  RoomResumingEvent,
} from "./room_events.ts";
import { backupCodecs, ConnectOptions, type RoomOptions } from "./room_options.ts";
import { AudioPlaybackFailed, AudioPlaybackStarted } from "./track_events.ts";
import { unpackStreamId } from "./unpack_stream_id.ts";
import { isSVCCodec } from "./video_encodings.ts";

/** How long `disconnect` waits for the engine to report the end, and an update for the join. */
const disconnectWaitMs = 10_000;
const joinWaitMs = 10_000;

/** A handler for incoming data streams of one topic. */
export type ByteStreamHandler = (reader: ByteStreamReader, participantIdentity: string) => void;
export type TextStreamHandler = (reader: TextStreamReader, participantIdentity: string) => void;

/** A transcription segment as the room reports it. */
export interface TranscriptionSegment {
  readonly id: string;
  readonly final: boolean;
}

export interface RoomDeps {
  engine?: EngineDeps;
}

/**
 * One stay in a media room: connects with a URL and a token, keeps its participants, speakers
 * and tracks in step with the server, and raises room, participant and track events.
 */
export class Room extends EventsChangeNotifier<RoomEvent> {
  readonly participants = new ParticipantCollection<RemoteParticipant>();
  localParticipant: LocalParticipant | undefined;
  name: string | undefined;
  metadata: string | undefined;
  serverVersion: string | undefined;
  isRecording = false;
  canPlaybackAudio = true;
  roomInfo: PbRoom | undefined;
  activeSpeakers: Participant[] = [];
  readonly engine: Engine;
  regionUrlProvider: RegionUrlProvider | undefined;
  readonly rpcHandlers = new Map<string, RpcHandler>();
  readonly byteStreamControllers = new Map<string, DataStreamController>();
  readonly textStreamControllers = new Map<string, DataStreamController>();
  readonly byteStreamHandlers = new Map<string, ByteStreamHandler>();
  readonly textStreamHandlers = new Map<string, TextStreamHandler>();
  readonly preConnectAudioBuffer: PreConnectAudioBuffer;
  private readonly engineListener: EventsListener<EngineEmitted>;
  private readonly signalListener: EventsListener<SignalEvent>;
  private readonly pendingTrackQueue: PendingTrackQueue;

  constructor(roomOptions: RoomOptions, deps: RoomDeps = {}) {
    super("RoomEvent");
    this.engine = new Engine(roomOptions, deps.engine);
    this.engineListener = this.engine.events.createListener();
    this.setUpEngineListeners();
    this.signalListener = this.engine.signalClient.createListener();
    this.setUpSignalListeners();
    this.pendingTrackQueue = new PendingTrackQueue(
      this.engine.connectOptions.timeouts.subscribe,
      (event) => this.emitSafely(event),
      100,
    );
    this.events.on(RoomConnectedEvent, () => this.flushPendingTracks());
    this.setUpRpcListeners();
    this.setUpDataStreamListeners();
    this.preConnectAudioBuffer = new PreConnectAudioBuffer();
    this.onDispose(async () => {
      await this.cleanUp();
      await this.preConnectAudioBuffer.dispose();
      if (!this.events.isDisposed) await this.events.dispose();
      if (this.localParticipant && !this.localParticipant.isDisposed) {
        await this.localParticipant.dispose();
      }
      await this.signalListener.dispose();
      await this.engineListener.dispose();
      await this.engine.dispose();
    });
  }

  /** What participants need of this room: the engine through its narrow port. */
  private get participantRoom(): ParticipantRoom {
    return this;
  }

  get connectionState(): ConnectionState {
    return this.engine.connectionState;
  }

  get isConnected(): boolean {
    return this.connectionState === ConnectionState.connected;
  }

  get remoteParticipants(): ReadonlyMap<string, RemoteParticipant> {
    return this.participants.byIdentity;
  }

  getParticipantByIdentity(identity: string): Participant | undefined {
    if (this.localParticipant?.identity === identity) return this.localParticipant;
    return this.participants.byIdentity.get(identity);
  }

  private emitSafely(event: RoomEvent): void {
    if (!this.events.isDisposed) this.events.emit(event);
  }

  private emitWhenConnected(event: RoomEvent): void {
    if (this.isConnected) this.emitSafely(event);
  }

  // --- connecting ---

  async connect(
    url: string,
    token: string,
    opts: { connectOptions?: ConnectOptions } = {},
  ): Promise<void> {
    const connectOptions = opts.connectOptions ?? new ConnectOptions();
    this.pendingTrackQueue.lifetime = connectOptions.timeouts.subscribe;
    if (this.regionUrlProvider && this.regionUrlProvider.serverUrl.toString() !== url) {
      this.regionUrlProvider = undefined;
    }
    if (isCloud(url)) {
      if (!this.regionUrlProvider) this.regionUrlProvider = new RegionUrlProvider(url, token);
      else this.regionUrlProvider.token = token;
      const provider = this.regionUrlProvider;
      provider.fetchRegionSettings().then(
        (settings) => {
          if (this.regionUrlProvider) this.regionUrlProvider.setServerReportedRegions(settings);
        },
        (error: unknown) =>
          logger.warning(`could not fetch region settings ${String(error)}`, error),
      );
    } else {
      this.regionUrlProvider = undefined;
    }
    await NativeAudioManagement.start();
    try {
      await this.connectEngine(url, token, connectOptions);
    } catch (error) {
      logger.warning(`could not connect to ${url} ${String(error)}`, error);
      const retryable =
        (this.regionUrlProvider !== undefined && error instanceof WebSocketException) ||
        (error instanceof ConnectException && error.reason !== ConnectionErrorReason.NotAllowed);
      if (!retryable) throw error;
      let next: string | undefined;
      try {
        next = (await this.regionUrlProvider?.getNextBestRegionUrl()) ?? undefined;
      } catch (regionError) {
        if (regionError instanceof ConnectException && regionError.statusCode === 401) {
          throw regionError;
        }
        next = undefined;
      }
      if (!next) throw error;
      logger.fine(
        `Initial connection failed with ConnectionError: ${String(error)}. Retrying with another region: ${next}`,
      );
      await this.connectEngine(next, token, connectOptions);
    }
  }

  private connectEngine(url: string, token: string, connectOptions: ConnectOptions): Promise<void> {
    return this.engine.connect(url, token, connectOptions, this.engine.roomOptions, {
      ...(this.regionUrlProvider ? { regionUrlProvider: this.regionUrlProvider } : {}),
    });
  }

  private async onJoinResponse(response: JoinResponse): Promise<void> {
    if (response.room) this.applyRoomUpdate(response.room);
    this.serverVersion = response.serverVersion;
    logger.fine(`[Engine] Received JoinResponse, serverVersion: ${response.serverVersion}`);
    const info = response.participant;
    if (!this.localParticipant && info) {
      this.localParticipant = await LocalParticipant.createFromInfo(info, this.participantRoom);
    }
    if (this.engine.forceFullRestart && info) await this.localParticipant?.updateFromInfo(info);
    for (const other of response.otherParticipants) {
      logger.fine(
        `Creating RemoteParticipant: sid = ${other.sid}(identity:${other.identity}) tracks:${other.tracks.map((t) => t.sid).join(", ")}`,
      );
      await this.getOrCreateRemoteParticipant(other);
    }
    logger.fine("Room Connect completed");
    this.emitSafely(new RoomConnectedEvent(this, this.metadata));
  }

  private applyRoomUpdate(info: PbRoom): void {
    const old = this.roomInfo;
    this.roomInfo = info;
    this.name = info.name;
    this.metadata = info.metadata;
    if (old && old.metadata !== info.metadata) {
      this.emitWhenConnected(new RoomMetadataChangedEvent(info.metadata));
    }
    if (!old || old.activeRecording !== info.activeRecording) {
      this.isRecording = info.activeRecording;
      this.emitWhenConnected(new RoomRecordingStatusChanged(info.activeRecording));
    }
  }

  // --- disconnecting ---

  async disconnect(): Promise<void> {
    const engine = this.engine;
    const pending = engine.reconnectStartedAt !== undefined && engine.reconnectTimer !== undefined;
    if (engine.isClosed && !pending && this.connectionState === ConnectionState.disconnected) {
      logger.warning("Engine is already closed");
      return;
    }
    // Listening before the engine is asked: it may report the end before it returns.
    const ended = pending
      ? undefined
      : this.engineListener.waitFor(EngineDisconnectedEvent, disconnectWaitMs);
    try {
      await engine.disconnect(DisconnectReason.clientInitiated);
    } catch (error) {
      ended?.catch(() => undefined);
      throw error;
    }
    if (ended) await ended;
    await this.cleanUp();
  }

  private async cleanUp(opts: { disposeLocalParticipant?: boolean } = {}): Promise<void> {
    const disposeLocal = opts.disposeLocalParticipant ?? true;
    logger.fine(`[${this.objectId}] cleanUp()`);
    const remotes = [...this.participants];
    this.participants.clear();
    for (const participant of remotes) {
      await participant.removeAllPublishedTracks(false);
      if (!participant.isDisposed) await participant.dispose();
    }
    this.pendingTrackQueue.clear();
    const local = this.localParticipant;
    if (local) {
      await local.unpublishAllTracks();
      if (disposeLocal) {
        if (!local.isDisposed) await local.dispose();
        if (this.localParticipant === local) this.localParticipant = undefined;
      }
    }
    this.activeSpeakers = [];
    await this.preConnectAudioBuffer.reset();
    await this.engine.cleanUp();
    await NativeAudioManagement.stop();
    this.roomInfo = undefined;
    this.name = undefined;
    this.metadata = undefined;
    this.serverVersion = undefined;
    this.isRecording = false;
  }

  // --- the engine's connection events ---

  private setUpEngineListeners(): void {
    const on = this.engineListener;
    on.on(EngineJoinResponseEvent, (event) => this.onJoinResponse(event.response));
    on.on(EngineAttemptReconnectEvent, (event) => {
      this.emitSafely(
        new RoomAttemptReconnectEvent(event.attempt, event.maxAttempts, event.nextRetryDelaysInMs),
      );
    });
    on.on(EngineResumingEvent, () => this.emitSafely(new RoomResumingEvent()));
    on.on(SignalReconnectedEvent, () => this.sendSyncState());
    on.on(EngineResumedEvent, () => {
      this.localParticipant?.sendTrackSubscriptionPermissions();
      this.emitSafely(new RoomReconnectedEvent());
    });
    on.on(EngineFullRestartingEvent, async () => {
      this.emitSafely(new RoomReconnectingEvent());
      this.name = undefined;
      this.metadata = undefined;
      this.serverVersion = undefined;
      const remotes = [...this.participants];
      this.participants.clear();
      this.activeSpeakers = [];
      for (const participant of remotes) {
        this.emitSafely(new ParticipantDisconnectedEvent(participant));
        await participant.removeAllPublishedTracks(false);
        await this.disposeAfterEvents(participant);
      }
      if (!this.isDisposed) this.notifyListeners();
    });
    on.on(EngineRestartedEvent, async () => {
      await this.localParticipant?.rePublishAllTracks();
      for (const participant of this.participants) {
        for (const publication of participant.publications.values()) {
          if (publication.subscriptionAllowed && publication.track) {
            publication.sendUpdateTrackSettings();
          }
        }
      }
      this.emitSafely(new RoomReconnectedEvent());
    });
    on.on(EngineDisconnectedEvent, async (event) => {
      if (this.engine.forceFullRestart && event.reason !== DisconnectReason.clientInitiated) return;
      await this.cleanUp({ disposeLocalParticipant: false });
      this.emitSafely(new RoomDisconnectedEvent(event.reason));
    });
    on.on(EngineTrackAddedEvent, (event) => this.onTrackAdded(event));
    on.on(EngineActiveSpeakersUpdateEvent, (event) => this.onEngineActiveSpeakers(event.speakers));
    on.on(EngineLocalTrackSubscribedEvent, (event) => {
      this.emitSafely(new LocalTrackSubscribedEvent(event.trackSid));
    });
    on.on(EngineRequestResponseEvent, (event) => {
      this.localParticipant?.handleSignalRequestResponse(event.response);
    });
    on.on(EngineRoomMovedEvent, (event) => this.onRoomMoved(event.response));
    on.on(AudioPlaybackStarted, () => this.handleAudioPlaybackStarted());
    on.on(AudioPlaybackFailed, () => this.handleAudioPlaybackFailed());
    on.on(EngineDataPacketReceivedEvent, (event) => this.onDataMessage(event));
    on.on(EngineTranscriptionReceivedEvent, (event) => this.onTranscription(event));
  }

  private sendSyncState(): void {
    const unsubscribed: string[] = [];
    const disabled: string[] = [];
    for (const participant of this.participants) {
      for (const publication of participant.publications.values()) {
        if (!publication.subscriptionAllowed || !publication.track)
          unsubscribed.push(publication.sid);
        if (!publication.enabled) disabled.push(publication.sid);
      }
    }
    const local = this.localParticipant;
    this.engine.sendSyncState({
      subscription: updateSubscription(unsubscribed, []),
      ...(local ? { publishTracks: local.publishedTracksInfo } : {}),
      trackSidsDisabled: disabled,
    });
  }

  // --- participants ---

  private setUpSignalListeners(): void {
    const on = this.signalListener;
    on.on(SignalParticipantUpdateEvent, async (event) => {
      try {
        await this.onParticipantUpdate(event.participants);
      } catch (error) {
        // The rest of that batch is not applied; the next update brings the room in step.
        logger.warning(`participant update not applied: ${String(error)}`, error);
      }
    });
    on.on(SignalSpeakersChangedEvent, (event) => this.onSignalSpeakersChanged(event.speakers));
    on.on(SignalConnectionQualityUpdateEvent, (event) => this.onConnectionQuality(event.updates));
    on.on(SignalStreamStateUpdatedEvent, (event) => this.onStreamStateUpdate(event.updates));
    on.on(SignalSubscribedQualityUpdatedEvent, (event) => this.onSubscribedQualityUpdate(event));
    on.on(SignalSubscriptionPermissionUpdateEvent, (event) => this.onSubscriptionPermission(event));
    on.on(SignalRoomUpdateEvent, (event) => {
      if (event.room) this.applyRoomUpdate(event.room);
    });
    on.on(SignalRemoteMuteTrackEvent, async (event) => {
      const publication = this.localParticipant?.getTrackPublicationBySid(event.sid);
      if (!publication) return;
      if (event.muted) await publication.mute();
      else await publication.unmute();
    });
    on.on(SignalTrackUnpublishedEvent, async (event) => {
      await this.localParticipant?.removePublishedTrack(event.trackSid);
    });
  }

  private async onParticipantUpdate(infos: readonly ParticipantInfo[]): Promise<void> {
    let changed = false;
    for (const info of infos) {
      if (!this.localParticipant) {
        await this.events.waitFor(RoomConnectedEvent, joinWaitMs);
      }
      if (info.identity === this.localParticipant?.identity) {
        await this.localParticipant.updateFromInfo(info);
        continue;
      }
      const isNew = !this.participants.byIdentity.has(info.identity);
      if (info.state === ParticipantInfo_State.DISCONNECTED) {
        changed = (await this.handleParticipantDisconnect(info.identity)) || changed;
        continue;
      }
      const result = await this.getOrCreateRemoteParticipant(info);
      const participant = result.participant;
      if (isNew) {
        if (this.isConnected) {
          this.emitSafely(new ParticipantConnectedEvent(participant));
          for (const publication of result.newPublications) {
            participant.events.emit(new TrackPublishedEvent(participant, publication));
            this.emitSafely(new TrackPublishedEvent(participant, publication));
          }
        }
        this.participants.set(participant);
        await this.flushPendingTracks(participant);
        changed = true;
      } else {
        const applied = await participant.updateFromInfo(info);
        if (applied) {
          this.participants.set(participant);
          await this.flushPendingTracks(participant);
        }
      }
    }
    if (changed && !this.isDisposed) this.notifyListeners();
  }

  private async getOrCreateRemoteParticipant(
    info: ParticipantInfo,
  ): Promise<ParticipantCreationResult> {
    if (info.identity === "" || info.sid === "") {
      throw new Error("ParticipantInfo must have identity and sid");
    }
    const existing = this.participants.byIdentity.get(info.identity);
    if (existing) return { participant: existing, newPublications: [] };
    const result = await RemoteParticipant.createFromInfo(info, this.participantRoom);
    this.participants.set(result.participant);
    await this.flushPendingTracks(result.participant);
    return result;
  }

  private async handleParticipantDisconnect(identity: string): Promise<boolean> {
    const participant = this.participants.removeByIdentity(identity);
    if (!participant) return false;
    await this.validateParticipantHasNoActiveDataStreams(identity);
    await participant.removeAllPublishedTracks(true);
    this.emitWhenConnected(new ParticipantDisconnectedEvent(participant));
    await this.disposeAfterEvents(participant);
    return true;
  }

  /**
   * A departed participant is disposed once the events about it have reached their listeners:
   * events are delivered in a later turn, and a disposed emitter would drop them.
   */
  private async disposeAfterEvents(participant: RemoteParticipant): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!participant.isDisposed) await participant.dispose();
  }

  // --- tracks ---

  private async onTrackAdded(event: EngineTrackAddedEvent): Promise<void> {
    logger.fine(`EngineTrackAddedEvent trackSid:${event.track.id}`);
    let [participantSid, trackSid] = unpackStreamId(event.stream.id);
    if (trackSid === "" || !trackSid.startsWith("TR")) trackSid = event.track.id;
    const participant = this.participants.bySid.get(participantSid);
    try {
      if (trackSid === "") {
        throw new TrackSubscriptionExceptionEvent(
          participant,
          undefined,
          TrackSubscribeFailReason.invalidServerResponse,
        );
      }
      if (!this.isConnected || !participant) {
        this.pendingTrackQueue.enqueue({
          connectionState: this.connectionState,
          participantSid,
          receiver: event.receiver,
          stream: event.stream,
          track: event.track,
          trackSid,
        });
        return;
      }
      await participant.addSubscribedMediaTrack(
        event.track,
        event.stream,
        trackSid,
        event.receiver,
      );
    } catch (error) {
      if (error instanceof TrackSubscriptionExceptionEvent) {
        logger.severe(`addSubscribedMediaTrack() throwed ${error}`);
        this.emitSafely(error);
      } else {
        logger.warning(`Unknown exception on addSubscribedMediaTrack() ${String(error)}`, error);
      }
    }
  }

  private flushPendingTracks(participant?: RemoteParticipant): Promise<void> {
    return this.pendingTrackQueue.flush(
      this.isConnected,
      async (entry) => {
        const target = participant ?? this.participants.bySid.get(entry.participantSid);
        if (!target) return false;
        try {
          await target.addSubscribedMediaTrack(
            entry.track,
            entry.stream,
            entry.trackSid,
            entry.receiver,
          );
          return true;
        } catch (error) {
          if (error instanceof TrackSubscriptionExceptionEvent) {
            logger.severe(`Track subscription failed during flush: ${error}`);
            this.emitSafely(error);
            return true;
          }
          logger.warning(`Unknown exception during pending track flush: ${String(error)}`, error);
          return false;
        }
      },
      participant?.sid,
    );
  }

  // --- speakers, quality, stream state, permissions ---

  private participantBySid(sid: string): Participant | undefined {
    if (this.localParticipant?.sid === sid) return this.localParticipant;
    return this.participants.bySid.get(sid);
  }

  private onSignalSpeakersChanged(speakers: readonly SpeakerInfo[]): void {
    const active = new Map<string, Participant>(this.activeSpeakers.map((p) => [p.sid, p]));
    for (const info of speakers) {
      const participant = this.participantBySid(info.sid);
      if (!participant) continue;
      participant.audioLevel = info.level;
      participant.isSpeaking = info.active;
      if (info.active) active.set(info.sid, participant);
      else active.delete(info.sid);
    }
    this.activeSpeakers = [...active.values()].sort((a, b) => b.audioLevel - a.audioLevel);
    this.emitWhenConnected(new ActiveSpeakersChangedEvent(this.activeSpeakers));
  }

  private onEngineActiveSpeakers(speakers: readonly SpeakerInfo[]): void {
    const everyone = new Map<string, Participant>();
    if (this.localParticipant) everyone.set(this.localParticipant.sid, this.localParticipant);
    for (const participant of this.participants) everyone.set(participant.sid, participant);
    const list: Participant[] = [];
    const speaking = new Set<string>();
    for (const info of speakers) {
      const participant = everyone.get(info.sid);
      if (!participant) continue;
      participant.audioLevel = info.level;
      participant.isSpeaking = true;
      list.push(participant);
      speaking.add(info.sid);
    }
    for (const [sid, participant] of everyone) {
      if (speaking.has(sid)) continue;
      participant.audioLevel = 0;
      participant.isSpeaking = false;
    }
    this.activeSpeakers = list;
    this.emitWhenConnected(new ActiveSpeakersChangedEvent(this.activeSpeakers));
  }

  private onConnectionQuality(updates: readonly ConnectionQualityInfo[]): void {
    for (const update of updates) {
      this.participantBySid(update.participantSid)?.updateConnectionQuality(
        ConnectionQualityExt.toLKType(update.quality),
      );
    }
  }

  private async onStreamStateUpdate(updates: readonly StreamStateInfo[]): Promise<void> {
    for (const update of updates) {
      const participant = this.participants.bySid.get(update.participantSid);
      if (!participant) {
        logger.warning(`Participant not found for sid ${update.participantSid}`);
        continue;
      }
      const publication = participant.getTrackPublicationBySid(update.trackSid);
      if (!publication) continue;
      const state = StreamStateExt.toLKType(update.state);
      await publication.updateStreamState(state);
      this.emitWhenConnected(new TrackStreamStateUpdatedEvent(participant, publication, state));
    }
  }

  private async onSubscribedQualityUpdate(
    event: SignalSubscribedQualityUpdatedEvent,
  ): Promise<void> {
    if (!this.engine.roomOptions.dynacast || this.serverVersion === "0.15.1") {
      logger.fine(
        "Received subscribed quality update but Dynacast is off or server version is not supported.",
      );
      return;
    }
    const local = this.localParticipant;
    const publication = local?.getTrackPublicationBySid(event.trackSid);
    if (!local || !publication) {
      logger.warning(`Received subscribed quality update for unknown track (${event.trackSid})`);
      return;
    }
    const track = publication.track;
    if (event.subscribedCodecs.length > 0 && track instanceof LocalVideoTrack) {
      const missing = await track.setPublishingCodecs(event.subscribedCodecs);
      for (const codec of missing) {
        if (!backupCodecs.includes(codec.toLowerCase())) continue;
        logger.info(`publishing backup codec ${codec} for ${track.sid}`);
        await local.publishAdditionalCodecForPublication(publication, codec);
      }
    } else if (event.subscribedQualities.length > 0 && track instanceof LocalVideoTrack) {
      await track.setPublishingLayers(event.subscribedQualities, isSVCCodec(track.codec ?? ""));
    }
  }

  private async onSubscriptionPermission(
    event: SignalSubscriptionPermissionUpdateEvent,
  ): Promise<void> {
    logger.fine(
      `SignalSubscriptionPermissionUpdateEvent participantSid:${event.participantSid} trackSid:${event.trackSid} allowed:${event.allowed}`,
    );
    const participant = this.participants.bySid.get(event.participantSid);
    const publication = participant?.getTrackPublicationBySid(event.trackSid);
    if (!participant || !publication) return;
    await publication.updateSubscriptionAllowed(event.allowed);
    const state = !publication.subscriptionAllowed
      ? TrackSubscriptionState.notAllowed
      : publication.track
        ? TrackSubscriptionState.subscribed
        : TrackSubscriptionState.unsubscribed;
    this.emitWhenConnected(
      new TrackSubscriptionPermissionChangedEvent(participant, publication, state),
    );
  }

  private async onRoomMoved(response: RoomMovedResponse): Promise<void> {
    logger.fine(`Room moved to: ${response.room?.name}`);
    if (response.room) this.applyRoomUpdate(response.room);
    for (const identity of [...this.participants.byIdentity.keys()]) {
      await this.handleParticipantDisconnect(identity);
    }
    this.emitSafely(new RoomMovedEvent(response.room?.name ?? ""));
    if (response.participant) await this.localParticipant?.updateFromInfo(response.participant);
    if (response.otherParticipants.length > 0) {
      await this.onParticipantUpdate(response.otherParticipants);
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  // --- audio playback ---

  private handleAudioPlaybackFailed(): void {
    if (!this.canPlaybackAudio) return;
    this.canPlaybackAudio = false;
    this.emitSafely(new AudioPlaybackStatusChanged(false));
  }

  private handleAudioPlaybackStarted(): void {
    if (this.canPlaybackAudio) return;
    this.canPlaybackAudio = true;
    this.emitSafely(new AudioPlaybackStatusChanged(true));
  }

  /**
   * Plays the remote audio the browser refused to play; call it from a user gesture (a tap on
   * "start audio"). True when every remote audio track plays now.
   */
  async startAudio(): Promise<boolean> {
    let allPlaying = true;
    for (const participant of this.participants) {
      for (const publication of participant.publications.values()) {
        const track = publication.track;
        if (!(track instanceof RemoteAudioTrack) || !track.isActive) continue;
        if (!(await track.retryPlayback())) allPlaying = false;
      }
    }
    if (allPlaying) this.handleAudioPlaybackStarted();
    return allPlaying;
  }

  // --- data, transcriptions, RPC and data streams ---

  private onDataMessage(event: EngineDataPacketReceivedEvent): void {
    const sender =
      event.identity !== "" ? this.participants.byIdentity.get(event.identity) : undefined;
    const topic = event.packet.topic;
    const received = new DataReceivedEvent(
      sender,
      event.packet.payload,
      topic === "" ? undefined : topic,
    );
    if (sender) sender.events.emit(received);
    this.emitSafely(received);
  }

  private onTranscription(event: EngineTranscriptionReceivedEvent): void {
    const transcription = event.transcription;
    const participant = this.getParticipantByIdentity(transcription.transcribedParticipantIdentity);
    if (!participant || transcription.segments.length === 0) return;
    const publication = participant.getTrackPublicationBySid(transcription.trackId);
    const segments: TranscriptionSegment[] = transcription.segments.map((s) => ({
      id: s.id,
      final: s.final,
    }));
    const out = new TranscriptionEvent(participant, publication, segments);
    participant.events.emit(out);
    this.emitSafely(out);
  }

  private setUpRpcListeners(): void {
    const on = this.engineListener;
    on.on(EngineRPCRequestReceivedEvent, async (event) => {
      const local = this.localParticipant;
      if (!local) return;
      try {
        await local.handleIncomingRpcRequest({
          callerIdentity: event.identity,
          requestId: event.request.id,
          method: event.request.method,
          payload: event.request.payload,
          responseTimeoutMs: event.request.responseTimeoutMs,
          version: event.request.version,
        });
      } catch (error) {
        logger.warning(`could not answer RPC request ${event.request.id}: ${String(error)}`, error);
      }
    });
    on.on(EngineRPCAckReceivedEvent, (event) => {
      this.localParticipant?.handleIncomingRpcAck(event.ack.requestId);
    });
    on.on(EngineRPCResponseReceivedEvent, (event) => {
      const local = this.localParticipant;
      if (!local) return;
      const payload = event.payload;
      if (payload !== undefined && payload !== "") {
        local.handleIncomingRpcResponse(event.requestId, payload, undefined);
      } else {
        const error = event.error;
        local.handleIncomingRpcResponse(
          event.requestId,
          undefined,
          error ? RpcError.fromProto(error) : new RpcError("", 0),
        );
      }
    });
  }

  private setUpDataStreamListeners(): void {
    const on = this.engineListener;
    on.on(EngineDataStreamHeaderEvent, (event) => {
      try {
        this.handleStreamHeader(event.header, event.identity);
      } catch (error) {
        // A second header for an open stream ends here; the open one goes on.
        logger.warning(`data stream header refused: ${String(error)}`, error);
      }
    });
    on.on(EngineDataStreamChunkEvent, (event) => this.handleStreamChunk(event.chunk));
    on.on(EngineDataStreamTrailerEvent, (event) => this.handleStreamTrailer(event.trailer));
  }

  handleStreamHeader(header: DataStream_Header, identity: string): void {
    const size = header.totalLength !== undefined ? Number(header.totalLength) : 0;
    const content = header.contentHeader;
    if (content.case === "byteHeader") {
      const handler = this.byteStreamHandlers.get(header.topic);
      if (!handler) {
        logger.info(`ignoring incoming byte stream due to no handler for topic ${header.topic}`);
        return;
      }
      const info = new ByteStreamInfo(
        content.value.name,
        header.streamId,
        header.mimeType,
        header.topic,
        Number(header.timestamp),
        size,
        { ...header.attributes },
        identity,
      );
      const controller = new DataStreamController(info);
      if (this.byteStreamControllers.has(header.streamId)) throw alreadyOpened(header.streamId);
      this.byteStreamControllers.set(header.streamId, controller);
      handler(new ByteStreamReader(controller, size), identity);
    } else if (content.case === "textHeader") {
      const handler = this.textStreamHandlers.get(header.topic);
      if (!handler) {
        logger.warning(`ignoring incoming text stream due to no handler for topic ${header.topic}`);
        return;
      }
      const info = new TextStreamInfo(
        header.streamId,
        header.mimeType,
        header.topic,
        Number(header.timestamp),
        size,
        { ...header.attributes },
        identity,
      );
      const controller = new DataStreamController(info);
      if (this.textStreamControllers.has(header.streamId)) throw alreadyOpened(header.streamId);
      this.textStreamControllers.set(header.streamId, controller);
      handler(new TextStreamReader(controller, size), identity);
    }
  }

  handleStreamChunk(chunk: DataStream_Chunk): void {
    if (chunk.content.length === 0) return;
    this.byteStreamControllers.get(chunk.streamId)?.write(chunk);
    this.textStreamControllers.get(chunk.streamId)?.write(chunk);
  }

  async handleStreamTrailer(trailer: DataStream_Trailer): Promise<void> {
    for (const map of [this.textStreamControllers, this.byteStreamControllers]) {
      const controller = map.get(trailer.streamId);
      if (!controller) continue;
      controller.info.attributes = { ...controller.info.attributes, ...trailer.attributes };
      await controller.close();
      map.delete(trailer.streamId);
    }
  }

  async validateParticipantHasNoActiveDataStreams(identity: string): Promise<void> {
    const bytes = [...this.byteStreamControllers.values()].filter(
      (c) => c.info.senderIdentity === identity,
    );
    const texts = [...this.textStreamControllers.values()].filter(
      (c) => c.info.senderIdentity === identity,
    );
    if (bytes.length === 0 && texts.length === 0) return;
    const error = new DataStreamError(
      DataStreamErrorReason.AbnormalEnd,
      `Participant ${identity} unexpectedly disconnected in the middle of sending data`,
    );
    for (const [controller, map] of [
      ...bytes.map((c) => [c, this.byteStreamControllers] as const),
      ...texts.map((c) => [c, this.textStreamControllers] as const),
    ]) {
      if (!controller.isClosed) controller.addError(error);
      await controller.close();
      map.delete(controller.info.id);
    }
  }
}

function alreadyOpened(id: string): DataStreamError {
  return new DataStreamError(
    DataStreamErrorReason.AlreadyOpened,
    `A data stream read is already in progress for a stream with id ${id}.`,
  );
}

function isCloud(url: string): boolean {
  try {
    return isCloudUrl(new URL(url));
  } catch {
    return false;
  }
}
