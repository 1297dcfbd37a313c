import type { MediaCapture } from "./media_capture.ts";

let nextId = 1;

/** A media track that only records what is done to it. */
export class FakeMediaStreamTrack {
  readonly id = `track-${nextId++}`;
  enabled = true;
  readyState: MediaStreamTrackState = "live";
  stopCalls = 0;

  constructor(readonly kind: "audio" | "video") {}

  stop(): void {
    this.stopCalls++;
    this.readyState = "ended";
  }
}

export class FakeMediaStream {
  readonly id = `stream-${nextId++}`;

  constructor(readonly tracks: FakeMediaStreamTrack[]) {}

  getTracks(): FakeMediaStreamTrack[] {
    return [...this.tracks];
  }

  getAudioTracks(): FakeMediaStreamTrack[] {
    return this.tracks.filter((t) => t.kind === "audio");
  }

  getVideoTracks(): FakeMediaStreamTrack[] {
    return this.tracks.filter((t) => t.kind === "video");
  }
}

/** Capture that hands out fake streams and records the constraints it was asked for. */
export class FakeMediaCapture implements MediaCapture {
  readonly requests: { display: boolean; constraints: MediaStreamConstraints }[] = [];
  readonly streams: FakeMediaStream[] = [];
  /** Kinds the next captures return; by default what the constraints ask for. */
  kinds: ("audio" | "video")[] | undefined;

  private capture(display: boolean, constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.requests.push({ display, constraints });
    const kinds =
      this.kinds ??
      ([constraints.audio ? "audio" : undefined, constraints.video ? "video" : undefined].filter(
        Boolean,
      ) as ("audio" | "video")[]);
    const stream = new FakeMediaStream(kinds.map((kind) => new FakeMediaStreamTrack(kind)));
    this.streams.push(stream);
    return Promise.resolve(stream as unknown as MediaStream);
  }

  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return this.capture(false, constraints);
  }

  getDisplayMedia(constraints: DisplayMediaStreamOptions): Promise<MediaStream> {
    return this.capture(true, constraints as MediaStreamConstraints);
  }
}
