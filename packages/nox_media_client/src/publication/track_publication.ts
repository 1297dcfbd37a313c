/*
 * Ties a track the server knows by sid to the media object that carries it. The base class swaps
 * that object and follows its mute changes, and the local and remote classes add what their side
 * needs. Events go to the participant's emitter and mostly also to the room's, while requests go
 * through the room's signal client. For a remote video with adaptive stream, a timer measures the
 * views in `mountedViews` and a debounce holds back the resulting settings. Disposing a local or
 * remote publication also disposes the track it still holds.
 */
import { toJsonString } from "@bufbuild/protobuf";
import { LocalTrack } from "../controller/local_track.ts";
import type { Track } from "../controller/track.ts";
import { createDebounceFunc } from "../core/debounce.ts";
import { Disposable } from "../core/disposable.ts";
import type { EventsEmitter } from "../core/events_emitter.ts";
import { logger } from "../core/logger.ts";
import type { ParticipantEvent, RoomEvent } from "../core/noxm_event.ts";
import {
  TrackMutedEvent,
  TrackStreamStateUpdatedEvent,
  TrackSubscriptionPermissionChangedEvent,
  TrackUnmutedEvent,
  TrackUnsubscribedEvent,
} from "../core/participant_events.ts";
import { InternalTrackMuteUpdatedEvent } from "../core/track_events.ts";
import type { TrackInfo } from "../gen/nox/media/v1/models_pb.ts";
import {
  type TrackPublishedResponse,
  type UpdateTrackSettings,
  UpdateTrackSettingsSchema,
} from "../gen/nox/media/v1/signal_pb.ts";
import {
  StreamState,
  type TrackSource,
  TrackSubscriptionState,
  type TrackType,
  VideoQuality,
} from "../models/client_types.ts";
import { PBTrackSourceExt, PBVideoQualityExt, TrackTypeExt } from "../models/conversions.ts";
import { trackPublishedResponse, updateTrackSettings } from "../models/signal_builders.ts";
import type { ParticipantRoom } from "../participant/participant_ports.ts";

/** What a publication needs of the participant that owns it. */
export interface PublicationOwner {
  readonly sid: string;
  readonly identity: string;
  readonly events: EventsEmitter<ParticipantEvent>;
  readonly room: ParticipantRoom;
}

/** How often a remote video's views are measured, and how long a size change settles. */
export const visibilityCheckIntervalMs = 300;
export const trackSettingsDebounceMs = 1500;

/**
 * One track as a participant announced it: the server's info and, once there, the track itself.
 * Its track's mute changes become signalling mute requests and muted/unmuted events.
 */
export abstract class TrackPublication<T extends Track = Track> extends Disposable {
  readonly sid: string;
  name: string;
  readonly kind: TrackType;
  readonly source: TrackSource;
  muted: boolean;
  track: T | undefined;
  /**
   * Replaced by each update and sent back whole in `toPBTrackPublishedResponse`.
   */
  latestInfo: TrackInfo;
  readonly participant: PublicationOwner;
  /**
   * Set while this publication listens to a track; calling it stops the listening but leaves the
   * track alive.
   */
  private cancelMuteListener: (() => Promise<void>) | undefined;

  constructor(info: TrackInfo, participant: PublicationOwner, track?: T) {
    super();
    this.sid = info.sid;
    this.name = info.name;
    this.kind = TrackTypeExt.toLKType(info.type);
    this.source = PBTrackSourceExt.toLKType(info.source);
    this.muted = info.muted;
    this.latestInfo = info;
    this.participant = participant;
    this.track = track;
    if (track) this.attachTrackListener(track);
  }

  get subscribed(): boolean {
    return this.track !== undefined;
  }

  /**
   * Compares by sid alone, so two objects for the same track are equal even if their info or media
   * differ.
   */
  equals(other: unknown): boolean {
    return other instanceof TrackPublication && other.sid === this.sid;
  }

  override toString(): string {
    return `${this.constructor.name}(sid: ${this.sid}, source: ${this.source})`;
  }

  /**
   * Takes over the mute state and the info. Name, kind and source keep the values they were
   * constructed with.
   */
  updateFromInfo(info: TrackInfo): void {
    this.muted = info.muted;
    this.latestInfo = info;
  }

