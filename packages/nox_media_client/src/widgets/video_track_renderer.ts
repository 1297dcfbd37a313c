/*
 * Draws a local or remote video track into a `<video>` element and keeps the two in step until
 * disposed. Attaching sets the element's stream and listens to the track's events; these, like a
 * change of the video's own size, lead to a rebuild that sets the mirroring and, a frame later,
 * calls the track back with the view's key. That key also leads to a measuring function in the
 * shared `mountedViews` map, so registering and unregistering must stay paired. For a local track
 * on a phone, pinches and taps on the container become camera constraints.
 */
import { LocalVideoTrack } from "../controller/local_video_track.ts";
import type { RemoteVideoTrack } from "../controller/remote_video_track.ts";
import { CameraCaptureOptions, CameraPosition } from "../core/capture_options.ts";
import { ClientEnvironment, lkPlatformIsMobile } from "../core/client_environment.ts";
import type { EventsListener } from "../core/events_emitter.ts";
import { logger } from "../core/logger.ts";
import type { TrackEvent } from "../core/noxm_event.ts";
import { BrowserType } from "../core/platform/platform_facts.ts";
import {
  LocalTrackOptionsUpdatedEvent,
  TrackProcessorUpdateEvent,
  TrackStreamUpdatedEvent,
} from "../core/track_events.ts";
import { TrackSource } from "../models/client_types.ts";
import { mountedViews } from "../publication/track_publication.ts";

export enum VideoViewMirrorMode {
  auto = "auto",
  off = "off",
  mirror = "mirror",
}

export enum VideoViewFit {
  contain = "contain",
  cover = "cover",
}

export enum VideoRenderMode {
  auto = "auto",
  texture = "texture",
  platformView = "platformView",
}

export type VideoTrack = LocalVideoTrack | RemoteVideoTrack;

/** A local track shows what it sends (a processor's picture included); a remote one its stream. */
function shownStream(track: VideoTrack): MediaStream {
  return track instanceof LocalVideoTrack ? track.renderStream : track.mediaStream;
}

/** Whether a view of `track` is shown mirrored. */
export function shouldMirror(track: VideoTrack, mode: VideoViewMirrorMode): boolean {
  // Comes before the mode checks, so a shared screen stays unmirrored even in `mirror` mode.
  if (track.source === TrackSource.screenShareVideo) return false;
  if (mode === VideoViewMirrorMode.mirror) return true;
  if (mode === VideoViewMirrorMode.off) return false;
  // From here on the mode is `auto`, which never mirrors a remote track.
  if (!(track instanceof LocalVideoTrack)) return false;
  let facingMode: string | undefined;
  try {
    // The call is optional and guarded: where the method is absent or throws, the capture options
    // below decide.
    facingMode = track.mediaStreamTrack.getSettings?.().facingMode;
  } catch {
    facingMode = undefined;
  }
  // What the device reports wins over what was asked for: "environment" gives false even if the
  // options say front.
  if (facingMode !== undefined) return facingMode === "user";
  const options = track.currentOptions;
  if (options instanceof CameraCaptureOptions) {
    return options.cameraPosition === CameraPosition.front;
  }
  return false;
}

/** A tap on the view as a point from 0 to 1 in each axis. */
export function focusPointOf(
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  // A tap at 50 in a width of 200 gives 0.25; one at 250 is held at 1 and a negative one at 0. A
  // side of zero length gives 0 instead of a division by zero.
  return { x: clamp(width > 0 ? x / width : 0), y: clamp(height > 0 ? y / height : 0) };
}

/**
 * Shows a video track in a `<video>` element inside `container`, follows the track when its
 * capture is replaced, mirrors the local front camera, and registers itself among the track's
 * views so that adaptive stream can measure it.
 */
export class VideoTrackRenderer {
  readonly element: HTMLVideoElement;
  private track: VideoTrack;
  private key: string;
  private listener: EventsListener<TrackEvent> | undefined;
  private disposed = false;
  private pinchStart: { distance: number; zoom: number } | undefined;
  /**
   * The zoom last asked for, kept between pinches so that the next one can start from it.
   */
  private zoom = 1;

  constructor(
    private readonly container: HTMLElement,
    track: VideoTrack,
    readonly options: {
      fit?: VideoViewFit;
      mirrorMode?: VideoViewMirrorMode;
      renderMode?: VideoRenderMode;
    } = {},
  ) {
    this.track = track;
    this.element = document.createElement("video");
    this.element.autoplay = true;
    // Browsers let muted video start by itself; with sound, autoplay may be blocked until the user
    // acts.
    this.element.muted = true;
    // Without this, Safari on iPhone opens playing video in full screen.
    this.element.playsInline = true;
    this.element.style.width = "100%";
    this.element.style.height = "100%";
    this.element.style.objectFit = options.fit ?? VideoViewFit.cover;
    container.append(this.element);
    // Registration precedes `attach`, because the build that `attach` starts hands this key to the
    // track.
    this.key = this.register(track);
    this.attach();
    // On a video element this event means the picture's own dimensions changed, not the size of
    // the box on the page.
    this.element.addEventListener("resize", () => this.build());
    if (lkPlatformIsMobile() && track instanceof LocalVideoTrack) this.addGestures();
  }

  get viewKey(): string {
    return this.key;
  }

  get currentTrack(): VideoTrack {
    return this.track;
  }

