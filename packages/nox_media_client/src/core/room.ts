/*
 * Turns the events of one engine and its signal client into room state and public room events.
 * `connect` only starts the engine; the room is filled when the join response comes back as an
 * event, which sets the room info, creates the local and remote participants, and then raises
 * `RoomConnectedEvent`. Later participant, track and speaker updates arrive through two listeners
 * and are applied here or by helpers that are handed the room. Tracks can arrive before their
 * participant is known, so a queue holds them and is flushed as participants appear. Leaving, by
 * request or reported by the engine, goes through `cleanUp`, which empties that state again.
 */
import { WebSocketException } from "../api/noxm_web_socket.ts";
import { isCloudAddress, RegionUrlProvider } from "../api/region_url_provider.ts";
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
import { RemoteAudioTrack } from "../controller/remote_audio_track.ts";
import { Engine, type EngineDeps, type EngineEmitted } from "../engine/engine.ts";
import {
  EngineActiveSpeakersUpdateEvent,
  EngineAttemptReconnectEvent,
  EngineDataPacketReceivedEvent,
  EngineDisconnectedEvent,
  EngineFullRestartingEvent,
  EngineJoinResponseEvent,
  EngineLocalTrackSubscribedEvent,
  EngineRequestResponseEvent,
  EngineRestartedEvent,
  EngineResumedEvent,
  EngineResumingEvent,
  EngineRoomMovedEvent,
  EngineTrackAddedEvent,
  EngineTranscriptionReceivedEvent,
} from "../engine/engine_events.ts";
import type {
  DataStream_Chunk,
  DataStream_Header,
  DataStream_Trailer,
} from "../gen/nox/media/v1/data_packet_pb.ts";
import {
  type ParticipantInfo,
  ParticipantInfo_State,
  type Room as PbRoom,
} from "../gen/nox/media/v1/models_pb.ts";
import type { JoinResponse, RoomMovedResponse } from "../gen/nox/media/v1/signal_pb.ts";
import { ConnectionState, DisconnectReason } from "../models/client_types.ts";
import { DisconnectReasonExt } from "../models/conversions.ts";
import { LocalParticipant } from "../participant/local_participant.ts";
import type { Participant } from "../participant/participant.ts";
import type { ParticipantRoom, RpcHandler } from "../participant/participant_ports.ts";
import {
  type ParticipantCreationResult,
  RemoteParticipant,
} from "../participant/remote_participant.ts";
import { PreConnectAudioBuffer } from "../preconnect/pre_connect_audio_buffer.ts";
import { NativeAudioManagement } from "../track/audio_management.ts";
import { ClientEnvironment } from "./client_environment.ts";
import { EventsChangeNotifier } from "./disposable_change_notifier.ts";
import type { EventsListener } from "./events_emitter.ts";
import { ConnectException, ConnectionErrorReason } from "./exceptions.ts";
import { IncomingDataStreams } from "./incoming_data_streams.ts";
import { logger } from "./logger.ts";
import type { RoomEvent, SignalEvent } from "./noxm_event.ts";
import { ParticipantCollection } from "./participant_collection.ts";
import { LocalTrackSubscribedEvent, TrackPublishedEvent } from "./participant_events.ts";
import { RemoteTrackArrivals } from "./remote_track_arrivals.ts";
import { RoomDataMessages } from "./room_data_messages.ts";
import { listenForDataStreams } from "./room_data_streams.ts";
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
import { ConnectOptions, type RoomOptions } from "./room_options.ts";
import { RoomTrackUpdates } from "./room_track_updates.ts";
import { AudioPlaybackFailed, AudioPlaybackStarted } from "./track_events.ts";

/** How long `disconnect` waits for the engine to report the end, and an update for the join. */
const disconnectWaitMs = 10_000;
const joinWaitMs = 10_000;

export type {
  ByteStreamHandler,
  TextStreamHandler,
} from "./incoming_data_streams.ts";
export type { TranscriptionSegment } from "./room_data_messages.ts";

/**
 * Handed unchanged to the `Engine` constructor, so the engine's own dependencies can be replaced
 * when a room is built.
 */
export interface RoomDeps {
  engine?: EngineDeps;
}

