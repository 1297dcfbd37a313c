/*
 * Adds enabling the media track to the start sequence, and passes start's result on so that
 * subclasses can act only on a real start.
 */
import type { TrackSource, TrackType } from "../models/client_types.ts";
import { Track } from "./track.ts";

/** A track the SFU sends: starting it enables it, stopping disables it. */
export abstract class RemoteTrack extends Track {
  constructor(
    kind: TrackType,
    source: TrackSource,
    stream: MediaStream,
    track: MediaStreamTrack,
    opts: { receiver?: RTCRtpReceiver } = {},
  ) {
    super(kind, source, stream, track, opts);
  }

  override async start(): Promise<boolean> {
    const started = await super.start();
    // setEnabled ignores calls on an inactive track, so this has to follow super.start.
    if (started) await this.enable();
    return started;
  }

  override async stop(): Promise<boolean> {
    const stopped = await super.stop();
    if (stopped || !this.muted) await this.disable();
    return stopped;
  }
}
