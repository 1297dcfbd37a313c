import {
  ActiveSpeakersChangedEvent,
  AudioCaptureOptions,
  AudioEncoding,
  AudioPublishOptions,
  BackupVideoCodec,
  CameraCaptureOptions,
  CameraPosition,
  ConnectOptions,
  DisconnectReason,
  EngineDataPacketReceivedEvent,
  type LocalParticipant,
  type Participant,
  ParticipantAttributesChanged,
  ParticipantConnectedEvent,
  ParticipantDisconnectedEvent,
  ParticipantMetadataUpdatedEvent,
  type RemoteParticipant,
  RemoteVideoTrack,
  Room,
  RoomDisconnectedEvent,
  RoomMetadataChangedEvent,
  RoomOptions,
  RoomReconnectedEvent,
  RoomReconnectingEvent,
  RoomResumingEvent,
  roomKitTimeouts,
  ScreenShareCaptureOptions,
  type TrackProcessor,
  TrackSource,
  TrackSubscribedEvent,
  TrackUnsubscribedEvent,
  VideoDimensions,
  VideoEncoding,
  VideoParameters,
  VideoPublishOptions,
} from "nox_media_client";
import {
  decodeDataPacket,
  errorText,
  NOXBroadcast,
  NOXConnectionState,
  NOXLog,
  NOXRoomConnection,
  NOXValueNotifier,
} from "nox_room_kit_core";

export enum NOXVideoQuality {
  hd = "hd",
}

/** The live camera preset: 720p at 30 fps, two simulcast layers below it, VP8 with a VP8 backup. */
export const hdPreset = {
  capture: new VideoParameters(new VideoDimensions(1280, 720), new VideoEncoding(30, 1_700_000)),
  layers: [
    new VideoParameters(new VideoDimensions(320, 180), new VideoEncoding(15, 160_000)),
    new VideoParameters(new VideoDimensions(640, 360), new VideoEncoding(20, 450_000)),
  ],
};

export type NOXVideoProcessorFactory = () => TrackProcessor | undefined;

/**
 * Camera options of the live preset: the front camera, released while muted, with the
 * processor slot filled by the factory.
 */
export function liveCameraOptions(factory: NOXVideoProcessorFactory | undefined) {
  const processor = factory?.();
  return new CameraCaptureOptions({
    params: hdPreset.capture,
    cameraPosition: CameraPosition.front,
    stopCameraCaptureOnMute: true,
    ...(processor ? { processor } : {}),
  });
}

/** Screen sharing: 1080p at 15 fps, at most 2.5 Mbit/s, without the system's sound. */
export const liveScreenShareOptions = new ScreenShareCaptureOptions({
  params: new VideoParameters(new VideoDimensions(1920, 1080), new VideoEncoding(15, 2_500_000)),
  captureScreenAudio: false,
});

/** The microphone with the voice processing on, the high-pass filter off. */
export const liveAudioCaptureOptions = new AudioCaptureOptions({
  noiseSuppression: true,
  echoCancellation: true,
  autoGainControl: true,
  highPassFilter: false,
  typingNoiseDetection: true,
  voiceIsolation: true,
});

export function liveRoomOptions(factory: NOXVideoProcessorFactory | undefined): RoomOptions {
  return new RoomOptions({
    defaultCameraCaptureOptions: liveCameraOptions(factory),
    defaultScreenShareCaptureOptions: liveScreenShareOptions,
    defaultAudioCaptureOptions: liveAudioCaptureOptions,
    defaultVideoPublishOptions: new VideoPublishOptions({
      videoCodec: "vp8",
      videoEncoding: new VideoEncoding(30, 1_700_000),
      simulcast: true,
      videoSimulcastLayers: hdPreset.layers,
      backupVideoCodec: new BackupVideoCodec({ enabled: true, codec: "vp8", simulcast: true }),
    }),
    defaultAudioPublishOptions: new AudioPublishOptions({
      encoding: new AudioEncoding(24_000),
      dtx: true,
      red: true,
      preConnect: false,
    }),
    adaptiveStream: true,
    dynacast: true,
    stopLocalTrackOnUnpublish: true,
    // The host's camera goes out as soon as the live starts.
    fastPublish: true,
  });
}

export const liveConnectOptions = new ConnectOptions({ timeouts: roomKitTimeouts });