/**
 * One stay in a media room: connects with a URL and a token, keeps its participants, speakers
 * and tracks in step with the server, and raises room, participant and track events.
 */
export class Room extends EventsChangeNotifier<RoomEvent> {
  /**
   * Holds remote participants only. The local participant is kept apart in `localParticipant`, so
   * a search by identity has to look in both places.
   */
  readonly participants = new ParticipantCollection<RemoteParticipant>();
  /**
   * Set by the first join response. It survives a full restart and a disconnect reported by the
   * engine; `disconnect` and disposal dispose it and set it back to undefined.
   */
  localParticipant: LocalParticipant | undefined;
  name: string | undefined;
  metadata: string | undefined;
  serverVersion: string | undefined;
  isRecording = false;
  /**
   * Flips only when playback fails or starts again, and both handlers return early if it already
   * has the new value. Ten tracks refused in a row therefore raise one status event, not ten.
   */
  canPlaybackAudio = true;
  /** Ends the wait for the gesture that lets refused audio start; set while waiting. */
  private stopWaitingForGesture: (() => void) | undefined;
  /**
   * The last room info received, kept for comparison in `applyRoomUpdate`. A full restart clears
   * `name` and `metadata` but leaves this, so the info from the new join is compared with what was
   * known before the restart.
   */
  roomInfo: PbRoom | undefined;
  activeSpeakers: Participant[] = [];
  readonly engine: Engine;
  regionUrlProvider: RegionUrlProvider | undefined;
  /**
   * Not emptied by `cleanUp`, so handlers registered before a disconnect are still in the map for
   * the next connect.
   */
  readonly rpcHandlers = new Map<string, RpcHandler>();
  /**
   * Must stay above the next four fields: initializers run in the order of declaration, and those
   * fields read their maps from this object.
   */
  private readonly dataStreams = new IncomingDataStreams();
  readonly byteStreamControllers = this.dataStreams.byteStreamControllers;
  readonly textStreamControllers = this.dataStreams.textStreamControllers;
  readonly byteStreamHandlers = this.dataStreams.byteStreamHandlers;
  readonly textStreamHandlers = this.dataStreams.textStreamHandlers;
  readonly preConnectAudioBuffer: PreConnectAudioBuffer;
  private readonly engineListener: EventsListener<EngineEmitted>;
  private readonly signalListener: EventsListener<SignalEvent>;
  private readonly trackArrivals: RemoteTrackArrivals;
  /**
   * Events from these updates are dropped while the room is not connected, whereas those from
   * `dataMessages` below go out as long as the emitter is not disposed.
   */
  private readonly trackUpdates = new RoomTrackUpdates(this, (event) =>
    this.emitWhenConnected(event),
  );
  private readonly dataMessages = new RoomDataMessages(this, (event) => this.emitSafely(event));

