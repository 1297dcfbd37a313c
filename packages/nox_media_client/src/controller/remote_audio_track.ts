import { ClientEnvironment } from "../core/client_environment.ts";
import { logger } from "../core/logger.ts";
import type { AudioPlayback } from "../core/platform/audio_playback.ts";
import { AudioPlaybackFailed, AudioReceiverStatsEvent } from "../core/track_events.ts";
import { type TrackSource, TrackType } from "../models/client_types.ts";
import {
  type AudioReceiverStats,
  audioReceiverStatsOf,
  computeBitrateForSenderStats,
} from "../stats/track_stats.ts";
import { countAudioTrack } from "../track/audio_management.ts";
import { RemoteTrack } from "./remote_track.ts";

/** A participant's audio; it plays while started. */
export class RemoteAudioTrack extends RemoteTrack {
  private readonly playback: AudioPlayback = ClientEnvironment.createAudioPlayback();
  private prevStats: AudioReceiverStats | undefined;
  /** The platform refused to play this track (autoplay); `retryPlayback` tries again. */
  playbackRefused = false;

  constructor(
    source: TrackSource,
    stream: MediaStream,
    track: MediaStreamTrack,
    opts: { receiver?: RTCRtpReceiver } = {},
  ) {
    super(TrackType.AUDIO, source, stream, track, opts);
  }

  override async start(): Promise<boolean> {
    const started = await super.start();
    if (started) {
      await countAudioTrack("remote", 1);
      await this.play();
    }
    return started;
  }

  /** True when the track plays now; a refusal is reported once as `AudioPlaybackFailed`. */
  private async play(): Promise<boolean> {
    try {
      await this.playback.start(this.mediaStream);
      this.playbackRefused = false;
      return true;
    } catch (error) {
      // The browser refuses to play before the user has interacted with the page.
      if (isAutoplayRefusal(error)) {
        this.playbackRefused = true;
        this.events.emit(new AudioPlaybackFailed(this));
      } else {
        logger.warning(`[${this.objectId}] audio playback did throw ${String(error)}`, error);
      }
      return false;
    }
  }

  /**
   * Plays again after a refusal; call it from a user gesture. True when the track plays, false
   * when it still may not (or it is not running).
   */
  async retryPlayback(): Promise<boolean> {
    if (!this.isActive) return false;
    try {
      await this.playback.start(this.mediaStream);
      this.playbackRefused = false;
      return true;
    } catch (error) {
      logger.warning(`[${this.objectId}] audio playback retry did throw ${String(error)}`, error);
      return false;
    }
  }

  override async stop(): Promise<boolean> {
    const stopped = await super.stop();
    if (stopped) {
      this.playback.stop();
      await countAudioTrack("remote", -1);
    }
    return stopped;
  }

  async getReceiverStats(): Promise<AudioReceiverStats | undefined> {
    if (!this.receiver) return undefined;
    return audioReceiverStatsOf(await this.receiver.getStats());
  }

  protected override async monitorStats(): Promise<boolean> {
    if (this.events.isDisposed || !this.isActive || !this.receiver) return false;
    try {
      const stats = await this.getReceiverStats();
      if (stats && this.prevStats && this.receiver) {
        const bitrate = computeBitrateForSenderStats(stats, this.prevStats);
        this.events.emit(new AudioReceiverStatsEvent(stats, bitrate));
      }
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

function isAutoplayRefusal(error: unknown): boolean {
  return (
    (error instanceof Error && error.name === "NotAllowedError") ||
    String(error).startsWith("NotAllowedError")
  );
}
