/*
 * Holds the settings for publishing video and audio, with the defaults filled in by the
 * constructors. The fields are readonly; a changed variant of the video options comes from
 * `copyWith`, which builds a new object through the same constructor.
 */
import type { AudioEncoding, VideoEncoding, VideoParameters } from "./video_parameters.ts";

/** A codec published in addition to the main one when the server asks for it. */
export class BackupVideoCodec {
  readonly enabled: boolean;
  readonly codec: string;
  readonly simulcast: boolean;

  constructor(opts: { enabled?: boolean; codec?: string; simulcast?: boolean } = {}) {
    // `??` replaces a missing value only, so an explicit `false` is kept here and in the other
    // constructors.
    this.enabled = opts.enabled ?? true;
    this.codec = opts.codec ?? "vp8";
    this.simulcast = opts.simulcast ?? true;
  }
}

export interface VideoPublishOptionsInit {
  videoCodec?: string;
  videoEncoding?: VideoEncoding;
  simulcast?: boolean;
  videoSimulcastLayers?: readonly VideoParameters[];
  scalabilityMode?: string;
  backupVideoCodec?: BackupVideoCodec;
}

export class VideoPublishOptions {
  readonly videoCodec: string;
  /** Limits of the top layer; none lets the presets decide. */
  readonly videoEncoding?: VideoEncoding;
  readonly simulcast: boolean;
  /** Lower simulcast layers; empty means the defaults for the capture's aspect ratio. */
  readonly videoSimulcastLayers: readonly VideoParameters[];
  readonly scalabilityMode?: string;
  readonly backupVideoCodec: BackupVideoCodec;

  constructor(init: VideoPublishOptionsInit = {}) {
    this.videoCodec = init.videoCodec ?? "vp8";
    // Without a value there is no default to fill in: the field reads as undefined, and the same
    // holds for `scalabilityMode`.
    if (init.videoEncoding !== undefined) this.videoEncoding = init.videoEncoding;
    this.simulcast = init.simulcast ?? true;
    this.videoSimulcastLayers = init.videoSimulcastLayers ?? [];
    if (init.scalabilityMode !== undefined) this.scalabilityMode = init.scalabilityMode;
    // With none given, the backup is enabled, with codec "vp8" and simulcast on, whatever the main
    // codec is.
    this.backupVideoCodec = init.backupVideoCodec ?? new BackupVideoCodec();
  }

  /**
   * Changes up to three settings and carries the rest over; the layer list and the backup codec
   * are shared with the original. An undefined option keeps the present value, so a scalability
   * mode can be replaced here but not cleared. With simulcast off, `copyWith({ videoCodec: "vp9"
   * })` leaves it off.
   */
  copyWith(
    opts: { videoCodec?: string; scalabilityMode?: string; simulcast?: boolean } = {},
  ): VideoPublishOptions {
    return new VideoPublishOptions({
      videoCodec: opts.videoCodec ?? this.videoCodec,
      ...(this.videoEncoding ? { videoEncoding: this.videoEncoding } : {}),
      simulcast: opts.simulcast ?? this.simulcast,
      videoSimulcastLayers: this.videoSimulcastLayers,
      ...((opts.scalabilityMode ?? this.scalabilityMode) !== undefined
        ? { scalabilityMode: opts.scalabilityMode ?? this.scalabilityMode }
        : {}),
      backupVideoCodec: this.backupVideoCodec,
    });
  }

  toString(): string {
    return `VideoPublishOptions(videoEncoding: ${this.videoEncoding}, simulcast: ${this.simulcast})`;
  }
}

export interface AudioPublishOptionsInit {
  encoding?: AudioEncoding;
  dtx?: boolean;
  red?: boolean;
  preConnect?: boolean;
}

export class AudioPublishOptions {
  /** None: the publisher caps the microphone at 48 kbit/s. */
  readonly encoding?: AudioEncoding;
  readonly dtx: boolean;
  readonly red: boolean;
  readonly preConnect: boolean;

  constructor(init: AudioPublishOptionsInit = {}) {
    if (init.encoding !== undefined) this.encoding = init.encoding;
    this.dtx = init.dtx ?? true;
    this.red = init.red ?? true;
    this.preConnect = init.preConnect ?? false;
  }

  toString(): string {
    return `AudioPublishOptions(encoding: ${this.encoding}, dtx: ${this.dtx}, red: ${this.red}, preConnect: ${this.preConnect})`;
  }
}
