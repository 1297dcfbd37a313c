/** Capture sizes, send encodings and the preset tables that the publishing rules search. */

export class VideoDimensions {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  copyWith(opts: { width?: number; height?: number } = {}): VideoDimensions {
    return new VideoDimensions(opts.width ?? this.width, opts.height ?? this.height);
  }

  get area(): number {
    return this.width * this.height;
  }

  /**
   * Longer side in either orientation. Preset search and layer count use it, so turning a phone
   * upright does not change the result.
   */
  get max(): number {
    return Math.max(this.width, this.height);
  }

  get min(): number {
    return Math.min(this.width, this.height);
  }

  /**
   * Orientation counts here: 1280x720 and 720x1280 have the same area, max and min but are not
   * equal.
   */
  equals(other: VideoDimensions): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `VideoDimensions(${this.width}x${this.height})`;
  }
}

/** The send-side limits of one RTP encoding, as the WebRTC engine takes them. */
export interface RtpEncoding {
  rid?: string;
  active: boolean;
  maxBitrate?: number;
  maxFramerate?: number;
  scaleResolutionDownBy?: number;
  numTemporalLayers?: number;
  scalabilityMode?: string;
  priority?: RTCPriorityType;
}

/**
 * Fields are readonly because preset instances are shared between tracks; a changed bitrate means
 * a new object from copyWith.
 */
export class VideoEncoding {
  constructor(
    readonly maxFramerate: number,
    readonly maxBitrate: number,
    readonly bitratePriority?: RTCPriorityType,
    readonly networkPriority?: RTCPriorityType,
  ) {}

  /**
   * Bitrate is the one value that can be replaced; frame rate and both priorities carry over. A
   * bitrate of 0 is kept as given, since the fallback applies only to null or undefined.
   */
  copyWith(opts: { maxBitrate?: number } = {}): VideoEncoding {
    return new VideoEncoding(
      this.maxFramerate,
      opts.maxBitrate ?? this.maxBitrate,
      this.bitratePriority,
      this.networkPriority,
    );
  }

  /**
   * Compares the same two fields as compareTo, so two encodings are equal exactly when they sort
   * as ties, even if their priorities differ.
   */
  equals(other: VideoEncoding): boolean {
    return this.maxFramerate === other.maxFramerate && this.maxBitrate === other.maxBitrate;
  }

  /** Orders by bitrate, then frame rate. */
  compareTo(other: VideoEncoding): number {
    const byBitrate = this.maxBitrate - other.maxBitrate;
    return byBitrate !== 0 ? byBitrate : this.maxFramerate - other.maxFramerate;
  }

  toRTCRtpEncoding(opts: { rid?: string; scaleResolutionDownBy?: number } = {}): RtpEncoding {
    const encoding: RtpEncoding = {
      active: true,
      maxBitrate: this.maxBitrate,
      maxFramerate: this.maxFramerate,
      scaleResolutionDownBy: opts.scaleResolutionDownBy ?? 1.0,
      priority: "low",
    };
    // The key is added only when a rid was given, so an encoding without one has no rid property
    // at all, as in the SVC case.
    if (opts.rid !== undefined) encoding.rid = opts.rid;
    return encoding;
  }

  toString(): string {
    return `VideoEncoding(maxFramerate: ${this.maxFramerate}, maxBitrate: ${this.maxBitrate}, bitratePriority: ${this.bitratePriority}, networkPriority: ${this.networkPriority})`;
  }
}

export class AudioEncoding {
  constructor(
    readonly maxBitrate: number,
    readonly bitratePriority?: RTCPriorityType,
    readonly networkPriority?: RTCPriorityType,
  ) {}

  equals(other: AudioEncoding): boolean {
    return this.maxBitrate === other.maxBitrate;
  }

  /**
   * Audio is sent as one unscaled encoding with a single temporal layer, so there is no rid or
   * frame rate to fill in.
   */
  toRTCRtpEncoding(): RtpEncoding {
    return {
      active: true,
      maxBitrate: this.maxBitrate,
      numTemporalLayers: 1,
      scaleResolutionDownBy: 1.0,
      priority: "low",
    };
  }

  toString(): string {
    return `AudioEncoding(maxBitrate: ${this.maxBitrate}, bitratePriority: ${this.bitratePriority}, networkPriority: ${this.networkPriority})`;
  }
}

export class VideoParameters {
  constructor(
    readonly dimensions: VideoDimensions,
    readonly encoding?: VideoEncoding,
    readonly description?: string,
  ) {}

  /**
   * The description is left out of the comparison, so two differently described but otherwise
   * identical parameters are equal.
   */
  equals(other: VideoParameters): boolean {
    if (!this.dimensions.equals(other.dimensions)) return false;
    // With at least one encoding missing, the identity check is true only when both are missing.
    if (this.encoding === undefined || other.encoding === undefined) {
      return this.encoding === other.encoding;
    }
    return this.encoding.equals(other.encoding);
  }

