/*
 * Captures the microphone as a publishable local track and measures what its sender transmits.
 * create() opens the capture and wraps its first audio track, while the inherited mute, restart
 * and stop steps work on the options held here. Publishing and unpublishing move a shared count of
 * local audio tracks up and down. monitorStats() keeps the previous sample for the next round,
 * because a bitrate needs two of them.
 */
import { AudioCaptureOptions, type LocalTrackOptions } from "../core/capture_options.ts";
import { logger } from "../core/logger.ts";
import type { AudioPublishOptions } from "../core/publish_options.ts";
import { AudioSenderStatsEvent } from "../core/track_events.ts";
import { TrackSource, TrackType } from "../models/client_types.ts";
import {
  type AudioSenderStats,
  audioSenderStatsOf,
  computeBitrateForSenderStats,
} from "../stats/track_stats.ts";
import { countAudioTrack } from "../track/audio_management.ts";
import { LocalTrack } from "./local_track.ts";

/** The microphone (always captured with the default options). */
export class LocalAudioTrack extends LocalTrack {
  private options: AudioCaptureOptions;
  lastPublishOptions: AudioPublishOptions | undefined;

  constructor(
    stream: MediaStream,
    track: MediaStreamTrack,
    currentOptions: AudioCaptureOptions = new AudioCaptureOptions(),
  ) {
    super(TrackType.AUDIO, TrackSource.microphone, stream, track);
    this.options = currentOptions;
  }

  static async create(): Promise<LocalAudioTrack> {
    const options = new AudioCaptureOptions();
    const stream = await LocalTrack.createStream(options);
    const track = stream.getAudioTracks()[0];
    if (!track) throw new Error("no audio track");
    return new LocalAudioTrack(stream, track, options);
  }

  get currentOptions(): AudioCaptureOptions {
    return this.options;
  }

  /**
   * The cast is unchecked. restartTrack() compares the classes before it assigns, but a caller
   * that sets this directly must pass AudioCaptureOptions itself.
   */
  set currentOptions(options: LocalTrackOptions) {
    this.options = options as AudioCaptureOptions;
  }

  private prevStats: AudioSenderStats | undefined;

  override async onPublish(): Promise<boolean> {
    const published = await super.onPublish();
    // Counts only a real change of state: a repeated publish returns false and adds nothing, so
    // one later unpublish brings the count back.
    if (published) await countAudioTrack("local", 1);
    return published;
  }

  override async onUnpublish(): Promise<boolean> {
    const unpublished = await super.onUnpublish();
    if (unpublished) await countAudioTrack("local", -1);
    return unpublished;
  }

  async getSenderStats(): Promise<AudioSenderStats | undefined> {
    const sender = this.transceiver?.sender;
    if (!sender) return undefined;
    return audioSenderStatsOf(await sender.getStats());
  }

  protected override async monitorStats(): Promise<boolean> {
    if (this.events.isDisposed || !this.isActive) return false;
    try {
      const stats = await this.getSenderStats();
      // The first sample has no predecessor and is merely stored. The transceiver is looked at
      // again because it may have changed while the statistics were awaited.
      if (stats && this.prevStats && this.transceiver) {
        const bitrate = computeBitrateForSenderStats(stats, this.prevStats);
        this.events.emit(new AudioSenderStatsEvent(stats, bitrate));
      }
      // An undefined sample is stored as well, so after a spell without a sender the next bitrate
      // waits for two fresh samples.
      this.prevStats = stats;
      return true;
    } catch (error) {
      logger.warning(`failed to get sender stats: ${String(error)}`, error);
      return false;
    }
  }

  protected override async onStarted(): Promise<void> {
    logger.fine("AudioTrack.onStarted()");
  }

  protected override async onStopped(): Promise<void> {
    logger.fine("AudioTrack.onStopped()");
  }
}