  constructor(roomOptions: RoomOptions, deps: RoomDeps = {}) {
    super("RoomEvent");
    this.engine = new Engine(roomOptions, deps.engine);
    this.engineListener = this.engine.events.createListener();
    // The handlers read `trackArrivals` when an event fires, not while they are being registered,
    // which is why that field may be assigned a few lines further down.
    this.setUpEngineListeners();
    this.signalListener = this.engine.signalClient.createListener();
    this.setUpSignalListeners();
    this.trackArrivals = new RemoteTrackArrivals(
      this,
      this.engine.connectOptions.timeouts.subscribe,
      (event) => this.emitSafely(event),
    );
    // Tracks queued while the join was still being processed get their chance here, once the
    // participants from the join response are in the collection.
    this.events.on(RoomConnectedEvent, () => this.trackArrivals.flush());
    this.dataMessages.listenForRpc(this.engineListener);
    listenForDataStreams(this.engineListener, this);
    this.preConnectAudioBuffer = new PreConnectAudioBuffer();
    // Order matters: `cleanUp` still needs the engine, so the listeners and the engine are
    // disposed last. Once the emitter is disposed, a handler still running can call `emitSafely`
    // without effect.
    this.onDispose(async () => {
      this.stopWaitingForGesture?.();
      this.stopWaitingForGesture = undefined;
      await this.cleanUp();
      await this.preConnectAudioBuffer.dispose();
      if (!this.events.isDisposed) await this.events.dispose();
      // `cleanUp` normally has disposed and cleared the local participant already. This catches
      // one that was assigned while the awaits above were running, for example by a join response
      // still in progress.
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

  /**
   * Many handlers await before they emit, and the room may be disposed in between; the event is
   * then dropped instead of reaching a disposed emitter.
   */
  private emitSafely(event: RoomEvent): void {
    if (!this.events.isDisposed) this.events.emit(event);
  }

  /**
   * Looks at the connection state at the moment of the call. An event that comes too early is
   * dropped, not kept for later, so listeners should read the current state when
   * `RoomConnectedEvent` arrives.
   */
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
    // Replaces the lifetime the queue got in the constructor, since the options of this call may
    // carry another subscribe timeout.
    this.trackArrivals.queue.lifetime = connectOptions.timeouts.subscribe;
    // The provider is reused when the same URL is connected again, with only its token renewed.
    // Another URL drops it, so regions learned for one server are not offered for the next.
    if (this.regionUrlProvider && this.regionUrlProvider.serverUrl.toString() !== url) {
      this.regionUrlProvider = undefined;
    }
    if (isCloudAddress(url)) {
      if (!this.regionUrlProvider) this.regionUrlProvider = new RegionUrlProvider(url, token);
      else this.regionUrlProvider.token = token;
      const provider = this.regionUrlProvider;
      // Deliberately not awaited: the first attempt goes to the given URL and need not wait for
      // the region list. A failed fetch is only logged and does not fail the connect.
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
    // Started before the engine connects; the matching `stop` is in `cleanUp`.
    await NativeAudioManagement.start();
    try {
      await this.connectEngine(url, token, connectOptions);
    } catch (error) {
      logger.warning(`could not connect to ${url} ${String(error)}`, error);
      // A refusal with reason `NotAllowed` is thrown at once. Other `ConnectException`s count as
      // retryable even without a region provider, but then `next` stays undefined and the original
      // error is thrown below. A `WebSocketException` is retryable only when there is a provider.
      const retryable =
        (this.regionUrlProvider !== undefined && error instanceof WebSocketException) ||
        (error instanceof ConnectException && error.reason !== ConnectionErrorReason.NotAllowed);
      if (!retryable) throw error;
      let next: string | undefined;
      try {
        next = (await this.regionUrlProvider?.getNextBestRegionUrl()) ?? undefined;
      } catch (regionError) {
        // A 401 from the region lookup replaces the connection error, because it tells the caller
        // more. Any other lookup failure is swallowed, and the caller gets the error of the first
        // attempt.
        if (regionError instanceof ConnectException && regionError.statusCode === 401) {
          throw regionError;
        }
        next = undefined;
      }
      if (!next) throw error;
      logger.fine(
        `Initial connection failed with ConnectionError: ${String(error)}. Retrying with another region: ${next}`,
      );
      // The only retry made here: if this region fails as well, its error goes straight to the
      // caller.
      await this.connectEngine(next, token, connectOptions);
    }
  }

  private connectEngine(url: string, token: string, connectOptions: ConnectOptions): Promise<void> {
    return this.engine.connect(url, token, connectOptions, this.engine.roomOptions, {
      ...(this.regionUrlProvider ? { regionUrlProvider: this.regionUrlProvider } : {}),
    });
  }

  /**
   * Runs for the first join and again for the join after a full restart. The room info is applied
   * first so that `RoomConnectedEvent` carries the current metadata.
   */
  private async onJoinResponse(response: JoinResponse): Promise<void> {
    if (response.room) this.applyRoomUpdate(response.room);
    this.serverVersion = response.serverVersion;
    logger.fine(`[Engine] Received JoinResponse, serverVersion: ${response.serverVersion}`);
    const info = response.participant;
    if (!this.localParticipant && info) {
      this.localParticipant = await LocalParticipant.createFromInfo(info, this.participantRoom);
    }
    // After a full restart the local participant already exists, so the branch above is skipped
    // and the object is brought up to date with the new info instead.
    if (this.engine.forceFullRestart && info) await this.localParticipant?.updateFromInfo(info);
    for (const other of response.otherParticipants) {
      logger.fine(
        `Creating RemoteParticipant: sid = ${other.sid}(identity:${other.identity}) tracks:${other.tracks.map((t) => t.sid).join(", ")}`,
      );
      await this.getOrCreateRemoteParticipant(other);
    }
    logger.fine("Room Connect completed");
    // Raised only after the participants are in place, since it flushes waiting tracks and
    // releases participant updates that wait for the join. An entry that makes the loop above
    // throw keeps it from being raised.
    this.emitSafely(new RoomConnectedEvent(this, this.metadata));
  }

  /**
   * Metadata is announced only as a change from earlier info, while the recording state is also
   * announced for the first info. If the first update says "a" and the second "b", there is one
   * metadata event, for "b". Both events still need a connected room.
   */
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
    // True while a reconnect has begun and its timer is set. In that state `disconnect` does not
    // wait for `EngineDisconnectedEvent` but cleans up as soon as the engine call returns, and the
    // early exit below does not apply.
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
      // The wait is abandoned here, so a later rejection of it needs a handler or it would surface
      // as an unhandled rejection.
      ended?.catch(() => undefined);
      throw error;
    }
    if (ended) await ended;
    // The handler of `EngineDisconnectedEvent` runs `cleanUp` too, but keeps the local
    // participant. This second run finds the remote participants gone and disposes the local one.
    await this.cleanUp();
  }

  private async cleanUp(opts: { disposeLocalParticipant?: boolean } = {}): Promise<void> {
    const disposeLocal = opts.disposeLocalParticipant ?? true;
    logger.fine(`[${this.objectId}] cleanUp()`);
    // The collection is copied and cleared before the first await. Lookups made meanwhile no
    // longer find a participant that is being taken down, and an overlapping `cleanUp` does not
    // process the same ones again.
    const remotes = [...this.participants];
    this.participants.clear();
    for (const participant of remotes) {
      await participant.removeAllPublishedTracks(false);
      if (!participant.isDisposed) await participant.dispose();
    }
    this.trackArrivals.queue.clear();
    const local = this.localParticipant;
    if (local) {
      await local.unpublishAllTracks();
      if (disposeLocal) {
        if (!local.isDisposed) await local.dispose();
        // Compared with the captured object because of the awaits in between: a local participant
        // assigned in the meantime must not be wiped.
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
    on.on(SignalReconnectedEvent, () => this.trackUpdates.sendSyncState());
    on.on(EngineResumedEvent, () => {
      // The subscription permissions are sent again after a resume, before listeners hear that the
      // room has reconnected.
      this.localParticipant?.sendTrackSubscriptionPermissions();
      this.emitSafely(new RoomReconnectedEvent());
    });
    // A full restart rebuilds the remote side from nothing: each remote participant is reported as
    // disconnected and disposed, and the next join response creates them anew. The local
    // participant stays, so its tracks can be published again once the restart is done.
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
          // Settings are sent again only for publications that may be subscribed to and already
          // have a track.
          if (publication.subscriptionAllowed && publication.track) {
            publication.sendUpdateTrackSettings();
          }
        }
      }
      this.emitSafely(new RoomReconnectedEvent());
    });
    on.on(EngineDisconnectedEvent, async (event) => {
      // During a full restart the engine's disconnect is a step on the way, not the end, so the
      // room is left alone. A disconnect the client asked for still ends the stay.
      if (this.engine.forceFullRestart && event.reason !== DisconnectReason.clientInitiated) return;
      // Done before the event is raised, so listeners of `RoomDisconnectedEvent` find the remote
      // participants and room info already cleared.
      await this.cleanUp({ disposeLocalParticipant: false });
      this.emitSafely(new RoomDisconnectedEvent(event.reason));
    });
    on.on(EngineTrackAddedEvent, (event) => this.trackArrivals.trackAdded(event));
    on.on(EngineActiveSpeakersUpdateEvent, (event) =>
      this.trackUpdates.engineActiveSpeakers(event.speakers),
    );
    on.on(EngineLocalTrackSubscribedEvent, (event) => {
      this.emitSafely(new LocalTrackSubscribedEvent(event.trackSid));
    });
    on.on(EngineRequestResponseEvent, (event) => {
      this.localParticipant?.handleSignalRequestResponse(event.response);
    });
    on.on(EngineRoomMovedEvent, (event) => this.onRoomMoved(event.response));
    on.on(AudioPlaybackStarted, () => this.handleAudioPlaybackStarted());
    on.on(AudioPlaybackFailed, () => this.handleAudioPlaybackFailed());
    on.on(EngineDataPacketReceivedEvent, (event) => this.dataMessages.dataReceived(event));
    on.on(EngineTranscriptionReceivedEvent, (event) =>
      this.dataMessages.transcriptionReceived(event),
    );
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
    on.on(SignalSpeakersChangedEvent, (event) =>
      this.trackUpdates.signalSpeakersChanged(event.speakers),
    );
    on.on(SignalConnectionQualityUpdateEvent, (event) =>
      this.trackUpdates.connectionQuality(event.updates),
    );
    on.on(SignalStreamStateUpdatedEvent, (event) =>
      this.trackUpdates.streamStateUpdate(event.updates),
    );
    on.on(SignalSubscribedQualityUpdatedEvent, (event) =>
      this.trackUpdates.subscribedQualityUpdate(event),
    );
    on.on(SignalSubscriptionPermissionUpdateEvent, (event) =>
      this.trackUpdates.subscriptionPermission(event),
    );
    on.on(SignalRoomUpdateEvent, (event) => {
      if (event.room) this.applyRoomUpdate(event.room);
    });
    on.on(SignalRemoteMuteTrackEvent, async (event) => {
      // A mute request from the server concerns a local publication. A sid the local participant
      // does not know is ignored.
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
      // An update can overtake the join response. Without a local participant its own entry could
      // not be told from a remote one, so the batch waits for the room to be connected.
      if (!this.localParticipant) {
        await this.events.waitFor(RoomConnectedEvent, joinWaitMs);
      }
      if (info.identity === this.localParticipant?.identity) {
        await this.localParticipant.updateFromInfo(info);
        continue;
      }
      // Must be read before `getOrCreateRemoteParticipant`, which adds the participant to the
      // collection; afterwards the answer would be true for everyone.
      const isNew = !this.participants.byIdentity.has(info.identity);
      if (info.state === ParticipantInfo_State.DISCONNECTED) {
        // The call stands left of `||` on purpose. With `changed` first, a batch in which two
        // participants leave would remove only the first, because the second call would be
        // short-circuited.
        changed =
          (await this.handleParticipantDisconnect(
            info.identity,
            DisconnectReasonExt.toSDKType(info.disconnectReason),
          )) || changed;
        continue;
      }
      const result = await this.getOrCreateRemoteParticipant(info);
      const participant = result.participant;
      if (isNew) {
        // Before the room is connected, newcomers are added without events. Publications are
        // announced after their participant, on the participant's emitter as well as the room's.
        if (this.isConnected) {
          this.emitSafely(new ParticipantConnectedEvent(participant));
          for (const publication of result.newPublications) {
            participant.events.emit(new TrackPublishedEvent(participant, publication));
            this.emitSafely(new TrackPublishedEvent(participant, publication));
          }
        }
        this.participants.set(participant);
        await this.trackArrivals.flush(participant);
        changed = true;
      } else {
        // An update to a known participant does not set `changed`. A batch that only alters
        // existing members therefore does not call `notifyListeners` here, while one newcomer or
        // departure in it causes a single call at the end.
        const applied = await participant.updateFromInfo(info);
        if (applied) {
          this.participants.set(participant);
          await this.trackArrivals.flush(participant);
        }
      }
    }
    if (changed && !this.isDisposed) this.notifyListeners();
  }

