import {
  AudioCaptureOptions,
  CameraCaptureOptions,
  ScreenShareCaptureOptions,
} from "./capture_options.ts";
import { AudioPublishOptions, VideoPublishOptions } from "./publish_options.ts";
import { AudioEncoding } from "./video_parameters.ts";

/** The video codec names the client knows, in order of preference. */
export const videoCodecs: readonly string[] = ["vp8", "h264", "h265", "vp9", "av1"];
/** Codecs that may be published in addition when the server asks for them. */
export const backupCodecs: readonly string[] = ["vp8", "h264"];

/** Audio output: no settings of its own; the platform's routing applies. */
export class AudioOutputOptions {}

export interface RoomOptionsInit {
  defaultCameraCaptureOptions?: CameraCaptureOptions;
  defaultScreenShareCaptureOptions?: ScreenShareCaptureOptions;
  defaultAudioCaptureOptions?: AudioCaptureOptions;
  defaultVideoPublishOptions?: VideoPublishOptions;
  defaultAudioPublishOptions?: AudioPublishOptions;
  defaultAudioOutputOptions?: AudioOutputOptions;
  adaptiveStream?: boolean;
  dynacast?: boolean;
  stopLocalTrackOnUnpublish?: boolean;
  fastPublish?: boolean;
}

export class RoomOptions {
  readonly defaultCameraCaptureOptions: CameraCaptureOptions;
  readonly defaultScreenShareCaptureOptions: ScreenShareCaptureOptions;
  readonly defaultAudioCaptureOptions: AudioCaptureOptions;
  readonly defaultVideoPublishOptions: VideoPublishOptions;
  readonly defaultAudioPublishOptions: AudioPublishOptions;
  readonly defaultAudioOutputOptions: AudioOutputOptions;
  /** Sent as "adaptive_stream"; remote video then follows the visibility of its views. */
  readonly adaptiveStream: boolean;
  /** Honour the server's subscribed-quality updates for local video. */
  readonly dynacast: boolean;
  readonly stopLocalTrackOnUnpublish: boolean;
  /**
   * Negotiate the publisher connection as soon as the room is joined, even when the server
   * makes the subscriber primary, so the first publication does not wait for it.
   */
  readonly fastPublish: boolean;

  constructor(init: RoomOptionsInit = {}) {
    this.defaultCameraCaptureOptions =
      init.defaultCameraCaptureOptions ?? new CameraCaptureOptions();
    this.defaultScreenShareCaptureOptions =
      init.defaultScreenShareCaptureOptions ?? new ScreenShareCaptureOptions();
    this.defaultAudioCaptureOptions = init.defaultAudioCaptureOptions ?? new AudioCaptureOptions();
    this.defaultVideoPublishOptions = init.defaultVideoPublishOptions ?? new VideoPublishOptions();
    this.defaultAudioPublishOptions = init.defaultAudioPublishOptions ?? new AudioPublishOptions();
    this.defaultAudioOutputOptions = init.defaultAudioOutputOptions ?? new AudioOutputOptions();
    this.adaptiveStream = init.adaptiveStream ?? false;
    this.dynacast = init.dynacast ?? false;
    this.stopLocalTrackOnUnpublish = init.stopLocalTrackOnUnpublish ?? true;
    this.fastPublish = init.fastPublish ?? false;
  }

  /** A copy with dynacast on; everything else is kept. */
  copyWith(): RoomOptions {
    return new RoomOptions({ ...this.toInit(), dynacast: true });
  }

  private toInit(): RoomOptionsInit {
    return {
      defaultCameraCaptureOptions: this.defaultCameraCaptureOptions,
      defaultScreenShareCaptureOptions: this.defaultScreenShareCaptureOptions,
      defaultAudioCaptureOptions: this.defaultAudioCaptureOptions,
      defaultVideoPublishOptions: this.defaultVideoPublishOptions,
      defaultAudioPublishOptions: this.defaultAudioPublishOptions,
      defaultAudioOutputOptions: this.defaultAudioOutputOptions,
      adaptiveStream: this.adaptiveStream,
      dynacast: this.dynacast,
      stopLocalTrackOnUnpublish: this.stopLocalTrackOnUnpublish,
      fastPublish: this.fastPublish,
    };
  }

