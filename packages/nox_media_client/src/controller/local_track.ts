/*
 * Turns capture options into browser constraints, opens the capture and carries it through muting,
 * restarting, processing and publishing. Options pass through captureRequestFor() and
 * toBrowserConstraints() into createStream(). A mute may release the capture; unmuting then goes
 * through restartTrack(), which keeps the transceiver and swaps the track on its sender.
 * setProcessor() and stopProcessor() point the sender at sendingTrack again, as its value depends
 * on the processor. isStopped ties these paths together, telling whether a capture has to be
 * reopened and whether the sender may still be updated.
 */
import {
  AudioCaptureOptions,
  AudioProcessorOptions,
  CameraCaptureOptions,
  CameraPosition,
  type LocalTrackOptions,
  ScreenShareCaptureOptions,
  type TrackProcessor,
  VideoCaptureOptions,
  VideoProcessorOptions,
} from "../core/capture_options.ts";
import { ClientEnvironment, lkPlatformIsDesktop } from "../core/client_environment.ts";
import { TrackCreateException } from "../core/exceptions.ts";
import { logger } from "../core/logger.ts";
import { LocalTrackOptionsUpdatedEvent, TrackProcessorUpdateEvent } from "../core/track_events.ts";
import { TrackType } from "../models/client_types.ts";
import { Track } from "./track.ts";

/** The capture request of a set of options, as the media engine is asked for it. */
export interface CaptureRequest {
  /**
   * A boolean for video and screen captures, or the map of an AudioCaptureOptions, whose
   * `optional` list holds the switches.
   */
  audio: unknown;
  video: false | Record<string, unknown>;
}

export function captureRequestFor(options: LocalTrackOptions): CaptureRequest {
  let audio: unknown = false;
  if (options instanceof AudioCaptureOptions) audio = options.toMediaConstraintsMap();
  else if (options instanceof ScreenShareCaptureOptions) audio = options.captureScreenAudio;

  let video: CaptureRequest["video"] = false;
  // Tested before the general video case, so a screen share gets no facingMode.
  if (options instanceof ScreenShareCaptureOptions) {
    video = { ...options.params.toMediaConstraintsMap() };
    // The cap applies on desktop only and travels apart from the usual rate: 15 with a
    // maxFrameRate of 10 becomes { ideal: 15, max: 10 } in toBrowserConstraints().
    if (lkPlatformIsDesktop()) video.mandatory = { frameRate: options.maxFrameRate };
  } else if (options instanceof VideoCaptureOptions) {
    // Video options that are not a camera's have no position to read and ask for "environment".
    const front =
      options instanceof CameraCaptureOptions && options.cameraPosition === CameraPosition.front;
    video = {
      ...options.params.toMediaConstraintsMap(),
      facingMode: front ? "user" : "environment",
    };
  }
  return { audio, video };
}

const standardAudioKeys = [
  "echoCancellation",
  "noiseSuppression",
  "autoGainControl",
  "voiceIsolation",
];

/**
 * The request in the browser's constraint form. Browsers ignore the legacy "optional" list, so
 * its standard keys become plain constraints (the vendor "goog" keys have no standard meaning and
 * are left out); a "mandatory" frame rate becomes the maximum.
 */
export function toBrowserConstraints(request: CaptureRequest): MediaStreamConstraints {
  let audio: boolean | MediaTrackConstraints = false;
  if (typeof request.audio === "boolean") audio = request.audio;
  else if (request.audio && typeof request.audio === "object") {
    const constraints: Record<string, boolean> = {};
    const optional = (request.audio as { optional?: Record<string, boolean>[] }).optional ?? [];
    // A key listed twice keeps its last value. With no list the result is {}, which still asks for
    // audio, with the browser's defaults.
    for (const entry of optional) {
      for (const [key, value] of Object.entries(entry)) {
        if (standardAudioKeys.includes(key)) constraints[key] = value;
      }
    }
    audio = constraints as MediaTrackConstraints;
  }
  let video: boolean | MediaTrackConstraints = false;
  if (request.video) {
    // Both rates are taken out first, so `mandatory` never reaches the browser. A rate of 15 alone
    // stays 15, and a cap of 10 alone gives { max: 10 }.
    const { mandatory, frameRate, ...rest } = request.video as {
      mandatory?: { frameRate?: number };
      frameRate?: number;
    } & Record<string, unknown>;
    const constraints: Record<string, unknown> = { ...rest };
    if (frameRate !== undefined) constraints.frameRate = frameRate;
    if (mandatory?.frameRate !== undefined) {
      constraints.frameRate = {
        ...(frameRate !== undefined ? { ideal: frameRate } : {}),
        max: mandatory.frameRate,
      };
    }
    video = constraints as MediaTrackConstraints;
  }
  return { audio, video };
}

