/** What a feed's pool reads of a player. */
export interface ReelPlayerValue {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly initialized: boolean;
  readonly error: string | null;
}

/** One reel's player: a leased `<video>` on a URL, or on a cached file's object URL. */
export interface ReelPlayer {
  readonly value: ReelPlayerValue;
  /** The element a page moves into its frame; none once disposed. */
  readonly element: HTMLVideoElement | null;
  readonly disposed: boolean;
  /** Resolves at the first decoded frame; rejects on an error or after `timeoutMs`. */
  initialize(timeoutMs: number): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  seekTo(positionMs: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

/** Makes players: for a URL that streams, or for a cached file. */
export interface ReelPlayerFactory {
  network(url: string): ReelPlayer;
  file(blob: Blob): ReelPlayer;
}

/** The pool ran out of elements: every one is leased by a page on screen or beside it. */
export class NoVideoElementError extends Error {}
