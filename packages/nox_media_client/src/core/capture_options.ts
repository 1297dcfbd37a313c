/*
 * Turns capture settings for microphone, camera and screen share into the constraint maps handed
 * to the browser. Constructors fill in defaults once and the fields are read-only afterwards, so
 * toMediaConstraintsMap() can derive a new object on each call. Video options take their
 * constraints from VideoParameters, and the camera class adds the facing mode. Audio options also
 * read the shared audioManagement flag at call time, so one options object can give different maps
 * before and after media mode is switched on.
 */
import { audioManagement } from "../track/audio_management.ts";
import {
  VideoDimensions,
  VideoEncoding,
  VideoParameters,
  VideoParametersPresets,
} from "./video_parameters.ts";

export enum CameraPosition {
  front = "front",
  back = "back",
}

export const CameraPositionExt = {
  switched(position: CameraPosition): CameraPosition {
    return position === CameraPosition.front ? CameraPosition.back : CameraPosition.front;
  },
  toString(position: CameraPosition): string {
    return `CameraPosition.${position}`;
  },
};

/** What a processor is bound to: the media track it processes. */
export abstract class ProcessorOptions {
  constructor(readonly track: MediaStreamTrack) {}
}
/**
 * This class and AudioProcessorOptions add no members, so TypeScript treats them as
 * interchangeable; only `instanceof` tells them apart.
 */
export class VideoProcessorOptions extends ProcessorOptions {}
export class AudioProcessorOptions extends ProcessorOptions {}

/** Something that processes a local track's media, such as camera effects. */
export interface TrackProcessor {
  init(options: ProcessorOptions): Promise<void>;
  destroy(): Promise<void>;
  /**
   * The processed picture, when the processor makes one of its own: it is sent and shown in
   * place of the capture. Without one the capture itself goes out.
   */
  readonly processedTrack?: MediaStreamTrack | undefined;
}

type OptionalConstraint = Record<string, boolean>;

export interface AudioConstraintsMap {
  optional: OptionalConstraint[];
}

/**
 * The result is `unknown` because the shapes differ: audio gives a list under `optional`, video
 * gives one flat record.
 */
export interface LocalTrackOptions {
  toMediaConstraintsMap(): unknown;
}

export class AudioCaptureOptions implements LocalTrackOptions {
  readonly noiseSuppression: boolean;
  readonly echoCancellation: boolean;
  readonly autoGainControl: boolean;
  readonly highPassFilter: boolean;
  readonly typingNoiseDetection: boolean;
  /** Asks the browser to isolate the voice; unless set, it follows noise suppression. */
  readonly voiceIsolation: boolean;

  constructor(
    opts: {
      noiseSuppression?: boolean;
      echoCancellation?: boolean;
      autoGainControl?: boolean;
      highPassFilter?: boolean;
      typingNoiseDetection?: boolean;
      voiceIsolation?: boolean;
    } = {},
  ) {
    // `??` replaces only a missing value, so an explicit false is kept.
    this.noiseSuppression = opts.noiseSuppression ?? true;
    this.echoCancellation = opts.echoCancellation ?? true;
    this.autoGainControl = opts.autoGainControl ?? true;
    this.highPassFilter = opts.highPassFilter ?? false;
    this.typingNoiseDetection = opts.typingNoiseDetection ?? true;
    // Reads the field assigned above, so it must come after it: { noiseSuppression: false } also
    // gives voiceIsolation false, while adding voiceIsolation: true keeps isolation on.
    this.voiceIsolation = opts.voiceIsolation ?? this.noiseSuppression;
  }