  /** True when the attached track changed; the old one is disposed. */
  async updateTrack(track: T | undefined): Promise<boolean> {
    // Compared by reference: passing the same track again must not dispose it.
    if (this.track === track) return false;
    const old = this.track;
    // Set before the awaits, so code that runs during them already sees the new track.
    this.track = track;
    // The old listener goes before the old track is disposed, so nothing that track still reports
    // can change this publication's mute state.
    await this.cancelMuteListener?.();
    this.cancelMuteListener = undefined;
    if (old && !old.isDisposed) await old.dispose();
    if (track) this.attachTrackListener(track);
    return true;
  }

  /** Lets go of the track without ending it: someone else goes on using it. */
  async detachTrack(): Promise<void> {
    await this.cancelMuteListener?.();
    this.cancelMuteListener = undefined;
    // With the reference gone, a later dispose of the publication leaves the track alone.
    this.track = undefined;
  }

  protected emitOnBoth(event: ParticipantEvent & RoomEvent): void {
    this.participant.events.emit(event);
    this.participant.room.events.emit(event);
  }

  /**
   * The listener ends with the track or when the publication lets go of it, whichever is first.
   * Replacing a track runs both, so its `dispose` has to bear a second call.
   */
  private attachTrackListener(track: T): void {
    const listener = track.createListener();
    track.onDispose(async () => {
      await listener.dispose();
    });
    this.cancelMuteListener = async () => {
      await listener.dispose();
    };
    listener.on(InternalTrackMuteUpdatedEvent, (event) => this.onTrackMuteUpdated(event));
  }

  private onTrackMuteUpdated(event: InternalTrackMuteUpdatedEvent): void {
    // The track decides whether the server must be told. A change that came from the server's own
    // info needs no request, yet still updates `muted` and emits the events.
    if (event.shouldSendSignal) {
      logger.fine(`${this} Sending mute signal... sid:${this.sid}, muted:${event.muted}`);
      this.participant.room.engine.signalClient.sendMuteTrack(this.sid, event.muted);
    }
    // Updated before the events go out, so a handler that reads `muted` gets the new value.
    this.muted = event.muted;
    this.emitOnBoth(
      event.muted
        ? new TrackMutedEvent(this.participant, this)
        : new TrackUnmutedEvent(this.participant, this),
    );
  }
}

/** The backup video codec a local video publication may add when the server asks. */
export interface BackupCodecSetting {
  enabled: boolean;
  codec: string;
  simulcast: boolean;
}

/**
 * One of this client's own published tracks. The constructor requires the track, but `detachTrack`
 * or `updateTrack` can leave it undefined later.
 */
export class LocalTrackPublication<T extends Track = Track> extends TrackPublication<T> {
  backupVideoCodec: BackupCodecSetting | undefined;

  constructor(info: TrackInfo, participant: PublicationOwner, track: T) {
    super(info, participant, track);
    // Reads the track at disposal time, so it ends the current one rather than the one passed in,
    // and none after a detach.
    this.onDispose(async () => {
      const current = this.track;
      if (current && !current.isDisposed) await current.dispose();
    });
  }

  /**
   * Delegates to the track and sets nothing here; `muted` and the events follow when the track
   * reports its change. Without a `LocalTrack` attached it does nothing.
   */
  async mute(): Promise<void> {
    const track = this.track;
    if (track instanceof LocalTrack) await track.mute();
  }

  async unmute(): Promise<void> {
    const track = this.track;
    if (track instanceof LocalTrack) await track.unmute();
  }

  toPBTrackPublishedResponse(): TrackPublishedResponse {
    const cid = this.track?.getCid();
    // Without a track the cid is left out instead of being sent as undefined.
    return trackPublishedResponse({
      ...(cid !== undefined ? { cid } : {}),
      track: this.latestInfo,
    });
  }
}

/** What the visibility check needs of a remote video track and its views. */
export interface MeasurableVideoTrack {
  readonly viewKeys: readonly string[];
  onVideoViewBuild: ((key?: string) => void) | undefined;
}

/** Where a view key's laid-out size is found; the renderer registers its views here. */
export const mountedViews = new Map<string, () => { width: number; height: number } | undefined>();

/**
 * Checks by shape, not class. `in` tests that the property exists, so a track whose
 * `onVideoViewBuild` is still undefined passes.
 */
function isMeasurable(track: unknown): track is MeasurableVideoTrack {
  return (
    typeof track === "object" &&
    track !== null &&
    "viewKeys" in track &&
    "onVideoViewBuild" in track
  );
}

/**
 * No earlier settings count as different, so the first measurement is reported. The sids must
 * match in order as well.
 */
