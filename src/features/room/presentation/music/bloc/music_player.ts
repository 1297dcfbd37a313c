/** What the room music needs of an audio player; the browser's `<audio>` in the app, a fake in tests. */
export type MusicPlayerState = "stopped" | "playing" | "paused" | "completed" | "disposed";

export interface MusicPlayer {
  /** Sets a network address or a device file (an object URL) as the source and waits until it can play. */
  setSource(url: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  /** Milliseconds, or none while unknown. */
  duration(): number | null;
  position(): number | null;
  readonly state: MusicPlayerState;
  dispose(): Promise<void>;
}

const prepareLimitMs = 30_000;

/** Waits for one of the element's events, failing on its error event or after the limit. */
function waitFor(audio: HTMLAudioElement, ready: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (error?: unknown) => {
      clearTimeout(timer);
      audio.removeEventListener(ready, onReady);
      audio.removeEventListener("error", onError);
      if (error === undefined) resolve();
      else reject(error);
    };
    const onReady = () => done();
    const onError = () => done(new Error(`audio source failed (code ${audio.error?.code ?? "?"})`));
    const timer = setTimeout(() => done(new Error(`audio ${ready} timed out`)), prepareLimitMs);
    audio.addEventListener(ready, onReady);
    audio.addEventListener("error", onError);
  });
}

/** The room's one `<audio>` element. */
export class HtmlMusicPlayer implements MusicPlayer {
  private readonly audio: HTMLAudioElement;
  private current: MusicPlayerState = "stopped";

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = "auto";
    this.audio.addEventListener("ended", () => {
      if (this.current === "playing") this.current = "completed";
    });
  }

  get state(): MusicPlayerState {
    return this.current;
  }

  async setSource(url: string): Promise<void> {
    const ready = waitFor(this.audio, "canplay");
    this.audio.src = url;
    this.audio.load();
    await ready;
  }

  async resume(): Promise<void> {
    await this.audio.play();
    this.current = "playing";
  }

  async pause(): Promise<void> {
    this.audio.pause();
    if (this.current !== "disposed") this.current = "paused";
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
    if (this.current !== "disposed") this.current = "stopped";
  }

  async seek(positionMs: number): Promise<void> {
    if (Math.abs(this.audio.currentTime * 1000 - positionMs) < 1) return;
    const seeked = waitFor(this.audio, "seeked");
    this.audio.currentTime = positionMs / 1000;
    await seeked;
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  duration(): number | null {
    const d = this.audio.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : null;
  }

  position(): number | null {
    const p = this.audio.currentTime;
    return Number.isFinite(p) ? Math.round(p * 1000) : null;
  }

  async dispose(): Promise<void> {
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
    this.current = "disposed";
  }
}