/** Ends of a connection that someone chose: the member, the server or another join of the member. */
const endedByChoice: ReadonlySet<DisconnectReason> = new Set([
  DisconnectReason.clientInitiated,
  DisconnectReason.participantRemoved,
  DisconnectReason.duplicateIdentity,
  DisconnectReason.roomDeleted,
]);

export interface NOXRoomManagerTimings {
  attemptLimitMs: number;
  pauseMs: number;
}

/** Owns the media room of one live room and turns its events into the kit's streams. */
export class NOXRoomManager extends NOXRoomConnection<
  Room,
  Participant,
  RemoteParticipant,
  LocalParticipant
> {
  videoProcessorFactory: NOXVideoProcessorFactory | undefined;
  videoQuality = NOXVideoQuality.hd;
  readonly remoteVideoTracks = new NOXValueNotifier<ReadonlyMap<string, RemoteVideoTrack>>(
    new Map(),
  );
  onParticipantRemoved: (() => void) | undefined;
  /**
   * The media connection ended without anyone asking for it: the media client gave its own
   * reconnect attempts up, or the server dropped the member for a fault of its own. Not called
   * for the room's own disconnect, a removal, a second join of the same member or a deleted room.
   */
  onConnectionLost: (() => void) | undefined;
  /**
   * Members the server says left of their own accord (their own leave), after their
   * `participantLeftStream` event; members who dropped off, were removed or replaced are not here.
   */
  readonly participantLeftByChoiceStream = new NOXBroadcast<RemoteParticipant>();
  /**
   * The server let another join of this member take its place: the account came into the room
   * from somewhere else. This room's own rejoins never see it, as the old room is let go first.
   */
  onReplacedElsewhere: (() => void) | undefined;
  private remoteAudioMuted = false;
  private loggedMalformed = false;

  constructor(
    private readonly roomFactory: (options: RoomOptions) => Room = (options) => new Room(options),
    timings: Partial<NOXRoomManagerTimings> = {},
  ) {
    super({ attemptLimitMs: 45_000, pauseMs: 500, ...timings });
  }

  get localParticipant(): LocalParticipant | undefined {
    return this.room?.localParticipant;
  }
  get remoteParticipants(): RemoteParticipant[] {
    return this.room ? [...this.room.remoteParticipants.values()] : [];
  }

  getRemoteVideoTrack(identity: string): RemoteVideoTrack | undefined {
    return this.remoteVideoTracks.value.get(identity);
  }

  protected override beforeConnect(): void {
    this.loggedMalformed = false;
  }

  protected createRoom(): Room {
    return this.roomFactory(liveRoomOptions(this.videoProcessorFactory));
  }

  protected connectRoom(room: Room, url: string, token: string): Promise<void> {
    return room.connect(url, token, { connectOptions: liveConnectOptions });
  }

  protected logConnected(room: Room): void {
    const p = room.localParticipant?.permissions;
    NOXLog.info("🏠 [NOXRoomManager] ✅ Connected to the media engine room");
    NOXLog.info(`🏠 [NOXRoomManager] Room name: ${room.name ?? ""}`);
    NOXLog.info(`🏠 [NOXRoomManager] Remote participants: ${room.remoteParticipants.size}`);
    NOXLog.info(
      `🏠 [NOXRoomManager] Permissions: canPublish=${p?.canPublish ?? false} canPublishData=${p?.canPublishData ?? false} canSubscribe=${p?.canSubscribe ?? false}`,
    );
  }

  protected override onRelease(): void {
    if (this.remoteVideoTracks.value.size > 0 && !this.isDisposed)
      this.remoteVideoTracks.value = new Map();
  }

  protected override onDispose(): void {
    this.participantLeftByChoiceStream.close();
    this.remoteVideoTracks.dispose();
  }

  setAllRemoteAudioEnabled(enabled: boolean): void {
    this.remoteAudioMuted = !enabled;
    for (const p of this.remoteParticipants) {
      for (const pub of p.publications.values()) {
        if (String(pub.kind).toLowerCase() !== "audio" || !pub.track) continue;
        try {
          void (enabled ? pub.enable() : pub.disable());
        } catch {
          // one track's failure must not stop the others
        }
      }
    }
  }

  private setVideo(identity: string, track: RemoteVideoTrack | undefined): void {
    const next = new Map(this.remoteVideoTracks.value);
    if (track) next.set(identity, track);
    else if (!next.delete(identity)) return;
    this.remoteVideoTracks.value = next;
  }

  protected listen(room: Room): () => void {
    const live = () => this.isCurrent(room);
    const events = room.createListener();
    events.on(ParticipantConnectedEvent, (e) => {
      if (live()) this.participantJoinedStream.add(e.participant as RemoteParticipant);
    });
    events.on(ParticipantDisconnectedEvent, (e) => {
      if (!live()) return;
      const p = e.participant as RemoteParticipant;
      this.setVideo(p.identity, undefined);
      this.participantLeftStream.add(p);
      if (e.reason === DisconnectReason.clientInitiated) this.participantLeftByChoiceStream.add(p);
    });
    events.on(ParticipantAttributesChanged, (e) => {
      if (live()) this.participantAttributesChangedStream.add(e.participant as Participant);
    });
    events.on(ParticipantMetadataUpdatedEvent, (e) => {
      if (live()) this.participantMetadataChangedStream.add(e.participant as Participant);
    });
    events.on(TrackSubscribedEvent, (e) => {
      if (!live()) return;
      const pub = e.publication as unknown as { source: TrackSource; disable(): unknown };
      if (this.remoteAudioMuted && pub.source === TrackSource.microphone) {
        try {
          void pub.disable();
        } catch {
          // ignored
        }
      }
      if (pub.source === TrackSource.camera && e.track instanceof RemoteVideoTrack) {
        const identity = (e.participant as RemoteParticipant).identity;
        this.setVideo(identity, e.track);
        NOXLog.info(`🎥 [NOXRoomManager] camera track subscribed: ${identity}`);
      }
    });
    events.on(TrackUnsubscribedEvent, (e) => {
      if (!live()) return;
      const identity = (e.participant as RemoteParticipant).identity;
      if ((e.publication as unknown as { source: TrackSource }).source === TrackSource.camera) {
        if (this.remoteVideoTracks.value.has(identity)) {
          this.setVideo(identity, undefined);
          NOXLog.info(`🎥 [NOXRoomManager] camera track unsubscribed: ${identity}`);
        }
      }
    });
    events.on(ActiveSpeakersChangedEvent, (e) => {
      if (live()) this.activeSpeakersStream.add(e.speakers as Participant[]);
    });
    events.on(RoomDisconnectedEvent, (e) => {
      if (!live()) return;
      // A join attempt that fails is the connect's to report (it tries again, then fails with
      // the error): the room was never joined, so nothing was lost.
      if (this.connectionState.value === NOXConnectionState.connecting) return;
      this.setState(NOXConnectionState.disconnected);
      if (e.reason === DisconnectReason.participantRemoved) this.onParticipantRemoved?.();
      else if (e.reason === DisconnectReason.duplicateIdentity) this.onReplacedElsewhere?.();
      else if (!endedByChoice.has(e.reason)) this.onConnectionLost?.();
    });
    events.on(RoomReconnectingEvent, () => {
      if (!live()) return;
      this.setState(NOXConnectionState.reconnecting);
      // A new connection joins the room afresh: what waits for the old one is taken back.
      this.withdrawHeldSends();
    });
    events.on(RoomResumingEvent, () => {
      if (live()) this.setState(NOXConnectionState.reconnecting);
    });
    events.on(RoomReconnectedEvent, () => {
      if (live()) this.setState(NOXConnectionState.connected);
    });
    events.on(RoomMetadataChangedEvent, (e) => {
      if (!live() || !e.metadata) return;
      NOXLog.info(`🏠 [NOXRoomManager] Room metadata changed: ${e.metadata.length} chars`);
      this.roomMetadataStream.add(e.metadata);
    });
    // The engine names every packet's sender, also one the room does not know yet: a packet
    // of an unknown member must never pass for one of the server.
    const engineEvents = room.engine.events.createListener();
    engineEvents.on(EngineDataPacketReceivedEvent, (e) => {
      if (!live()) return;
      const data = decodeDataPacket(e.packet.payload);
      if (!(data instanceof Error)) {
        this.dataStream.add({ data, sender: e.identity === "" ? undefined : e.identity });
      } else if (!this.loggedMalformed) {
        // One line per room: a member sending junk must not flood the log.
        this.loggedMalformed = true;
        NOXLog.warning(`[NOXRoomManager] Failed to parse data message: ${errorText(data)}`);
      }
    });
    return () => {
      void events.dispose();
      void engineEvents.dispose();
    };
  }
}
