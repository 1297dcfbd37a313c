/*
 * Gives a received video track its receiver statistics and the bookkeeping of the views that show
 * it. Starting and stopping come from the base classes, whose timer calls monitorStats; each call
 * compares the new sample with the stored one and emits the bitrate.
 */
import { logger } from "../core/logger.ts";
import { VideoReceiverStatsEvent } from "../core/track_events.ts";
import { type TrackSource, TrackType } from "../models/client_types.ts";
import {
  computeBitrateForSenderStats,
  type VideoReceiverStats,
  videoReceiverStatsOf,
} from "../stats/track_stats.ts";
import { RemoteTrack } from "./remote_track.ts";
import { ViewKeys } from "./track.ts";

/** A participant's camera or screen. */
export class RemoteVideoTrack extends RemoteTrack {
  /** Run by a renderer view once it is laid out. */
  onVideoViewBuild: (() => void) | undefined;
  private readonly views = new ViewKeys();
  private prevStats: VideoReceiverStats | undefined;

  constructor(
    source: TrackSource,
    stream: MediaStream,
    track: MediaStreamTrack,
    opts: { receiver?: RTCRtpReceiver } = {},
  ) {
    super(TrackType.VIDEO, source, stream, track, opts);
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

  async getReceiverStats(): Promise<VideoReceiverStats | undefined> {
    if (!this.receiver) return undefined;
    return videoReceiverStatsOf(await this.receiver.getStats());
  }

  protected override async monitorStats(): Promise<boolean> {
    if (this.events.isDisposed || !this.isActive || !this.receiver) return false;
    try {
      const stats = await this.getReceiverStats();
      // The first sample has nothing to be measured against, so it is only stored and the first
      // event comes with the second.
      if (stats && this.prevStats && this.receiver) {
        const bitrate = computeBitrateForSenderStats(stats, this.prevStats);
        this.events.emit(new VideoReceiverStatsEvent(stats, bitrate));
      }
      // Stored even when undefined, so after a gap the next sample starts a new baseline.
      this.prevStats = stats;
      return true;
    } catch (error) {
      logger.warning(`Failed to monitor stats: ${String(error)}`, error);
      // A failed sample ends the monitor.
      return false;
    }
  }
}
