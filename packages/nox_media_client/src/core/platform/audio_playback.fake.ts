import type { AudioPlayback } from "./audio_playback.ts";

/** Playback that records its calls; `refuseWith` makes `start` fail like a blocked autoplay. */
export class FakeAudioPlayback implements AudioPlayback {
  playing: MediaStream | undefined;
  starts = 0;
  refuseWith: Error | undefined;

  async start(stream: MediaStream): Promise<void> {
    this.starts++;
    if (this.refuseWith) throw this.refuseWith;
    this.playing = stream;
  }

  stop(): void {
    this.playing = undefined;
  }
}
