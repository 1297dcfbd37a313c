import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";

/**
 * What the voice bubbles need of an audio element.
 * @internal
 */
export interface VoiceAudio {
  play(): Promise<void>;
  pause(): void;
  playbackRate: number;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  preload: string;
  src: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Where a voice source stands before it can play: a received note is downloaded into the file
 * cache first (`downloading`, with its share in `progress`), then played from there (`ready`);
 * a note still on the device is `ready` at once. `failed` offers a retry.
 */
type VoiceLoad = "idle" | "downloading" | "ready" | "failed";

export interface VoiceLoadState {
  readonly load: VoiceLoad;
  /** The downloaded share, 0 to 1 (0 while the size is unknown). */
  readonly progress: number;
}

/**
 * Downloads a URL into the file cache and answers an address to play it from, or null when the
 * download failed. `onProgress` gets the share received so far.
 */
type VoiceFetcher = (url: string, onProgress: (share: number) => void) => Promise<string | null>;

const cachedVoice: VoiceFetcher = async (url, onProgress) => {
  const cache = AssetCacheManager.instance;
  const held = await cache.isExistFile(url);
  const file =
    held && held.size > 0
      ? held
      : await cache.downloadWithProgress(url, {
          onReceiveProgress: (received, total) => {
            if (total > 0) onProgress(Math.min(1, received / total));
          },
        });
  return file ? file.objectUrl() : null;
};

interface Entry {
  readonly audio: VoiceAudio;
  holders: number;
  state: VoiceLoadState;
  /** Bumped by a cancel, so a download that finishes afterwards is dropped. */
  generation: number;
  readonly listeners: Set<() => void>;
}

const idle: VoiceLoadState = { load: "idle", progress: 0 };
const ready: VoiceLoadState = { load: "ready", progress: 1 };

/**
 * One player per voice source, shared by every bubble that shows it and counted: the player is
 * released when its last holder lets go. Only one voice message plays at a time.
 * @internal
 */
export class VoicePlayerManager {
  private readonly players = new Map<string, Entry>();

  constructor(
    private readonly create: () => VoiceAudio = () => new Audio(),
    private readonly fetchFile: VoiceFetcher = cachedVoice,
  ) {}

  /**
   * The player of a source; a local file is ready to play, a URL waits for `prepare`. A URL is
   * opened for its length alone at once, so a received note shows how long it is before anyone
   * plays it (the whole file is fetched into the cache only on the first tap).
   */
  acquire(source: string, isFile = true): VoiceAudio {
    let entry = this.players.get(source);
    if (!entry) {
      const audio = this.create();
      if (!isFile) audio.preload = "metadata";
      audio.src = source;
      entry = {
        audio,
        holders: 0,
        state: isFile ? ready : idle,
        generation: 0,
        listeners: new Set(),
      };
      this.players.set(source, entry);
    }
    entry.holders++;
    return entry.audio;
  }

  release(source: string): void {
    const entry = this.players.get(source);
    if (!entry) return;
    entry.holders--;
    if (entry.holders > 0) return;
    entry.generation++;
    entry.audio.pause();
    entry.audio.src = "";
    this.players.delete(source);
  }

  loadState(source: string): VoiceLoadState {
    return this.players.get(source)?.state ?? idle;
  }

  /** Calls `listener` when the source's load state changes; returns the unsubscribe. */
  subscribe(source: string, listener: () => void): () => void {
    const entry = this.players.get(source);
    if (!entry) return () => undefined;
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  private setState(entry: Entry, state: VoiceLoadState): void {
    entry.state = state;
    for (const listener of [...entry.listeners]) listener();
  }

  /**
   * Downloads a received note into the file cache and points its player at the cached file.
   * Answers whether it is ready; a download already running is joined, not started again.
   */
  async prepare(source: string): Promise<boolean> {
    const entry = this.players.get(source);
    if (!entry) return false;
    if (entry.state.load === "ready") return true;
    if (entry.state.load === "downloading") return this.whenSettled(entry);
    const generation = ++entry.generation;
    this.setState(entry, { load: "downloading", progress: 0 });
    let address: string | null = null;
    try {
      address = await this.fetchFile(source, (progress) => {
        if (entry.generation === generation)
          this.setState(entry, { load: "downloading", progress });
      });
    } catch {
      address = null;
    }
    if (entry.generation !== generation) return false;
    if (address === null) {
      this.setState(entry, { load: "failed", progress: 0 });
      return false;
    }
    entry.audio.src = address;
    this.setState(entry, ready);
    return true;
  }

  private whenSettled(entry: Entry): Promise<boolean> {
    return new Promise((resolve) => {
      const check = () => {
        if (entry.state.load === "downloading") return;
        entry.listeners.delete(check);
        resolve(entry.state.load === "ready");
      };
      entry.listeners.add(check);
    });
  }

  /** Stops a running download; the note can be downloaded again by a tap. */
  cancel(source: string): void {
    const entry = this.players.get(source);
    if (entry?.state.load !== "downloading") return;
    entry.generation++;
    this.setState(entry, idle);
  }

  /** Plays `source`, pausing every other voice message. */
  async play(source: string): Promise<void> {
    for (const [key, entry] of this.players) if (key !== source) entry.audio.pause();
    await this.players.get(source)?.audio.play();
  }

  /** Stops every player; they stay held by their bubbles. */
  pauseAll(): void {
    for (const entry of this.players.values()) entry.audio.pause();
  }

  get size(): number {
    return this.players.size;
  }
}

export const voicePlayers = new VoicePlayerManager();