function sameSettings(a: UpdateTrackSettings | undefined, b: UpdateTrackSettings): boolean {
  if (!a) return false;
  return (
    a.disabled === b.disabled &&
    a.width === b.width &&
    a.height === b.height &&
    a.quality === b.quality &&
    a.fps === b.fps &&
    a.priority === b.priority &&
    a.trackSids.length === b.trackSids.length &&
    a.trackSids.every((sid, i) => sid === b.trackSids[i])
  );
}

/** Another participant's track: its subscription state, permission and stream state. */
export class RemoteTrackPublication<T extends Track = Track> extends TrackPublication<T> {
  enabled = true;
  readonly videoQuality = VideoQuality.HIGH;
  streamState = StreamState.paused;
  /**
   * The mute state from the last info, kept apart from the track so it can be applied to one that
   * is attached later.
   */
  metadataMuted = false;
  subscriptionAllowed = true;
  /**
   * The last settings the visibility check decided on, recorded even while their request still
   * waits in the debounce. `enable` and `disable` do not touch it.
   */
  lastSentTrackSettings: UpdateTrackSettings | undefined;
  visibilityTimer: ReturnType<typeof setInterval> | undefined;
  private cancelPendingSettings: (() => void) | undefined;
  /**
   * Holds visibility changes until 1500 ms pass without another, so resizing a view does not cause
   * a request per step. The cancel function it hands out lets other methods drop a waiting
   * request.
   */
  private readonly sendPendingSettings = createDebounceFunc<UpdateTrackSettings>(
    (settings) => this.sendPendingTrackSettingsUpdateRequest(settings),
    {
      waitMs: trackSettingsDebounceMs,
      cancelFunc: (cancel) => {
        this.cancelPendingSettings = cancel;
      },
    },
  );

  constructor(info: TrackInfo, participant: PublicationOwner) {
    super(info, participant);
    this.metadataMuted = info.muted;
    logger.fine(`RemoteTrackPublication.init track: null, info: ${info.sid}`);
    // Pending requests and the timer stop first, so no settings are sent for a publication that is
    // ending.
    this.onDispose(async () => {
      this.cancelPendingSettings?.();
      this.stopVisibilityTimer();
      const current = this.track;
      if (current && !current.isDisposed) await current.dispose();
    });
  }

  /**
   * A missing permission outranks the track, so the state is already `notAllowed` while a
   * withdrawn track is still attached.
   */
  get subscriptionState(): TrackSubscriptionState {
    if (!this.subscriptionAllowed) return TrackSubscriptionState.notAllowed;
    return this.track ? TrackSubscriptionState.subscribed : TrackSubscriptionState.unsubscribed;
  }

  override updateFromInfo(info: TrackInfo): void {
    logger.fine(`RemoteTrackPublication.updateFromInfo sid: ${info.sid} muted: ${info.muted}`);
    super.updateFromInfo(info);
    // Applies the state to the media if there is any. Without a track, `metadataMuted` carries it
    // over to `updateTrack`.
    this.track?.updateMuted(info.muted);
    this.metadataMuted = info.muted;
  }

  override async updateTrack(track: T | undefined): Promise<boolean> {
    logger.fine(`RemoteTrackPublication.updateTrack track: ${track?.objectId ?? "null"}`);
    const changed = await super.updateTrack(track);
    if (changed) {
      // The waiting request and the timer belong to the previous track and must not act on the new
      // one.
      this.cancelPendingSettings?.();
      this.stopVisibilityTimer();
      const adaptive = this.participant.room.engine.roomOptions.adaptiveStream;
      // Adaptive stream is read here, at attachment. Switching the option later has no effect
      // until another track is set.
      if (adaptive && track && isMeasurable(track) && this.kind === "VIDEO") {
        this.visibilityTimer = setInterval(
          () => this.computeVideoViewVisibility(),
          visibilityCheckIntervalMs,
        );
        // Lets the renderer report a newly built view at once, without waiting for the next 300 ms
        // check.
        track.onVideoViewBuild = () => this.onVideoViewBuild();
      }
      // A new track does not know what the server announced, so it takes on the last mute state,
      // with notification turned off.
      this.track?.updateMuted(this.metadataMuted, { shouldNotify: false });
    }
    return changed;
  }

  private stopVisibilityTimer(): void {
    if (this.visibilityTimer !== undefined) clearInterval(this.visibilityTimer);
    this.visibilityTimer = undefined;
  }

