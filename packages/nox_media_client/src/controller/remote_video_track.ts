import { type TrackSource, TrackType } from "../models/client_types.ts";
import { RemoteTrack } from "./remote_track.ts";
import { ViewKeys } from "./track.ts";

/** A participant's camera or screen. */
export class RemoteVideoTrack extends RemoteTrack {
  /** Run by a renderer view once it is laid out. */
  onVideoViewBuild: (() => void) | undefined;
  private readonly views = new ViewKeys();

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
}
