/*
 * Captures the camera or the screen and controls what its senders transmit. A request lists the
 * wanted qualities per codec; setPublishingCodecs routes it to the main sender or to an additional
 * codec's sender, and setPublishingLayersForSender does the actual switching for both. Additional
 * codecs live in simulcastCodecs, where the caller fills in each sender, and they have to be
 * handed the new media track whenever the capture is replaced. Independently of that, the monitor
 * timer inherited through the base class compares successive sender statistics and emits bitrates
 * per layer.
 */
import {
  CameraCaptureOptions,
  type CameraPosition,
  type LocalTrackOptions,
  ScreenShareCaptureOptions,
  type VideoCaptureOptions,
} from "../core/capture_options.ts";
import { logger } from "../core/logger.ts";
import { VideoPublishOptions } from "../core/publish_options.ts";
import { VideoSenderStatsEvent } from "../core/track_events.ts";
import { computeVideoEncodings, isSVCCodec } from "../core/video_encodings.ts";
import type { RtpEncoding } from "../core/video_parameters.ts";
import { VideoQuality } from "../gen/nox/media/v1/models_pb.ts";
import type { SubscribedCodec, SubscribedQuality } from "../gen/nox/media/v1/signal_pb.ts";
import { type DegradationPreference, TrackSource, TrackType } from "../models/client_types.ts";
import { DegradationPreferenceExt } from "../models/conversions.ts";
import {
  computeBitrateForSenderStats,
  type VideoSenderStats,
  videoSenderStatsOf,
} from "../stats/track_stats.ts";
import { LocalTrack } from "./local_track.ts";
import { ViewKeys } from "./track.ts";

/** One additional codec of a local video track: what it sends, on which sender. */
export interface SimulcastTrackInfo {
  codec: string;
  mediaStreamTrack: MediaStreamTrack;
  sender?: RTCRtpSender;
  /**
   * Working state, not just a configuration: layer updates write active here and compare the next
   * request with it.
   */
  encodings: RtpEncoding[];
}

function qualityOfRid(rid: string | undefined): VideoQuality {
  // An encoding with a missing or empty rid counts as LOW. A name other than q and h, such as f,
  // gives HIGH.
  switch (rid === undefined || rid === "" ? "q" : rid) {
    case "h":
      return VideoQuality.MEDIUM;
    case "q":
      return VideoQuality.LOW;
    default:
      return VideoQuality.HIGH;
  }
}

const qualitiesText = (qualities: readonly SubscribedQuality[]) =>
  `[${qualities.map((q) => `${VideoQuality[q.quality] ?? q.quality}: ${q.enabled}`).join(", ")}]`;

/** The camera or the screen. */
export class LocalVideoTrack extends LocalTrack {
  private options: VideoCaptureOptions;
  lastPublishOptions: VideoPublishOptions | undefined;
  /** Additional codecs, by the name they were added under. */
  readonly simulcastCodecs = new Map<string, SimulcastTrackInfo>();
  /** Bitrate per rid, from the statistics. */
  readonly bitrateForLayers = new Map<string, number>();
  private readonly views = new ViewKeys();

  constructor(
    source: TrackSource,
    stream: MediaStream,
    track: MediaStreamTrack,
    currentOptions: VideoCaptureOptions,
  ) {
    super(TrackType.VIDEO, source, stream, track);
    this.options = currentOptions;
  }

  static async createCameraTrack(
    options: CameraCaptureOptions = new CameraCaptureOptions(),
  ): Promise<LocalVideoTrack> {
    const stream = await LocalTrack.createStream(options);
    const track = stream.getVideoTracks()[0];
    if (!track) throw new Error("no video track");
    const local = new LocalVideoTrack(TrackSource.camera, stream, track, options);
    if (options.processor) await local.setProcessor(options.processor);
    return local;
  }

  static async createScreenShareTrack(): Promise<LocalVideoTrack> {
    const options = new ScreenShareCaptureOptions();
    const stream = await LocalTrack.createStream(options);
    const track = stream.getVideoTracks()[0];
    if (!track) throw new Error("no video track");
    return new LocalVideoTrack(TrackSource.screenShareVideo, stream, track, options);
  }

  get currentOptions(): VideoCaptureOptions {
    return this.options;
  }

  set currentOptions(options: LocalTrackOptions) {
    this.options = options as VideoCaptureOptions;
  }

  get viewKeys(): readonly string[] {
    return this.views.keys;
  }

