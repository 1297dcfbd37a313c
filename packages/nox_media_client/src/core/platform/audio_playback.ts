/** Plays a remote audio stream; a browser plays remote WebRTC audio only through an element. */
export interface AudioPlayback {
  /** Rejects with the platform's error (a "NotAllowedError" when autoplay is refused). */
  start(stream: MediaStream): Promise<void>;
  stop(): void;
}

export type AudioPlaybackFactory = () => AudioPlayback;