  /**
   * An existing participant is returned as it is, without applying `info`, and with an empty
   * publication list; callers update it themselves. A new one is put in the collection before the
   * flush, so that waiting tracks can find it.
   */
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
    await this.trackArrivals.flush(result.participant);
    return result;
  }

  private async handleParticipantDisconnect(
    identity: string,
    reason?: DisconnectReason,
  ): Promise<boolean> {
    // Removal comes first, so a repeated departure for the same identity finds nothing, returns
    // false and raises no second event.
    const participant = this.participants.removeByIdentity(identity);
    if (!participant) return false;
    await this.validateParticipantHasNoActiveDataStreams(identity);
    await participant.removeAllPublishedTracks(true);
    this.emitWhenConnected(new ParticipantDisconnectedEvent(participant, reason));
    // A member who leaves while speaking is no speaker any more: the server's later "not
    // speaking" names a sid the room no longer knows, so it would keep them in the list.
    if (this.activeSpeakers.includes(participant)) {
      // A new array is built instead of changing the old one, so a list handed out earlier stays
      // as it was. With speakers A and B, B leaving gives a new list with only A.
      this.activeSpeakers = this.activeSpeakers.filter((p) => p !== participant);
      this.emitWhenConnected(new ActiveSpeakersChangedEvent(this.activeSpeakers));
    }
    await this.disposeAfterEvents(participant);
    return true;
  }

  /**
   * A departed participant is disposed once the events about it have reached their listeners:
   * events are delivered in a later turn, and a disposed emitter would drop them.
   */
  private async disposeAfterEvents(participant: RemoteParticipant): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Checked after the wait, because something else may have disposed the participant during that
    // turn.
    if (!participant.isDisposed) await participant.dispose();
  }

  // --- tracks ---

  // --- speakers, quality, stream state, permissions ---

  private async onRoomMoved(response: RoomMovedResponse): Promise<void> {
    logger.fine(`Room moved to: ${response.room?.name}`);
    if (response.room) this.applyRoomUpdate(response.room);
    // The keys are copied because each departure removes an entry from the map being walked.
    // Everyone from the old room leaves before `RoomMovedEvent` is raised, and the members of the
    // new room are added after it.
    for (const identity of [...this.participants.byIdentity.keys()]) {
      await this.handleParticipantDisconnect(identity);
    }
    this.emitSafely(new RoomMovedEvent(response.room?.name ?? ""));
    // Must come before the other participants are applied: `onParticipantUpdate` recognises the
    // local entry by comparing identities, and the move may have brought a new one.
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
    this.startAudioAtNextGesture();
  }

  /**
   * A browser refuses to start sound before the person has used the page (a room entered by a
   * reload): the room starts its audio at the person's next tap or key on the page, and waits for
   * another while it still may not.
   */
  private startAudioAtNextGesture(): void {
    // At most one wait is active, however often playback fails.
    if (this.stopWaitingForGesture || this.isDisposed) return;
    this.stopWaitingForGesture = ClientEnvironment.userGestures.onNext(() => {
      // Cleared first, since `startAudioAtNextGesture` returns early while it is set and could not
      // arm another wait after a failed attempt.
      this.stopWaitingForGesture = undefined;
      // Playback may have started by other means since the wait began, and then the gesture has
      // nothing left to do.
      if (this.isDisposed || this.canPlaybackAudio) return;
      void this.startAudio().then((playing) => {
        if (!playing) this.startAudioAtNextGesture();
      });
    });
  }

  /**
   * Reached from the engine's event and from a successful `startAudio`; the guard lets whichever
   * comes second pass without another event.
   */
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
    // Stays true when there is no active remote audio track, so a room without audio also reports
    // success and lifts the refused state.
    let allPlaying = true;
    for (const participant of this.participants) {
      for (const publication of participant.publications.values()) {
        const track = publication.track;
        if (!(track instanceof RemoteAudioTrack) || !track.isActive) continue;
        // One refusal does not end the loop. If the second of three tracks refuses, the third is
        // still tried, and the result is false.
        if (!(await track.retryPlayback())) allPlaying = false;
      }
    }
    if (allPlaying) this.handleAudioPlaybackStarted();
    return allPlaying;
  }

  // --- data, transcriptions, RPC and data streams ---

  handleStreamHeader(header: DataStream_Header, identity: string): void {
    this.dataStreams.header(header, identity);
  }

  handleStreamChunk(chunk: DataStream_Chunk): void {
    this.dataStreams.chunk(chunk);
  }

  handleStreamTrailer(trailer: DataStream_Trailer): Promise<void> {
    return this.dataStreams.trailer(trailer);
  }

  /**
   * Does more than check: it aborts the streams of this identity. `handleParticipantDisconnect`
   * awaits it before removing the tracks and announcing the departure.
   */
  validateParticipantHasNoActiveDataStreams(identity: string): Promise<void> {
    return this.dataStreams.abortFrom(identity);
  }
}
