import {
  CameraCaptureOptions,
  CameraPosition,
  LocalVideoTrack,
  type ProcessorOptions,
  RoomReconnectedEvent,
  type TrackProcessor,
  TrackSource,
  TrackUnmutedEvent,
} from "nox_media_client";
import { errorText, NOXKitPlatform, NOXLog, NOXValueNotifier } from "nox_room_kit_core";
import {
  hdPreset,
  liveCameraOptions,
  type NOXRoomManager,
  type NOXVideoProcessorFactory,
} from "../core/room_manager.ts";

/** The camera effects slot: until effects are plugged in, frames pass through untouched. */
export const passthroughProcessorFactory: NOXVideoProcessorFactory = () => undefined;

/**
 * Wraps a camera processor so that its failure never reaches the camera: an `init` that fails
 * is logged and the raw capture goes out (never a black or ended picture).
 */
export class NOXGuardedProcessor implements TrackProcessor {
  private started = false;

  constructor(readonly inner: TrackProcessor) {}

  get processedTrack(): MediaStreamTrack | undefined {
    if (!this.started) return undefined;
    const track = this.inner.processedTrack;
    return track && track.readyState !== "ended" ? track : undefined;
  }

  async init(options: ProcessorOptions): Promise<void> {
    this.started = false;
    try {
      await this.inner.init(options);
      this.started = true;
    } catch (error) {
      NOXLog.warning(
        `[NOXMediaController] camera processor failed, raw camera sent: ${errorText(error)}`,
      );
    }
  }

