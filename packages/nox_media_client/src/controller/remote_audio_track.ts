import { ClientEnvironment } from "../core/client_environment.ts";
import { logger } from "../core/logger.ts";
import type { AudioPlayback } from "../core/platform/audio_playback.ts";
import { AudioPlaybackFailed } from "../core/track_events.ts";
import { type TrackSource, TrackType } from "../models/client_types.ts";
import { RemoteTrack } from "./remote_track.ts";

/** A participant's audio; it plays while started. */
export class RemoteAudioTrack extends RemoteTrack {
  private readonly playback: AudioPlayback = ClientEnvironment.createAudioPlayback();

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
      try {
        await this.playback.start(this.mediaStream);
      } catch (error) {
        // The browser refuses to play before the user has interacted with the page.
        if (String(error).startsWith("NotAllowedError")) {
          this.events.emit(new AudioPlaybackFailed(this));
        } else {
          logger.warning(`[${this.objectId}] audio playback did throw ${String(error)}`, error);
        }
      }
    }
    return started;
  }

  override async stop(): Promise<boolean> {
    const stopped = await super.stop();
    if (stopped) this.playback.stop();
    return stopped;
  }

  protected override async onStarted(): Promise<void> {
    logger.fine("AudioTrack.onStarted()");
  }

  protected override async onStopped(): Promise<void> {
    logger.fine("AudioTrack.onStopped()");
  }
}