/** A track this device captures and may publish. */
export abstract class LocalTrack extends Track {
  isPublished = false;
  /** The lower-case video codec it was published with. */
  codec: string | undefined;
  /** The capture has been stopped and released. */
  isStopped = false;
  processor: TrackProcessor | undefined;
  /** The processor a stopped capture had; a restart (unmute, camera switch) sets it again. */
  private keptProcessor: TrackProcessor | undefined;
  /**
   * Lets repeated reads of renderStream return one object for the same processed track; a new
   * stream on each read would look like a new source to a view.
   */
  private renderStreamCache: { track: MediaStreamTrack; stream: MediaStream } | undefined;

  /** What the sender carries: the processor's picture when it makes one, else the capture. */
  get sendingTrack(): MediaStreamTrack {
    // An ended track delivers no more pictures, so the raw capture is chosen instead. The sender
    // follows when sendProcessedPicture() next runs.
    const processed = this.processor?.processedTrack;
    return processed && processed.readyState !== "ended" ? processed : this.mediaStreamTrack;
  }

  /** The client id the server knows the track by: that of the picture the sender carries. */
  override getCid(): string {
    return this.sendingTrack.id;
  }

  /** What a local view shows: the same picture the sender carries. */
  get renderStream(): MediaStream {
    const sending = this.sendingTrack;
    if (sending === this.mediaStreamTrack) return this.mediaStream;
    if (this.renderStreamCache?.track !== sending) {
      this.renderStreamCache = { track: sending, stream: new MediaStream([sending]) };
    }
    return this.renderStreamCache.stream;
  }

  abstract get currentOptions(): LocalTrackOptions;
  abstract set currentOptions(options: LocalTrackOptions);

  static async createStream(options: LocalTrackOptions): Promise<MediaStream> {
    const request = captureRequestFor(options);
    const constraints = toBrowserConstraints(request);
    const capture = ClientEnvironment.mediaCapture;
    const stream =
      options instanceof ScreenShareCaptureOptions
        ? await capture.getDisplayMedia(constraints as DisplayMediaStreamOptions)
        : await capture.getUserMedia(constraints);
    const wantsVideo = options instanceof VideoCaptureOptions;
    const wantsAudio = options instanceof AudioCaptureOptions;
    // A stream with only the other kind counts as a failure: camera options answered with just an
    // audio track end here.
    if (
      (wantsVideo && stream.getVideoTracks().length === 0) ||
      (wantsAudio && stream.getAudioTracks().length === 0)
    ) {
      throw new TrackCreateException(
        "Failed to create stream, at least 1 video or audio track should exist",
      );
    }
    return stream;
  }

  override async stop(): Promise<boolean> {
    // A detached track shares its capture with another track, so it is marked as stopped while the
    // capture runs on for its owner.
    if (this.isDetached) {
      await super.stop();
      this.isStopped = true;
      return true;
    }
    const didStop = await super.stop();
    // A false from super.stop() is not enough to leave, because the capture runs from creation on.
    // It is released here unless isStopped says it already was.
    if (!didStop && this.isStopped) return false;
    logger.fine("Stopping mediaStreamTrack...");
    try {
      this.mediaStreamTrack.stop();
    } catch (error) {
      logger.severe(`MediaStreamTrack.stop() did throw ${String(error)}`, error);
    }
    try {
      // The stream may hold further tracks, such as a screen share's audio, that would otherwise
      // keep capturing. Stopping an ended track again does nothing.
      for (const track of this.mediaStream.getTracks()) track.stop();
    } catch (error) {
      logger.severe(`MediaStreamTrack.dispose() did throw ${String(error)}`, error);
    }
    // Set before stopProcessor(), which then leaves the sender alone and does not hand it the
    // ended capture.
    this.isStopped = true;
    if (this.processor) {
      this.keptProcessor = this.processor;
      try {
        await this.stopProcessor();
      } catch (error) {
        logger.severe(`LocalTrack.stopProcessor did throw: ${String(error)}`, error);
      }
    }
    return true;
  }

  override updateMediaStreamAndTrack(stream: MediaStream, track: MediaStreamTrack): void {
    // A fresh capture is running again.
    this.isStopped = false;
    super.updateMediaStreamAndTrack(stream, track);
  }

  /** Whether a mute releases the capture: always, except a camera whose options say no. */
  private get stopsCaptureOnMute(): boolean {
    const options = this.currentOptions;
    return !(options instanceof CameraCaptureOptions) || options.stopCameraCaptureOnMute;
  }

  async mute(): Promise<boolean> {
    logger.fine(`LocalTrack.mute() muted: ${this.muted}`);
    if (this.muted) return false;
    // The muted state changes last, so whoever reacts to its event finds the track already
    // disabled and, where the options ask for it, released.
    await this.disable();
    if (this.stopsCaptureOnMute) await this.stop();
    this.updateMuted(true, { shouldSendSignal: true });
    return true;
  }