  addViewKey(): string {
    return this.views.add();
  }

  removeViewKey(key: string): void {
    this.views.remove(key);
  }

  protected override replaceTrackOnExtraSenders(track: MediaStreamTrack): Promise<void> {
    return this.replaceTrackForMultiCodecSimulcast(track);
  }

  /** Restarts the camera facing the other way; the processor stays attached. */
  async setCameraPosition(position: CameraPosition): Promise<void> {
    const current = this.currentOptions;
    if (!(current instanceof CameraCaptureOptions)) {
      logger.warning("Not a camera track");
      return;
    }
    const options = new CameraCaptureOptions({ cameraPosition: position, params: current.params });
    await this.restartTrack(options);
    await this.replaceTrackForMultiCodecSimulcast(this.mediaStreamTrack);
    this.currentOptions = options;
  }

  // --- publishing layers and codecs ---

  /** Turns the main sender's simulcast layers on and off as the subscribers want them. */
  async setPublishingLayers(
    qualities: readonly SubscribedQuality[],
    isSVC: boolean,
  ): Promise<void> {
    logger.fine(`Update publishing layers: ${qualitiesText(qualities)}`);
    const sender = this.sender;
    if (!sender) {
      logger.fine("Update publishing layers: sender is null");
      return;
    }
    const params = sender.getParameters?.();
    if (!params?.encodings) {
      logger.fine("Update publishing layers: sender params are null");
      return;
    }
    await this.setPublishingLayersForSender(sender, params.encodings, qualities, isSVC);
  }

  /**
   * Works in two passes: it first brings the given encodings in line with the request, then copies
   * their active flags onto freshly read sender parameters. The given objects are changed in
   * place, which is how an additional codec's entry remembers its state between calls.
   */
  async setPublishingLayersForSender(
    sender: RTCRtpSender,
    encodings: readonly (RTCRtpEncodingParameters | RtpEncoding)[],
    qualities: readonly SubscribedQuality[],
    isSVC: boolean,
  ): Promise<void> {
    logger.fine(`Update publishing layers: ${qualitiesText(qualities)}`);
    // With SVC the layers are switched together: LOW on, MEDIUM and HIGH off becomes all three on,
    // while all off stays all off.
    const wanted =
      isSVC && qualities.some((q) => q.enabled)
        ? qualities.map((q) => ({ quality: q.quality, enabled: true }))
        : qualities.map((q) => ({ quality: q.quality, enabled: q.enabled }));
    let changed = false;
    for (const encoding of encodings) {
      const quality = qualityOfRid(encoding.rid);
      const entry = wanted.find((q) => q.quality === quality);
      // A layer the request does not mention keeps its state, and an absent active counts as on.
      // So an encoding without the flag is switched off by a wanted false, but left alone by a
      // wanted true.
      if (!entry || (encoding.active ?? true) === entry.enabled) continue;
      encoding.active = entry.enabled;
      logger.fine(
        `setting layer ${VideoQuality[quality]} to ${entry.enabled ? "enabled" : "disabled"}`,
      );
      changed = true;
    }
    if (!changed) return;
    try {
      // WebRTC accepts only parameters from a recent getParameters call, so the encodings the
      // caller read or stored earlier are not sent themselves.
      const params = sender.getParameters();
      params.encodings.forEach((target, i) => {
        // Pairing is by position, so both lists must hold the layers in the same order; surplus
        // sender encodings stay unchanged.
        const source = encodings[i];
        if (source) target.active = source.active ?? true;
      });
      await sender.setParameters(params);
    } catch (error) {
      // Not rethrown, so setPublishingCodecs goes on to the remaining codecs.
      logger.warning(`Failed to update sender parameters ${String(error)}`, error);
    }
  }

  /**
   * Applies the subscribed codecs' layers and returns the lower-case names of the codecs that
   * are wanted but have no sender yet.
   */
  async setPublishingCodecs(codecs: readonly SubscribedCodec[]): Promise<string[]> {
    logger.fine(`setPublishingCodecs ${codecs.map((c) => c.codec).join(", ")}`);
    const first = codecs[0];
    // Without a codec no entry can be matched by name, so the first one is taken as the main
    // sender's and the rest are ignored.
    if (this.codec === undefined && first) {
      await this.setPublishingLayers(first.qualities, isSVCCodec(first.codec));
      return [];
    }
    const missing: string[] = [];
    for (const subscribed of codecs) {
      const name = subscribed.codec.toLowerCase();
      if (name === this.codec) {
        await this.setPublishingLayers(subscribed.qualities, isSVCCodec(name));
        continue;
      }
      const entry = this.simulcastCodecs.get(subscribed.codec);
      if (!entry) {
        // A codec with all qualities off needs no sender, so only one with an enabled quality is
        // reported.
        if (subscribed.qualities.some((q) => q.enabled)) missing.push(name);
        continue;
      }
      if (entry.sender) {
        await this.setPublishingLayersForSender(
          entry.sender,
          entry.encodings,
          subscribed.qualities,
          isSVCCodec(name),
        );
      }
    }
    return missing;
  }