  async destroy(): Promise<void> {
    this.started = false;
    try {
      await this.inner.destroy();
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] camera processor destroy failed: ${errorText(error)}`);
    }
  }
}

function disposeProcessor(processor: TrackProcessor): void {
  const dispose = (processor as { dispose?: () => void }).dispose;
  if (typeof dispose !== "function") return;
  try {
    dispose.call(processor);
  } catch (error) {
    NOXLog.warning(`[NOXMediaController] processor dispose failed: ${errorText(error)}`);
  }
}

/** The local camera, microphone and sound of a live room. */
export class NOXMediaController {
  private factory: NOXVideoProcessorFactory | undefined = passthroughProcessorFactory;
  /** One processor for the room's camera, kept across camera off and on and camera switches. */
  private processor: NOXGuardedProcessor | undefined;

  get videoProcessorFactory(): NOXVideoProcessorFactory | undefined {
    return this.factory;
  }

  /** A new factory replaces the processor: the old one is disposed once a different one is made. */
  set videoProcessorFactory(factory: NOXVideoProcessorFactory | undefined) {
    if (factory === this.factory) return;
    this.factory = factory;
    if (this.processor) this.replaced = this.processor;
    this.processor = undefined;
  }
  private replaced: NOXGuardedProcessor | undefined;

  /** The room's camera processor, made on first need; none while effects are not plugged in. */
  readonly sharedProcessorFactory: NOXVideoProcessorFactory = () => this.cameraProcessor();

  cameraProcessor(): TrackProcessor | undefined {
    if (this.processor) return this.processor;
    let inner: TrackProcessor | undefined;
    try {
      inner = this.factory?.();
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] processor factory failed: ${errorText(error)}`);
    }
    const replaced = this.replaced;
    this.replaced = undefined;
    if (replaced && replaced.inner === inner) {
      this.processor = replaced;
      return replaced;
    }
    if (replaced) disposeProcessor(replaced.inner);
    if (inner) this.processor = new NOXGuardedProcessor(inner);
    return this.processor;
  }
  readonly isMicEnabled = new NOXValueNotifier(false);
  readonly isCameraEnabled = new NOXValueNotifier(false);
  readonly isSpeakerOn = new NOXValueNotifier(true);
  readonly canPublish = new NOXValueNotifier(true);
  readonly cameraPosition = new NOXValueNotifier(CameraPosition.front);
  readonly isPreviewing = new NOXValueNotifier(false);
  readonly liveStartedAt = new NOXValueNotifier<Date | undefined>(undefined);
  previewTrack: LocalVideoTrack | undefined;
  private disposed = false;
  private unlisten: (() => void) | undefined;

  constructor(private readonly manager: NOXRoomManager) {}

  /** The preview capture under way, so that going live can wait for it instead of racing it. */
  private previewStarting: Promise<LocalVideoTrack | undefined> | undefined;
  /** Counts preview stops: a capture that lands after a stop is stopped, never shown. */
  private previewGeneration = 0;

  startPreview(): Promise<LocalVideoTrack | undefined> {
    if (this.previewTrack) return Promise.resolve(this.previewTrack);
    if (this.previewStarting) return this.previewStarting;
    const generation = this.previewGeneration;
    const starting = this.capturePreview(generation).finally(() => {
      if (this.previewStarting === starting) this.previewStarting = undefined;
    });
    this.previewStarting = starting;
    return starting;
  }

  private async capturePreview(generation: number): Promise<LocalVideoTrack | undefined> {
    try {
      this.cameraPosition.value = CameraPosition.front;
      const track = await LocalVideoTrack.createCameraTrack(
        liveCameraOptions(this.sharedProcessorFactory),
      );
      // Disposed, stopped or gone live meanwhile: a capture nobody shows or sends would keep
      // the camera running behind the host's back.
      if (this.disposed || generation !== this.previewGeneration) {
        await track.stop();
        return undefined;
      }
      this.previewTrack = track;
      this.isPreviewing.value = true;
      return track;
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] startPreview failed: ${errorText(error)}`);
      return undefined;
    }
  }

  async stopPreview(): Promise<void> {
    this.previewGeneration += 1;
    const track = this.previewTrack;
    this.previewTrack = undefined;
    if (!this.disposed) this.isPreviewing.value = false;
    try {
      await track?.stop();
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] stopPreview failed: ${errorText(error)}`);
    }
  }

  /** The host goes live: the preview (or a new camera) and the microphone are published. */
  async goLive(): Promise<void> {
    const local = this.manager.localParticipant;
    if (!local) {
      NOXLog.warning("[NOXMediaController] goLive — localParticipant is null");
      throw new Error("not connected");
    }
    // A preview still starting becomes the live camera: going live past it would open a second
    // capture, and the late preview would then hold the camera button while the published
    // camera could no longer be turned off from it.
    if (this.previewStarting) await this.previewStarting;
    const preview = this.previewTrack;
    if (preview) {
      await local.publishVideoTrack(preview);
      this.previewTrack = undefined;
      this.isPreviewing.value = false;
    } else {
      await local.setCameraEnabled(true);
    }
    this.isCameraEnabled.value = true;
    if (!this.liveStartedAt.value) this.liveStartedAt.value = new Date();
    await local.setMicrophoneEnabled(true);
    this.isMicEnabled.value = true;
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    const local = this.manager.localParticipant;
    if (!local) return;
    await local.setCameraEnabled(enabled);
    this.isCameraEnabled.value = enabled;
  }

  toggleCamera(): Promise<void> {
    return this.setCameraEnabled(!this.isCameraEnabled.value);
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    const local = this.manager.localParticipant;
    if (!local) {
      NOXLog.warning(
        `[NOXMediaController] setMicrophoneEnabled(${enabled}) — localParticipant is NULL, cannot set mic`,
      );
      return;
    }
    try {
      await local.setMicrophoneEnabled(enabled);
      this.isMicEnabled.value = enabled;
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] setMicrophoneEnabled FAILED: ${errorText(error)}`);
    }
  }

  async toggleMicrophone(): Promise<void> {
    const local = this.manager.localParticipant;
    if (!local) return;
    const next = !this.isMicEnabled.value;
    await local.setMicrophoneEnabled(next);
    this.isMicEnabled.value = next;
  }

  /** The published camera track, else the preview. */
  activeCameraTrack(): LocalVideoTrack | undefined {
    const pub = this.manager.localParticipant?.getTrackPublicationBySource(TrackSource.camera);
    const track = pub?.track;
    return track instanceof LocalVideoTrack ? track : this.previewTrack;
  }

  async switchCamera(): Promise<void> {
    const track = this.activeCameraTrack();
    if (!track) return;
    const next =
      this.cameraPosition.value === CameraPosition.front
        ? CameraPosition.back
        : CameraPosition.front;
    try {
      if (track === this.previewTrack) {
        // The preview is not published: capture anew with the other facing mode; a device with
        // one camera gives the same one back, and the running preview is kept.
        const fresh = await LocalVideoTrack.createCameraTrack(
          new CameraCaptureOptions({ params: hdPreset.capture, cameraPosition: next }),
        );
        const oldId = track.mediaStreamTrack.getSettings?.().deviceId;
        const newId = fresh.mediaStreamTrack.getSettings?.().deviceId;
        if (oldId !== undefined && oldId === newId) {
          await fresh.stop();
          return;
        }
        this.previewTrack = fresh;
        this.cameraPosition.value = next;
        // The one processor moves to the new capture: off the old one first, so that stopping
        // the old capture later does not tear down the new session.
        await track.stopProcessor();
        await this.attachProcessor(fresh);
        await track.stop();
        this.isPreviewing.value = false;
        this.isPreviewing.value = true;
        return;
      }
      await track.setCameraPosition(next);
      this.cameraPosition.value = next;
      await this.ensureVideoProcessorAttached();
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] switchCamera failed: ${errorText(error)}`);
    }
  }

  private async attachProcessor(track: LocalVideoTrack): Promise<void> {
    const processor = this.cameraProcessor();
    if (processor && track.processor !== processor) await track.setProcessor(processor);
  }

  async ensureVideoProcessorAttached(): Promise<void> {
    const track = this.activeCameraTrack();
    if (!track || track.processor) return;
    try {
      await this.attachProcessor(track);
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] processor re-attach failed: ${errorText(error)}`);
    }
  }

  async setSpeakerOn(on: boolean): Promise<void> {
    await NOXKitPlatform.current.audioRouting.setSpeakerphoneOn(on);
    this.manager.setAllRemoteAudioEnabled(on);
    this.isSpeakerOn.value = on;
  }

  toggleSpeaker(): Promise<void> {
    return this.setSpeakerOn(!this.isSpeakerOn.value);
  }

  async setSpeakerPreferBluetooth(): Promise<void> {
    await NOXKitPlatform.current.audioRouting.setSpeakerphoneOnButPreferBluetooth();
    this.isSpeakerOn.value = true;
  }

  /**
   * Follows the local participant's publish permission; a camera that comes back on, by an
   * unmute or a reconnect, gets the effects processor again, which a restarted track has lost.
   */
  startListening(): void {
    const local = this.manager.localParticipant;
    if (!local) return;
    this.canPublish.value = local.permissions.canPublish;
    this.stopListening();
    const timer = setInterval(() => {
      if (this.disposed) return;
      const p = this.manager.localParticipant;
      if (!p) return;
      const can = p.permissions.canPublish;
      if (can !== this.canPublish.value) {
        NOXLog.info(
          `[NOXMediaController] local canPublish=${can} via ParticipantPermissionsUpdatedEvent`,
        );
        this.canPublish.value = can;
        if (!can) {
          this.isMicEnabled.value = false;
          this.isCameraEnabled.value = false;
        }
      }
    }, 500);
    const events = this.manager.room?.createListener();
    events?.on(TrackUnmutedEvent, (e) => {
      if (this.disposed) return;
      const mine = e.participant.identity === this.manager.localParticipant?.identity;
      const source = (e.publication as { readonly source?: unknown }).source;
      if (mine && source === TrackSource.camera) void this.ensureVideoProcessorAttached();
    });
    events?.on(RoomReconnectedEvent, () => void this.onRoomReconnected());
    this.unlisten = () => {
      clearInterval(timer);
      void events?.dispose();
    };
  }

  /** What the host had on before the connection dropped comes back on, the camera processed. */
  private async onRoomReconnected(): Promise<void> {
    const local = this.manager.localParticipant;
    if (this.disposed || !local) return;
    try {
      if (this.isCameraEnabled.value && !local.isCameraEnabled()) {
        await local.setCameraEnabled(true);
      }
      if (this.isMicEnabled.value && !local.isMicrophoneEnabled()) {
        await local.setMicrophoneEnabled(true);
      }
      await this.ensureVideoProcessorAttached();
    } catch (error) {
      NOXLog.warning(`[NOXMediaController] reconnect re-publish failed: ${errorText(error)}`);
    }
  }

  stopListening(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    void this.previewTrack?.stop();
    this.previewTrack = undefined;
    for (const n of [
      this.isMicEnabled,
      this.isCameraEnabled,
      this.isSpeakerOn,
      this.canPublish,
      this.cameraPosition,
      this.isPreviewing,
      this.liveStartedAt,
    ] as NOXValueNotifier<unknown>[])
      n.dispose();
  }
}
