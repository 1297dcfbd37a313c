/*
 * Holds the state and the lifecycle that local and remote tracks build on. start and stop flip
 * isActive around the onStarted and onStopped hooks and run the statistics timer in between;
 * subclasses supply the sampling through monitorStats. Changes of mute state and media track are
 * published as events after the fields are set. Key lists for renderer views draw on one counter
 * for the whole module.
 */
import { EventsChangeNotifier } from "../core/disposable_change_notifier.ts";
import { logger } from "../core/logger.ts";
import type { TrackEvent } from "../core/noxm_event.ts";
import { InternalTrackMuteUpdatedEvent, TrackStreamUpdatedEvent } from "../core/track_events.ts";
import type { TrackSource, TrackType } from "../models/client_types.ts";

/** How often a running track samples its statistics. */
export const monitorIntervalMs = 2000;

/**
 * One media stream track with the stream that carries it: its kind and source, running and
 * muted state, and its own events (each of which also notifies the track's observers).
 */
export abstract class Track extends EventsChangeNotifier<TrackEvent> {
  readonly kind: TrackType;
  readonly source: TrackSource;
  mediaStream: MediaStream;
  mediaStreamTrack: MediaStreamTrack;
  /** The server's track id, once published or subscribed. */
  sid: string | undefined;
  transceiver: RTCRtpTransceiver | undefined;
  readonly receiver: RTCRtpReceiver | undefined;
  isActive = false;
  /**
   * When set, stop ends this object's activity but leaves the media track running.
   */
  isDetached = false;
  muted = false;
  private monitorTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    kind: TrackType,
    source: TrackSource,
    mediaStream: MediaStream,
    mediaStreamTrack: MediaStreamTrack,
    opts: { receiver?: RTCRtpReceiver } = {},
  ) {
    super("TrackEvent");
    this.kind = kind;
    this.source = source;
    this.mediaStream = mediaStream;
    this.mediaStreamTrack = mediaStreamTrack;
    this.receiver = opts.receiver;
    this.onDispose(async () => {
      logger.fine(`${this.objectId} onDispose()`);
      await this.stop();
    });
  }

  get sender(): RTCRtpSender | undefined {
    return this.transceiver?.sender;
  }

  /** The client-side track id, sent in add-track requests. */
  getCid(): string {
    // Follows the current media track, so it changes when updateMediaStreamAndTrack brings in
    // another one.
    return this.mediaStreamTrack.id;
  }

  markDetached(): void {
    this.isDetached = true;
  }

  async start(): Promise<boolean> {
    if (this.isActive) return false;
    logger.fine(`${this.objectId}.start()`);
    // The first tick comes after monitorIntervalMs. Overrides such as those of the video tracks
    // end the monitor if isActive is still false then, so onStarted has to settle sooner for
    // sampling to continue.
    this.startMonitor();
    await this.onStarted();
    this.isActive = true;
    return true;
  }

  async stop(): Promise<boolean> {
    if (!this.isActive) return false;
    this.stopMonitor();
    await this.onStopped();
    logger.fine(`${this.objectId}.stop()`);
    if (!this.isDetached) this.mediaStreamTrack.stop();
    this.isActive = false;
    return true;
  }

  protected async onStarted(): Promise<void> {}

  protected async onStopped(): Promise<void> {}

  async enable(): Promise<void> {
    logger.fine(`${this.objectId}.enable() enabling ${this.mediaTrackId}...`);
    this.setEnabled(true);
  }

  async disable(): Promise<void> {
    logger.fine(`${this.objectId}.disable() disabling ${this.mediaTrackId}...`);
    this.setEnabled(false);
  }

  private get mediaTrackId(): string {
    return `MediaStreamTrack#${this.mediaStreamTrack.id}`;
  }

  private setEnabled(enabled: boolean): void {
    if (!this.isActive) return;
    try {
      this.mediaStreamTrack.enabled = enabled;
    } catch (error) {
      logger.warning(
        `[${this.objectId}] set rtc.mediaStreamTrack.enabled did throw ${String(error)}`,
        error,
      );
    }
  }

  updateMuted(
    muted: boolean,
    opts: { shouldNotify?: boolean; shouldSendSignal?: boolean } = {},
  ): void {
    // Repeating the current state emits nothing, so one change gives at most one event.
    if (this.muted === muted) return;
    this.muted = muted;
    if (opts.shouldNotify ?? true) {
      this.events.emit(
        new InternalTrackMuteUpdatedEvent(this, muted, opts.shouldSendSignal ?? false),
      );
    }
  }

  updateMediaStreamAndTrack(stream: MediaStream, track: MediaStreamTrack): void {
    this.mediaStream = stream;
    this.mediaStreamTrack = track;
    this.events.emit(new TrackStreamUpdatedEvent(this, stream));
  }

  startMonitor(): void {
    // A second timer would overwrite the handle and leave the first one impossible to clear.
    if (this.monitorTimer !== undefined) return;
    this.monitorTimer = setInterval(async () => {
      if (!(await this.monitorStats())) this.stopMonitor();
    }, monitorIntervalMs);
  }

  stopMonitor(): void {
    if (this.monitorTimer !== undefined) clearInterval(this.monitorTimer);
    // Dropping the handle lets startMonitor run again and makes isMonitoring false.
    this.monitorTimer = undefined;
  }

  get isMonitoring(): boolean {
    return this.monitorTimer !== undefined;
  }

  /** Samples statistics; the monitor stops when this does not return true. */
  protected async monitorStats(): Promise<boolean> {
    // A track without its own sampling stops its monitor at the first tick.
    return false;
  }
}

/**
 * Shared by all key lists, so keys stay unique across tracks: after video-view-1 on one track,
 * another gets video-view-2, and a removed key is not reused.
 */
let nextViewKey = 1;

/** The keys of the renderer views that currently show a video track. */
export class ViewKeys {
  /**
   * Changed in place, so a list obtained through viewKeys reflects later additions and removals.
   */
  readonly keys: string[] = [];

  add(): string {
    const key = `video-view-${nextViewKey++}`;
    this.keys.push(key);
    return key;
  }

  remove(key: string): void {
    const index = this.keys.indexOf(key);
    // An unknown key gives -1, and splice(-1, 1) would remove the last key, hence the check.
    if (index >= 0) this.keys.splice(index, 1);
  }
}
