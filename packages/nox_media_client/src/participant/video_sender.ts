import type { LocalVideoTrack } from "../controller/local_video_track.ts";
import { logger } from "../core/logger.ts";
import type { VideoPublishOptions } from "../core/publish_options.ts";
import { type computeVideoEncodings, isSVCCodec } from "../core/video_encodings.ts";
import type { VideoDimensions } from "../core/video_parameters.ts";
import { TrackBitrateInfo } from "../engine/sdp_munging.ts";
import { DegradationPreference, TrackSource } from "../models/client_types.ts";
import type { ParticipantEngine } from "./participant_ports.ts";

/**
 * Gives a video track its sender on the publisher: the transceiver with the track's encodings
 * and codec, a camera's or screen's degradation preference (large pictures and screens keep
 * their resolution), an SVC codec's start bitrate, then a negotiation.
 */
export async function attachVideoSender(
  engine: ParticipantEngine,
  track: LocalVideoTrack,
  options: VideoPublishOptions,
  encodings: ReturnType<typeof computeVideoEncodings>,
  dimensions: VideoDimensions,
  isScreenShare: boolean,
): Promise<void> {
  const sendEncodings = encodings as RTCRtpEncodingParameters[];
  const transceiver = engine.createTransceiverRTCRtpSender(track, options, sendEncodings);
  track.transceiver = transceiver;
  track.codec = options.videoCodec;
  await engine.setPreferredCodec(transceiver, "video", options.videoCodec);
  if (track.source === TrackSource.camera || isScreenShare) {
    const preference =
      isScreenShare || dimensions.height > 1079
        ? DegradationPreference.maintainResolution
        : DegradationPreference.balanced;
    await track.setDegradationPreference(preference).catch((error: unknown) => {
      logger.warning(`setDegradationPreference failed: ${String(error)}`, error);
    });
  }
  const first = encodings[0];
  const publisher = engine.publisher;
  if (isSVCCodec(options.videoCodec) && first?.maxBitrate !== undefined && publisher) {
    publisher.startBitrates.push(
      new TrackBitrateInfo(track.getCid(), options.videoCodec, Math.trunc(first.maxBitrate / 1000)),
    );
  }
  engine.negotiate();
}