  private onVideoViewBuild(): void {
    logger.finer("[Visibility] VideoView did build");
    // Resuming is the urgent case, since a paused video would show nothing new. While the track is
    // not paused, the periodic check picks up the added view.
    if (this.lastSentTrackSettings?.disabled) {
      // Without this, a pause still waiting in the debounce could go out after the resume and stop
      // the video again.
      this.cancelPendingSettings?.();
      this.computeVideoViewVisibility({ quick: true });
    }
  }

  /** Measures the mounted views and tells the server the size it should forward. */
  computeVideoViewVisibility(opts: { quick?: boolean } = {}): void {
    // Starts out as disabled, so a track with no visible view ends up paused.
    const settings = updateTrackSettings([this.sid], true);
    const track = this.track;
    const keys = isMeasurable(track) ? track.viewKeys : [];
    // Keys without a registered view, views not yet laid out and views with a zero side are all
    // skipped.
    const sizes = keys
      .map((key) => mountedViews.get(key)?.())
      .filter((size): size is { width: number; height: number } => size !== undefined)
      .filter((size) => size.width > 0 && size.height > 0);
    logger.finer(`[Visibility] ${this.sid} watching ${sizes.length} views...`);
    if (sizes.length > 0) {
      settings.disabled = false;
      // The largest width and the largest height are taken separately, then rounded up. Views of
      // 320.2×180 and 200×400 give 321×400, which covers both.
      settings.width = Math.ceil(Math.max(...sizes.map((s) => s.width)));
      settings.height = Math.ceil(Math.max(...sizes.map((s) => s.height)));
    }
    if (sameSettings(this.lastSentTrackSettings, settings)) return;
    // Recorded before sending. Otherwise the next check, 300 ms later, would see the same change
    // again and keep pushing the 1500 ms debounce back.
    this.lastSentTrackSettings = settings;
    logger.fine(`[Visibility] Change detected, quick: ${opts.quick ?? false}`);
    if (opts.quick) this.sendPendingTrackSettingsUpdateRequest(settings);
    else this.sendPendingSettings(settings);
  }

  private sendPendingTrackSettingsUpdateRequest(settings: UpdateTrackSettings): void {
    logger.fine(`[Visibility] Sending... ${toJsonString(UpdateTrackSettingsSchema, settings)}`);
    this.participant.room.engine.signalClient.sendUpdateTrackSettings(settings);
  }

  /**
   * States the enabled flag directly, with no debounce and no view size. Quality is added for
   * video alone.
   */
  sendUpdateTrackSettings(): void {
    const settings = updateTrackSettings(
      [this.sid],
      !this.enabled,
      this.kind === "VIDEO" ? { quality: PBVideoQualityExt.toPBType(this.videoQuality) } : {},
    );
    this.participant.room.engine.signalClient.sendUpdateTrackSettings(settings);
  }

  async enable(): Promise<void> {
    // Repeating the current state sends nothing, so callers need not check it first.
    if (this.enabled) return;
    this.enabled = true;
    this.sendUpdateTrackSettings();
  }

  async disable(): Promise<void> {
    if (!this.enabled) return;
    this.enabled = false;
    this.sendUpdateTrackSettings();
  }

  /**
   * Returns whether the permission changed. Withdrawing it also ends an attached track; granting
   * it attaches nothing by itself.
   */
  async updateSubscriptionAllowed(allowed: boolean): Promise<boolean> {
    if (this.subscriptionAllowed === allowed) return false;
    this.subscriptionAllowed = allowed;
    logger.fine(`updateSubscriptionAllowed allowed: ${allowed}`);
    // Goes to the participant alone. The flag is already set, so the state in the event is the new
    // one, such as `notAllowed` after a withdrawal.
    this.participant.events.emit(
      new TrackSubscriptionPermissionChangedEvent(this.participant, this, this.subscriptionState),
    );
    const track = this.track;
    if (!allowed && track) {
      // Emitted before `updateTrack` disposes the track, with the track in the event because the
      // publication is about to drop it.
      this.emitOnBoth(new TrackUnsubscribedEvent(this.participant, this, track));
      await this.updateTrack(undefined);
    }
    return true;
  }

  /**
   * Reports a real change on the participant's emitter and ignores a repeat. The initial state is
   * paused, so a first update to paused is silent.
   */
  async updateStreamState(state: StreamState): Promise<void> {
    if (this.streamState === state) return;
    this.streamState = state;
    this.participant.events.emit(
      new TrackStreamStateUpdatedEvent(this.participant, this, this.streamState),
    );
  }
}
