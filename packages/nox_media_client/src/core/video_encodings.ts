/*
 * Decides what a video track sends and what the add-track request announces for it.
 * computeVideoEncodings takes the publisher's encoding or picks one from the preset tables by
 * aspect ratio and longer side, then returns either one SVC encoding or up to three simulcast
 * encodings, lowest layer first. computeVideoLayers turns such a list into sizes, bitrates and
 * qualities, relying on the rids and scale factors written in the first step. No state is kept
 * between calls, so both need the same dimensions for the announcement to match what is sent.
 */
import { create } from "@bufbuild/protobuf";
import { type VideoLayer, VideoLayerSchema, VideoQuality } from "../gen/nox/media/v1/models_pb.ts";
import { logger } from "./logger.ts";
import type { VideoPublishOptions } from "./publish_options.ts";
import { videoCodecs } from "./room_options.ts";
import { ScalabilityMode } from "./scalability_mode.ts";
import {
  all43,
  all169,
  allScreenShare,
  defaultSimulcast43,
  defaultSimulcast169,
  type RtpEncoding,
  VideoDimensions,
  VideoEncoding,
  VideoParameters,
} from "./video_parameters.ts";

/** Simulcast layer ids, lowest first. */
export const videoRids: readonly string[] = ["q", "h", "f"];

/**
 * Entries must be lower case, because isSVCCodec lower-cases its argument before looking it up.
 */
const svcCodecs = ["vp9", "av1"];

export function isSVCCodec(codec: string): boolean {
  return svcCodecs.includes(codec.toLowerCase());
}

/**
 * An unknown or missing rid gives undefined instead of a default, which lets computeVideoLayers
 * apply its own rule to a lone encoding without a rid.
 */
export function videoQualityForRid(rid: string | undefined): VideoQuality | undefined {
  switch (rid) {
    case "f":
      return VideoQuality.HIGH;
    case "h":
      return VideoQuality.MEDIUM;
    case "q":
      return VideoQuality.LOW;
    default:
      return undefined;
  }
}

/** The codec named by a MIME type such as "video/VP8", or "" when the client does not know it. */
export function mimeTypeToVideoCodecString(mimeType: string): string {
  if (!mimeType.includes("/")) throw new Error(`Invalid mimeType: ${mimeType}`);
  const codec = (mimeType.split("/")[1] ?? "").toLowerCase();
  if (!videoCodecs.includes(codec)) {
    logger.warning(`Video codec not supported: ${codec}`);
    return "";
  }
  return codec;
}

function aspectIs169(dimensions: VideoDimensions): boolean {
  // |L/S - 16/9| < |L/S - 4/3|, compared in integers so that an exact tie (which goes to 4:3)
  // is not decided by floating-point rounding.
  const l = dimensions.max;
  const s = dimensions.min;
  // Both distances are multiplied by 9S, which clears the fractions. For 1280x800 this compares
  // 1280 with 1920, so 16:9 wins; 1400x900 gives 1800 on both sides, and the strict comparison
  // sends that tie to 4:3.
  return Math.abs(9 * l - 16 * s) < 3 * Math.abs(3 * l - 4 * s);
}

function presetsForDimensions(
  dimensions: VideoDimensions,
  isScreenShare: boolean,
): readonly VideoParameters[] {
  if (isScreenShare) return allScreenShare;
  return aspectIs169(dimensions) ? all169 : all43;
}

function findAppropriateEncoding(
  dimensions: VideoDimensions,
  presets: readonly VideoParameters[],
  codec?: string,
): VideoEncoding {
  const longer = dimensions.max;
  // The preset width is held against the longer side, so portrait 720x1280 finds the same entry as
  // 1280x720. The first match wins, which is why the tables must ascend; a picture larger than all
  // entries takes the last one.
  const chosen = presets.find((p) => p.dimensions.width >= longer) ?? presets[presets.length - 1];
  let encoding = chosen?.encoding ?? new VideoEncoding(30, 1_700_000);
  const name = codec?.toLowerCase();
  // AV1 gets 70% and VP9 85% of the preset bitrate: 1,700,000 becomes 1,190,000 or 1,445,000.
  // copyWith builds a new object, so the shared preset keeps its value.
  if (name === "av1")
    encoding = encoding.copyWith({ maxBitrate: Math.trunc(encoding.maxBitrate * 0.7) });
  else if (name === "vp9") {
    encoding = encoding.copyWith({ maxBitrate: Math.trunc(encoding.maxBitrate * 0.85) });
  }
  return encoding;
}

function defaultScreenShareSimulcastParams(top: VideoParameters): VideoParameters[] {
  const encoding = top.encoding ?? new VideoEncoding(15, 2_500_000);
  // The bitrate shrinks with the quarter of the pixels and with the drop to 3 fps, but not below
  // 150,000. For 2,500,000 at 15 fps the divisor is 4 * 5 = 20, giving 125,000, which is raised to
  // 150,000.
  const bitrate = Math.max(
    150_000,
    Math.floor(encoding.maxBitrate / (2 ** 2 * (encoding.maxFramerate / 3))),
  );
  return [
    new VideoParameters(
      new VideoDimensions(
        Math.floor(top.dimensions.width / 2),
        Math.floor(top.dimensions.height / 2),
      ),
      new VideoEncoding(3, bitrate),
    ),
  ];
}