  get isMirrored(): boolean {
    // Read back from the element, so it tells what the last build applied.
    return this.element.style.transform === "scaleX(-1)";
  }

  /** Shows another track; the view's key moves with it. */
  setTrack(track: VideoTrack): void {
    if (this.disposed) return;
    if (track === this.track) {
      // These browsers drop the picture when the element is moved: give it the stream again.
      const browser = ClientEnvironment.platformFacts.browser;
      if (browser === BrowserType.safari || browser === BrowserType.firefox) {
        this.element.srcObject = shownStream(track);
      }
      return;
    }
    // Has to run before the fields change: it takes the old key off the old track, and reads both
    // from them.
    this.unregister();
    this.track = track;
    this.key = this.register(track);
    this.attach();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so a frame callback or track event that is still on its way finds the view
    // disposed and leaves it alone.
    this.disposed = true;
    this.unregister();
    void this.listener?.dispose();
    this.listener = undefined;
    try {
      this.element.srcObject = null;
      this.element.remove();
    } catch (error) {
      logger.warning(`Got error disposing renderer: ${String(error)}`, error);
    }
  }

  private register(track: VideoTrack): string {
    const key = track.addViewKey();
    mountedViews.set(key, () => {
      // An element outside the document yields `undefined` rather than a size of 0 by 0, so the
      // caller can tell an absent view from an empty one.
      if (!this.element.isConnected) return undefined;
      const box = this.element.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    return key;
  }

  private unregister(): void {
    this.track.removeViewKey(this.key);
    mountedViews.delete(this.key);
  }

  private attach(): void {
    this.element.srcObject = shownStream(this.track);
    // The previous track's listener goes before the new one is made, or its events would still
    // change this view. On the first attach there is none.
    void this.listener?.dispose();
    const listener = this.track.createListener();
    this.listener = listener;
    listener.on(TrackStreamUpdatedEvent, (event) => {
      if (!this.disposed) this.element.srcObject = event.stream;
      this.build();
    });
    listener.on(LocalTrackOptionsUpdatedEvent, () => this.build());
    // A processor's picture comes and goes with the processor.
    listener.on(TrackProcessorUpdateEvent, () => {
      if (this.disposed) return;
      const stream = shownStream(this.track);
      // Assigning `srcObject` makes the element load again even for the same stream, so it is set
      // only when the stream really differs.
      if (this.element.srcObject !== stream) this.element.srcObject = stream;
    });
    this.build();
  }

  /** Lays the view out again and, after that frame, tells the track its view is built. */
  private build(): void {
    if (this.disposed) return;
    const mirror = shouldMirror(this.track, this.options.mirrorMode ?? VideoViewMirrorMode.auto);
    this.element.style.transform = mirror ? "scaleX(-1)" : "";
    // Both are captured now, so that if `setTrack` runs before the frame comes, the callback sees
    // another track and stays silent.
    const track = this.track;
    const key = this.key;
    requestAnimationFrame(() => {
      if (this.disposed || this.track !== track) return;
      // The cast lets both kinds of track be asked; one with no callback set is simply not told.
      const callback = (track as { onVideoViewBuild?: ((key?: string) => void) | undefined })
        .onVideoViewBuild;
      callback?.(key);
    });
  }

  private cameraTrack(): MediaStreamTrack | undefined {
    return this.track.mediaStream.getVideoTracks()[0];
  }

  private addGestures(): void {
    const distance = (touches: TouchList) => {
      const a = touches[0];
      const b = touches[1];
      // Fingers 30 pixels apart in x and 40 in y are 50 apart. Fewer than two touches give 0,
      // which the move handler refuses as a starting distance.
      return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
    };
    this.container.addEventListener("touchstart", (event) => {
      if (event.touches.length === 2) {
        // The zoom is saved along with the distance, since every move is scaled from this pair:
        // from zoom 2, fingers going from 40 to 60 apart give 2 * 1.5 = 3.
        this.pinchStart = { distance: distance(event.touches), zoom: this.zoom };
      }
    });
    this.container.addEventListener("touchmove", (event) => {
      const start = this.pinchStart;
      if (!start || event.touches.length !== 2 || start.distance === 0) return;
      const scale = distance(event.touches) / start.distance;
      if (scale === 1) return;
      // The pinch's scale counts from its own start: taken as the zoom itself, every new pinch
      // would throw the camera back to about no zoom before it moved.
      this.zoom = start.zoom * scale;
      void this.applyCamera({ zoom: this.zoom });
    });
    // Lifting even one finger ends the pinch; the next needs a new start with two touches.
    this.container.addEventListener("touchend", () => {
      this.pinchStart = undefined;
    });
    this.container.addEventListener("click", (event) => {
      const box = this.container.getBoundingClientRect();
      const point = focusPointOf(
        event.clientX - box.left,
        event.clientY - box.top,
        box.width,
        box.height,
      );
      void this.applyCamera({ pointsOfInterest: [point] });
    });
  }

  private async applyCamera(constraint: Record<string, unknown>): Promise<void> {
    const camera = this.cameraTrack();
    if (!camera) return;
    try {
      // The cast is there because zoom and focus points may be absent from TypeScript's constraint
      // type. A rejection ends in a log line, so the gesture handlers can call this without
      // awaiting it.
      await camera.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (error) {
      logger.fine(`camera constraint not applied: ${String(error)}`);
    }
  }
}