  toMediaConstraintsMap(): AudioConstraintsMap {
    // The audio kit's media mode (set once, never cleared) turns all voice processing off.
    if (audioManagement.mediaAudioModeEnabled) {
      // These are the same twelve keys as in the normal map below; a key added to one list belongs
      // in the other too, or media mode would leave that processing unmentioned.
      const keys = [
        "googEchoCancellation",
        "googEchoCancellation2",
        "googNoiseSuppression",
        "googNoiseSuppression2",
        "googAutoGainControl",
        "googHighpassFilter",
        "googTypingNoiseDetection",
        "noiseSuppression",
        "echoCancellation",
        "autoGainControl",
        "voiceIsolation",
        "googDAEchoCancellation",
      ];
      // Gives one object per key, such as { googEchoCancellation: false }, and ignores this
      // object's own fields.
      return { optional: keys.map((key) => ({ [key]: false })) };
    }
    const ec = this.echoCancellation;
    const ns = this.noiseSuppression;
    const agc = this.autoGainControl;
    // One setting feeds several keys: with echoCancellation false, the plain key and the three
    // goog echo keys are all false.
    return {
      optional: [
        { echoCancellation: ec },
        { noiseSuppression: ns },
        { autoGainControl: agc },
        { voiceIsolation: this.voiceIsolation },
        { googDAEchoCancellation: ec },
        { googEchoCancellation: ec },
        { googEchoCancellation2: ec },
        { googNoiseSuppression: ns },
        { googNoiseSuppression2: ns },
        { googAutoGainControl: agc },
        { googHighpassFilter: this.highPassFilter },
        { googTypingNoiseDetection: this.typingNoiseDetection },
      ],
    };
  }

  /**
   * Compares the values after defaults, so `new AudioCaptureOptions()` equals one built with {
   * noiseSuppression: true }. A new field has to be added here, or options differing only in it
   * would count as equal.
   */
  equals(other: AudioCaptureOptions): boolean {
    return (
      this.noiseSuppression === other.noiseSuppression &&
      this.echoCancellation === other.echoCancellation &&
      this.autoGainControl === other.autoGainControl &&
      this.highPassFilter === other.highPassFilter &&
      this.typingNoiseDetection === other.typingNoiseDetection &&
      this.voiceIsolation === other.voiceIsolation
    );
  }
}

export interface VideoCaptureOptionsInit {
  params?: VideoParameters;
  maxFrameRate?: number;
  processor?: TrackProcessor;
}

export class VideoCaptureOptions implements LocalTrackOptions {
  readonly params: VideoParameters;
  /** Frame-rate cap, applied to desktop screen share only. */
  readonly maxFrameRate?: number;
  readonly processor?: TrackProcessor;

  constructor(init: VideoCaptureOptionsInit = {}) {
    this.params = init.params ?? VideoParametersPresets.h720_169;
    // The frame-rate cap and the processor have no default and stay undefined when not given.
    if (init.maxFrameRate !== undefined) this.maxFrameRate = init.maxFrameRate;
    if (init.processor !== undefined) this.processor = init.processor;
  }

  toMediaConstraintsMap(): Record<string, unknown> {
    // The spread makes a shallow copy, so a caller can add or change top-level keys without
    // touching the object the parameters returned. The frame-rate cap and the processor are not
    // part of the map.
    return { ...this.params.toMediaConstraintsMap() };
  }
}

export class CameraCaptureOptions extends VideoCaptureOptions {
  readonly cameraPosition: CameraPosition;
  /**
   * A mute stops the capture (the camera is released) and an unmute starts a fresh one; when
   * off, a mute only stops sending and the camera keeps running.
   */
  readonly stopCameraCaptureOnMute: boolean;

  constructor(
    init: VideoCaptureOptionsInit & {
      cameraPosition?: CameraPosition;
      stopCameraCaptureOnMute?: boolean;
    } = {},
  ) {
    super(init);
    this.cameraPosition = init.cameraPosition ?? CameraPosition.front;
    this.stopCameraCaptureOnMute = init.stopCameraCaptureOnMute ?? true;
  }

  /**
   * `facingMode` comes after the spread, so it wins over a key of that name from the parameters.
   * The front camera becomes "user", the back one "environment".
   */
  override toMediaConstraintsMap(): Record<string, unknown> {
    return {
      ...this.params.toMediaConstraintsMap(),
      facingMode: this.cameraPosition === CameraPosition.front ? "user" : "environment",
    };
  }
}

const screenShareDefault = new VideoParameters(
  new VideoDimensions(1920, 1080),
  new VideoEncoding(15, 2_500_000),
);

export class ScreenShareCaptureOptions extends VideoCaptureOptions {
  readonly captureScreenAudio: boolean;

  constructor(init: VideoCaptureOptionsInit & { captureScreenAudio?: boolean } = {}) {
    // `params` follows the spread so that the screen-share default takes the place of the base
    // class's 720p preset: { maxFrameRate: 5 } gives 1920x1080 parameters with a cap of 5.
    // Parameters passed by the caller still win.
    super({ ...init, params: init.params ?? screenShareDefault });
    this.captureScreenAudio = init.captureScreenAudio ?? false;
  }
}