  async unmute(): Promise<boolean> {
    logger.fine(`LocalTrack.unmute() muted: ${this.muted}`);
    if (!this.muted) return false;
    // A capture that ran on through the mute needs only enable(). If reopening a released one
    // throws, the track stays muted.
    if (this.isStopped) await this.restartTrack();
    await this.enable();
    this.updateMuted(false, { shouldSendSignal: true });
    return true;
  }

  /** Replaces the sender's track on every additional-codec sender; video tracks only. */
  protected async replaceTrackOnExtraSenders(_track: MediaStreamTrack): Promise<void> {}

  /** A fresh capture with the current (or the given) options, on the same sender. */
  async restartTrack(options?: LocalTrackOptions): Promise<void> {
    if (!this.transceiver) throw new TrackCreateException("could not restart track");
    const current = this.currentOptions;
    // The classes must match exactly, so even a subclass is refused. Checking before anything is
    // stored or stopped leaves a running capture untouched.
    if (options !== undefined && options.constructor !== current.constructor) {
      throw new Error(`options must be a ${current.constructor.name}`);
    }
    if (options !== undefined) this.currentOptions = options;
    // Read before stop(), which clears `processor`. After a mute that released the capture it is
    // found in keptProcessor.
    const processor = this.processor ?? this.keptProcessor;
    // From here the old capture is given up: if createStream() fails, the track stays stopped and
    // the new options stay stored.
    await this.stop();
    const stream = await LocalTrack.createStream(this.currentOptions);
    const tracks =
      this.kind === TrackType.VIDEO ? stream.getVideoTracks() : stream.getAudioTracks();
    const track = tracks[0] ?? stream.getTracks()[0];
    if (!track) {
      throw new TrackCreateException(
        "Failed to create stream, at least 1 video or audio track should exist",
      );
    }
    // stop() has normally destroyed the processor by now. A detached track still has it, since
    // stop() returns early there.
    await this.stopProcessor();
    try {
      await this.sender?.replaceTrack(track);
      await this.replaceTrackOnExtraSenders(track);
    } catch (error) {
      logger.severe(`RTCRtpSender.replaceTrack() did throw ${String(error)}`, error);
    }
    // Must come before setProcessor(), which initialises the processor with mediaStreamTrack and
    // would otherwise give it the old capture. It also clears isStopped.
    this.updateMediaStreamAndTrack(stream, track);
    if (processor) await this.setProcessor(processor);
    await this.start();
    this.events.emit(new LocalTrackOptionsUpdatedEvent(this, this.currentOptions));
  }

  async setProcessor(processor: TrackProcessor | undefined): Promise<void> {
    if (!processor) return;
    // The old processor is destroyed before the new one gets the capture, and its own update event
    // goes out first.
    if (this.processor) await this.stopProcessor();
    this.processor = processor;
    const options =
      this.kind === TrackType.VIDEO
        ? new VideoProcessorOptions(this.mediaStreamTrack)
        : new AudioProcessorOptions(this.mediaStreamTrack);
    try {
      await processor.init(options);
    } catch (error) {
      // A processor that cannot start leaves the capture as it is.
      if (this.processor === processor) this.processor = undefined;
      throw error;
    }
    logger.fine("processor initialized");
    await this.sendProcessedPicture();
    this.events.emit(new TrackProcessorUpdateEvent(this, processor));
  }

  async stopProcessor(): Promise<void> {
    const processor = this.processor;
    if (!processor) return;
    logger.fine("stopping processor");
    // The field is cleared after destroy(): if that throws, the processor stays set and the sender
    // is not touched.
    await processor.destroy();
    this.processor = undefined;
    if (!this.isStopped) await this.sendProcessedPicture();
    this.events.emit(new TrackProcessorUpdateEvent(this));
  }

  /** Points the sender at what it should carry now that the processor changed. */
  private async sendProcessedPicture(): Promise<void> {
    const sender = this.sender;
    const sending = this.sendingTrack;
    // Nothing to swap when the sender already carries the right track, as with a processor that
    // makes no picture.
    if (!sender || sender.track === sending) return;
    try {
      await sender.replaceTrack(sending);
      await this.replaceTrackOnExtraSenders(sending);
    } catch (error) {
      logger.severe(`RTCRtpSender.replaceTrack() did throw ${String(error)}`, error);
    }
  }

  /**
   * The result tells a subclass whether the state changed; LocalAudioTrack counts on it to count a
   * track once.
   */
  async onPublish(): Promise<boolean> {
    if (this.isPublished) return false;
    logger.fine(`${this.objectId}.publish()`);
    this.isPublished = true;
    return true;
  }

  async onUnpublish(): Promise<boolean> {
    if (!this.isPublished) return false;
    logger.fine(`${this.objectId}.unpublish()`);
    this.isPublished = false;
    return true;
  }
}