  /**
   * Registers the codec on the current media track and returns the live entry, so assigning sender
   * on the result is enough to bring it into later updates. A second call with the same name
   * throws before changing the map.
   */
  addSimulcastTrack(codec: string, encodings: RtpEncoding[]): SimulcastTrackInfo {
    if (this.simulcastCodecs.has(codec)) throw new Error(`${codec} already added`);
    const info: SimulcastTrackInfo = { codec, mediaStreamTrack: this.mediaStreamTrack, encodings };
    this.simulcastCodecs.set(codec, info);
    return info;
  }

  /**
   * Feeds every additional-codec sender the given media track. The entries keep that track: a
   * restart calls this before the track itself moves to the new capture.
   */
  async replaceTrackForMultiCodecSimulcast(track: MediaStreamTrack): Promise<void> {
    for (const entry of this.simulcastCodecs.values()) {
      if (entry.sender) await entry.sender.replaceTrack(track);
      entry.mediaStreamTrack = track;
    }
  }

  async setDegradationPreference(preference: DegradationPreference): Promise<void> {
    const sender = this.sender;
    const params = sender?.getParameters?.();
    if (!sender || !params) return;
    // Newer browsers know one more preference than the DOM typings do.
    (params as { degradationPreference?: string }).degradationPreference =
      DegradationPreferenceExt.toRTCType(preference);
    await sender.setParameters(params);
  }

  /** The send encodings of an additional (backup) codec of this track. */
  computeTrackBackupEncodings(): RtpEncoding[] {
    // The publish options are fixed, so neither an additional codec's name nor lastPublishOptions
    // is passed in; only the capture size and the screen share flag vary between tracks.
    return computeVideoEncodings(
      this.currentOptions.params.dimensions,
      this.source === TrackSource.screenShareVideo,
      new VideoPublishOptions({ videoCodec: "vp8", simulcast: true }),
    );
  }

  /**
   * Samples of the last tick by rid; undefined until the first one, which therefore emits no
   * event.
   */
  private prevStats: Map<string, VideoSenderStats> | undefined;

  /** One sample per simulcast layer. */
  async getSenderStats(): Promise<VideoSenderStats[]> {
    const sender = this.transceiver?.sender;
    if (!sender) return [];
    return videoSenderStatsOf(await sender.getStats());
  }

  protected override async monitorStats(): Promise<boolean> {
    if (this.events.isDisposed || !this.isActive) return false;
    let layers: VideoSenderStats[];
    try {
      layers = await this.getSenderStats();
    } catch (error) {
      logger.warning(`Failed to get sender stats: ${String(error)}`, error);
      return false;
    }
    const current = new Map<string, VideoSenderStats>();
    // A sample without rid is filed under f here, whereas qualityOfRid reads a missing rid as LOW.
    for (const sample of layers) current.set(sample.rid ?? "f", sample);
    const previous = this.prevStats;
    if (previous) {
      let total = 0;
      for (const [rid, sample] of current) {
        const before = previous.get(rid);
        // A layer that has just appeared has no earlier sample to measure against; it counts from
        // the next tick.
        if (!before) continue;
        try {
          // Layers at 150000.7 and 400000.2 are stored as 150000 and 400000 and add up to 550000.
          const bitrate = Math.trunc(computeBitrateForSenderStats(sample, before));
          this.bitrateForLayers.set(rid, bitrate);
          total += bitrate;
        } catch (error) {
          logger.warning(`Failed to compute bitrate for layer: ${String(error)}`, error);
        }
      }
      // The total covers the layers measured in this tick, while bitrateForLayers still holds the
      // last value of a layer that has dropped out.
      this.events.emit(
        new VideoSenderStatsEvent(
          Object.fromEntries(current),
          Object.fromEntries(this.bitrateForLayers),
          total,
        ),
      );
    }
    this.prevStats = current;
    return true;
  }
}