  equals(other: RoomOptions): boolean {
    const a = this.toInit();
    const b = other.toInit();
    return (Object.keys(a) as (keyof RoomOptionsInit)[]).every((key) => a[key] === b[key]);
  }
}

/** Durations of the connection machinery, in milliseconds. */
export class Timeouts {
  readonly connection: number;
  readonly debounce: number;
  readonly publish: number;
  readonly subscribe: number;
  readonly peerConnection: number;
  readonly reserve: number;

  constructor(
    init: {
      connection?: number;
      debounce?: number;
      publish?: number;
      subscribe?: number;
      peerConnection?: number;
      reserve?: number;
    } = {},
  ) {
    this.connection = init.connection ?? 10_000;
    this.debounce = init.debounce ?? 20;
    this.publish = init.publish ?? 10_000;
    this.subscribe = init.subscribe ?? 10_000;
    this.peerConnection = init.peerConnection ?? 10_000;
    this.reserve = init.reserve ?? 10_000;
  }
}

export enum ProtocolVersion {
  v2 = "v2",
  v3 = "v3",
  v4 = "v4",
  v5 = "v5",
  v6 = "v6",
  v7 = "v7",
  v8 = "v8",
  v9 = "v9",
  v10 = "v10",
  v11 = "v11",
  v12 = "v12",
  v13 = "v13",
  v14 = "v14",
  v15 = "v15",
  v16 = "v16",
}

export class ConnectOptions {
  /** Always true here; sent as "auto_subscribe". */
  readonly autoSubscribe: boolean;
  /** Carried along; the engine builds the peer connections' configuration itself. */
  readonly rtcConfiguration: RTCConfiguration;
  readonly protocolVersion: ProtocolVersion;
  readonly timeouts: Timeouts;

  constructor(
    init: {
      autoSubscribe?: boolean;
      rtcConfiguration?: RTCConfiguration;
      protocolVersion?: ProtocolVersion;
      timeouts?: Timeouts;
    } = {},
  ) {
    this.autoSubscribe = init.autoSubscribe ?? true;
    this.rtcConfiguration = init.rtcConfiguration ?? {};
    this.protocolVersion = init.protocolVersion ?? ProtocolVersion.v16;
    this.timeouts = init.timeouts ?? new Timeouts();
  }
}

/**
 * The time-outs the room kits connect with: more patient than the defaults, for phones on slow
 * or changing networks. `new Timeouts()` keeps the defaults, for a connect without options.
 */
export const roomKitTimeouts = new Timeouts({
  connection: 15_000,
  debounce: 100,
  publish: 20_000,
  subscribe: 20_000,
  peerConnection: 25_000,
  reserve: 20_000,
});

/** The connect options of every room a kit opens. */
export const roomKitConnectOptions = new ConnectOptions({ timeouts: roomKitTimeouts });

/**
 * The room options of every room a kit opens: the capture and publishing defaults (720p camera,
 * 1080p screen share, "vp8" with simulcast and a "vp8" backup, voice at 24 kbit/s with DTX and
 * RED) with adaptive stream, dynacast and stop-on-unpublish on.
 */
export const roomKitRoomOptions = new RoomOptions({
  defaultAudioPublishOptions: new AudioPublishOptions({
    encoding: new AudioEncoding(24_000),
    dtx: true,
    red: true,
    preConnect: false,
  }),
  adaptiveStream: true,
  dynacast: true,
  stopLocalTrackOnUnpublish: true,
});

/**
 * Process-wide broadcasting flag. Nothing in this client starts a screen share, so it stays off;
 * participants only detach their observers from it.
 */
export class BroadcastManager {
  private static instance?: BroadcastManager;
  private readonly observers = new Set<() => void>();
  private broadcasting = false;

  static get _instance(): BroadcastManager {
    BroadcastManager.instance ??= new BroadcastManager();
    return BroadcastManager.instance;
  }

  get isBroadcasting(): boolean {
    return this.broadcasting;
  }

  addListener(observer: () => void): void {
    this.observers.add(observer);
  }

  removeListener(observer: () => void): void {
    this.observers.delete(observer);
  }
}