function defaultSimulcastParams(isScreenShare: boolean, top: VideoParameters): VideoParameters[] {
  if (isScreenShare) return defaultScreenShareSimulcastParams(top);
  // Copied because the caller sorts the result in place, and the default tables are shared by all
  // tracks.
  return [...(aspectIs169(top.dimensions) ? defaultSimulcast169 : defaultSimulcast43)];
}

/** One send encoding per preset (at most three), with rids "q", "h", "f" in that order. */
export function encodingsFromPresets(
  dimensions: VideoDimensions,
  presets: readonly VideoParameters[],
): RtpEncoding[] {
  const result: RtpEncoding[] = [];
  presets.forEach((preset, i) => {
    const rid = videoRids[i];
    // Presets past the third have no rid and are dropped. A preset without an encoding is skipped
    // too, but its rid is not passed on to the next one.
    if (rid === undefined || preset.encoding === undefined) return;
    // The ratio of the shorter sides works for either orientation: 1280x720 sent at 640x360 gives
    // 2. The lower bound of 1 prevents upscaling when a preset is larger than the capture.
    const scale = Math.max(1, dimensions.min / preset.dimensions.min);
    result.push(preset.encoding.toRTCRtpEncoding({ rid, scaleResolutionDownBy: scale }));
  });
  return result;
}

/** The send encodings of a camera or screen-share track: simulcast layers or one SVC encoding. */
export function computeVideoEncodings(
  dimensions: VideoDimensions,
  isScreenShare: boolean,
  options: VideoPublishOptions,
  opts: { codec?: string } = {},
): RtpEncoding[] {
  let encoding = isScreenShare ? undefined : options.videoEncoding;
  if (encoding === undefined) {
    encoding = findAppropriateEncoding(
      dimensions,
      presetsForDimensions(dimensions, isScreenShare),
      opts.codec,
    );
    logger.fine(`using video encoding ${encoding}`);
  }
  const top = new VideoParameters(dimensions, encoding);

  // The choice of SVC depends on options.videoCodec, while opts.codec only influences the bitrate
  // picked above. The SVC encoding carries no rid, as its spatial layers travel in one stream.
  if (options.scalabilityMode !== undefined && isSVCCodec(options.videoCodec)) {
    logger.info(`using svc with scalabilityMode ${options.scalabilityMode}`);
    const svc: RtpEncoding = {
      ...encoding.toRTCRtpEncoding({ scaleResolutionDownBy: 1 }),
      scalabilityMode: options.scalabilityMode,
    };
    logger.fine(`encodings ${JSON.stringify([svc])}`);
    return [svc];
  }

  let lower = isScreenShare ? [] : [...options.videoSimulcastLayers];
  if (lower.length === 0) lower = defaultSimulcastParams(isScreenShare, top);
  // Rids are handed out by position, so the smallest layer must come first to become "q".
  lower.sort((a, b) => a.compareTo(b));
  const low = lower[0];
  const mid = lower.length >= 2 ? lower[1] : undefined;

  const longer = dimensions.max;
  let presets: VideoParameters[];
  // With the default layers, a longer side of 1280 gives three encodings, 640 gives two ("q" and
  // "h", the full picture being "h"), and 320 gives the full picture alone as "q".
  if (longer >= 960 && low && mid) presets = [low, mid, top];
  else if (longer >= 480 && low) presets = [low, top];
  else presets = [top];
  return encodingsFromPresets(dimensions, presets);
}

/** The layers the add-track request announces for the given send encodings. */
export function computeVideoLayers(
  dimensions: VideoDimensions,
  encodings: readonly RtpEncoding[],
  isSVC: boolean,
): VideoLayer[] {
  if (isSVC) {
    const first = encodings[0];
    const mode = new ScalabilityMode(first?.scalabilityMode ?? "L3T3_KEY");
    const bitrate = first?.maxBitrate ?? 0;
    const layers: VideoLayer[] = [];
    // Each step down halves both sides and divides the bitrate by three. Three spatial layers of
    // 1280x720 at 1,700,000 give 1280x720 at 1,700,000, 640x360 at 566,667 and 320x180 at 188,889.
    // Quality counts down from 2, and a fourth layer would be left without one.
    for (let i = 0; i < mode.spatial; i++) {
      const quality = 2 - i;
      layers.push(
        create(VideoLayerSchema, {
          ...(quality >= 0 ? { quality: quality as VideoQuality } : {}),
          width: Math.floor(dimensions.width / 2 ** i),
          height: Math.floor(dimensions.height / 2 ** i),
          bitrate: Math.ceil(bitrate / 3 ** i),
        }),
      );
    }
    return layers;
  }
  return encodings.map((encoding) => {
    const scale = encoding.scaleResolutionDownBy ?? 1;
    // The rid decides first, so a single encoding named "q" is announced as LOW; HIGH is the
    // fallback for a lone encoding whose rid is missing or unknown.
    const quality =
      videoQualityForRid(encoding.rid) ?? (encodings.length === 1 ? VideoQuality.HIGH : undefined);
    return create(VideoLayerSchema, {
      ...(quality !== undefined ? { quality } : {}),
      width: Math.floor(dimensions.width / scale),
      height: Math.floor(dimensions.height / scale),
      bitrate: encoding.maxBitrate ?? 0,
    });
  });
}
