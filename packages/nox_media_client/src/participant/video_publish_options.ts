/*
 * Settles what a local video track is published with: the codec and scalability mode, and the
 * picture size its encodings are computed for. The options start from the track's last ones or the
 * room's default and pass through a chain of `copyWith` steps. The codec has to be final before
 * the scalability step, which depends on it.
 */
import type { LocalVideoTrack } from "../controller/local_video_track.ts";
import { lkPlatformIsMobile } from "../core/client_environment.ts";
import { logger } from "../core/logger.ts";
import type { VideoPublishOptions } from "../core/publish_options.ts";
import { videoCodecs } from "../core/room_options.ts";
import { isSVCCodec, mimeTypeToVideoCodecString } from "../core/video_encodings.ts";
import { VideoDimensions } from "../core/video_parameters.ts";
import { TrackSource } from "../models/client_types.ts";
import type { ParticipantEngine } from "./participant_ports.ts";

/**
 * The options a video track is published with: its last ones or the room's, the codec lowered
 * and moved to one the server enables, and an SVC codec's scalability mode.
 */
export function videoPublishOptionsFor(
  track: LocalVideoTrack,
  engine: Pick<ParticipantEngine, "roomOptions" | "enabledPublishCodecs">,
): VideoPublishOptions {
  let options: VideoPublishOptions =
    track.lastPublishOptions ?? engine.roomOptions.defaultVideoPublishOptions;
  if (options.videoCodec !== options.videoCodec.toLowerCase()) {
    options = options.copyWith({ videoCodec: options.videoCodec.toLowerCase() });
  }
  const codecs = engine.enabledPublishCodecs ?? [];
  if (codecs.length > 0) {
    // Keeps server entries that are video and end in a codec name this client knows; `video/VP8`
    // passes if `vp8` is among them.
    const candidates = codecs.filter((c) => {
      const mime = c.mime.toLowerCase();
      return mime.startsWith("video/") && videoCodecs.some((name) => mime.endsWith(name));
    });
    const wanted = options.videoCodec;
    const first = candidates[0];
    // With `vp9` wanted and H264 then VP8 enabled, the first entry wins and H264 is used. With no
    // usable entry the wanted codec stays.
    if (first && !candidates.some((c) => mimeTypeToVideoCodecString(c.mime) === wanted)) {
      options = options.copyWith({ videoCodec: mimeTypeToVideoCodecString(first.mime) });
    }
  }
  const isScreenShare = track.source === TrackSource.screenShareVideo;
  if (isSVCCodec(options.videoCodec)) {
    if (!engine.roomOptions.dynacast) {
      engine.roomOptions = engine.roomOptions.copyWith();
    }
    // A screen share gets its mode even over one already set, while other sources keep a mode the
    // options carry.
    if (isScreenShare) options = options.copyWith({ scalabilityMode: "L1T3" });
    else if (options.scalabilityMode === undefined) {
      options = options.copyWith({ scalabilityMode: "L3T3_KEY" });
    }
  }
  return options;
}

/** The size encodings are computed for: the capture options', or on a phone the camera's own. */
export function videoPublishDimensions(track: LocalVideoTrack): VideoDimensions {
  let dimensions = track.currentOptions.params.dimensions;
  if (lkPlatformIsMobile()) {
    try {
      const settings = track.mediaStreamTrack.getSettings();
      const { width, height } = settings;
      // Browsers may leave these settings out, so anything but two positive whole numbers falls
      // back to the capture options' size.
      if (
        typeof width === "number" &&
        typeof height === "number" &&
        Number.isInteger(width) &&
        Number.isInteger(height) &&
        width > 0 &&
        height > 0
      ) {
        dimensions = new VideoDimensions(width, height);
      }
    } catch {
      logger.warning("Failed to call `mediaStreamTrack.getSettings()`");
    }
  }
  return dimensions;
}
