import { AudioCaptureOptions, type LocalTrackOptions } from "../core/capture_options.ts";
import { logger } from "../core/logger.ts";
import type { AudioPublishOptions } from "../core/publish_options.ts";
import { TrackSource, TrackType } from "../models/client_types.ts";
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

  set currentOptions(options: LocalTrackOptions) {
    this.options = options as AudioCaptureOptions;
  }

  protected override async onStarted(): Promise<void> {
    logger.fine("AudioTrack.onStarted()");
  }

  protected override async onStopped(): Promise<void> {
    logger.fine("AudioTrack.onStopped()");
  }
}