  /** Orders by pixel area, then by encoding. */
  compareTo(other: VideoParameters): number {
    const byArea = this.dimensions.area - other.dimensions.area;
    if (byArea !== 0) return byArea;
    // At equal area, parameters without an encoding sort before those with one, and two without
    // tie at 0. This keeps the order defined for custom simulcast layers that give only a size.
    if (this.encoding === undefined || other.encoding === undefined) {
      return (this.encoding ? 1 : 0) - (other.encoding ? 1 : 0);
    }
    return this.encoding.compareTo(other.encoding);
  }

  /**
   * Without an encoding the frameRate key is still present, holding undefined.
   */
  toMediaConstraintsMap(): { width: number; height: number; frameRate: number | undefined } {
    return {
      width: this.dimensions.width,
      height: this.dimensions.height,
      frameRate: this.encoding?.maxFramerate,
    };
  }

  toString(): string {
    return `VideoParameters(dimensions: ${this.dimensions}, encoding: ${this.encoding})`;
  }
}

/**
 * Arguments are width, height, frames per second and bits per second, in that order.
 */
const preset = (width: number, height: number, fps: number, bitrate: number): VideoParameters =>
  new VideoParameters(new VideoDimensions(width, height), new VideoEncoding(fps, bitrate));

/**
 * The entries are all landscape, so their width is the longer side. findAppropriateEncoding
 * depends on this when it compares a preset's width with the longer side of the capture.
 */
export const VideoParametersPresets = {
  h90_169: preset(160, 90, 15, 90_000),
  h180_169: preset(320, 180, 15, 160_000),
  h216_169: preset(384, 216, 15, 180_000),
  h360_169: preset(640, 360, 20, 450_000),
  h540_169: preset(960, 540, 25, 800_000),
  h720_169: preset(1280, 720, 30, 1_700_000),
  h1080_169: preset(1920, 1080, 30, 3_000_000),
  h1440_169: preset(2560, 1440, 30, 5_000_000),
  h2160_169: preset(3840, 2160, 30, 8_000_000),

  h120_43: preset(160, 120, 15, 70_000),
  h180_43: preset(240, 180, 15, 125_000),
  h240_43: preset(320, 240, 15, 140_000),
  h360_43: preset(480, 360, 20, 330_000),
  h480_43: preset(640, 480, 20, 500_000),
  h540_43: preset(720, 540, 25, 600_000),
  h720_43: preset(960, 720, 30, 1_300_000),
  h1080_43: preset(1440, 1080, 30, 2_300_000),
  h1440_43: preset(1920, 1440, 30, 3_800_000),

  screenShareH360FPS3: preset(640, 360, 3, 200_000),
  screenShareH720FPS5: preset(1280, 720, 5, 400_000),
  screenShareH720FPS15: preset(1280, 720, 15, 1_500_000),
  screenShareH1080FPS15: preset(1920, 1080, 15, 2_500_000),
  screenShareH1080FPS30: preset(1920, 1080, 30, 4_000_000),
} as const;

const P = VideoParametersPresets;

/** Ascending; searched in this order. */
export const all43: readonly VideoParameters[] = [
  P.h120_43,
  P.h180_43,
  P.h240_43,
  P.h360_43,
  P.h480_43,
  P.h540_43,
  P.h720_43,
  P.h1080_43,
  P.h1440_43,
];

/**
 * Must stay ascending by width, because the first entry wide enough is taken. A longer side of
 * 1000 passes over the 960 entry and uses 1280x720; anything above 3840 uses the last entry.
 */
export const all169: readonly VideoParameters[] = [
  P.h90_169,
  P.h180_169,
  P.h216_169,
  P.h360_169,
  P.h540_169,
  P.h720_169,
  P.h1080_169,
  P.h1440_169,
  P.h2160_169,
];

/**
 * Widths repeat here, so the order within a width matters too. A longer side of 1280 takes the 5
 * fps entry at 400,000, 1920 takes 15 fps at 2,500,000, and anything larger falls through to the
 * last entry at 30 fps.
 */
export const allScreenShare: readonly VideoParameters[] = [
  P.screenShareH360FPS3,
  P.screenShareH720FPS5,
  P.screenShareH720FPS15,
  P.screenShareH1080FPS15,
  P.screenShareH1080FPS30,
];

/**
 * These are the layers below the full picture, which computeVideoEncodings adds itself. A 960x720
 * capture is scaled down by 4 and by 2 for them.
 */
export const defaultSimulcast43: readonly VideoParameters[] = [P.h180_43, P.h360_43];
/**
 * For a 1920x1080 capture these two give scale factors of 6 and 3.
 */
export const defaultSimulcast169: readonly VideoParameters[] = [P.h180_169, P.h360_169];
