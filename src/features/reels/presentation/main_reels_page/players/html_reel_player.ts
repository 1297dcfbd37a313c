/*
 * Drives a leased `<video>` element through the player interface. The constructor leases the
 * element and sends its media events to one handler, which updates the stored buffering and error
 * state before it calls the listeners; `value` reads time and duration from the element at the
 * moment of asking. The source is set only in `initialize`, so that comes before playback.
 * `dispose` gives the element back, after which playback commands do nothing and `initialize`
 * rejects.
 */
import type { ReelPlayer, ReelPlayerFactory, ReelPlayerValue } from "./reel_player.ts";
import { NoVideoElementError } from "./reel_player.ts";
import { VideoElementPool } from "./video_element_pool.ts";

/**
 * Attaching and detaching both walk this list, so an event added here is also removed on disposal.
 */
const events = [
  "loadeddata",
  "play",
  "playing",
  "pause",
  "waiting",
  "timeupdate",
  "durationchange",
  "error",
  "seeked",
] as const;

/** A reel player over a leased `<video>` element. */
class HtmlReelPlayer implements ReelPlayer {
  /**
   * Null is the one mark of disposal, and the playback commands test it before they touch the
   * element.
   */
  private video: HTMLVideoElement | null;
  private readonly listeners = new Set<() => void>();
  private buffering = false;
  private initialized = false;
  private failure: string | null = null;
  /**
   * An arrow field keeps one function identity with `this` bound, which `removeEventListener`
   * needs to find it again.
   */
  private readonly notify = (event: Event) => {
    if (event.type === "waiting") this.buffering = true;
    if (event.type === "playing" || event.type === "loadeddata") this.buffering = false;
    // An empty browser message falls back to a fixed text, because the pool tests the error for
    // truthiness. Nothing here resets the failure, so a fresh attempt takes a new player.
    if (event.type === "error") this.failure = this.video?.error?.message || "The video failed";
    // The copy lets a listener add or remove listeners without changing the current round.
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    private readonly source: string,
    private readonly objectUrl: boolean,
    private readonly pool: VideoElementPool,
  ) {
    this.video = pool.lease();
    if (!this.video) {
      // The factory has already created the object URL, and a constructor that throws leaves no
      // player to dispose, so the URL must be revoked here.
      if (objectUrl) URL.revokeObjectURL(source);
      throw new NoVideoElementError("Every video element is in use");
    }
    for (const type of events) this.video.addEventListener(type, this.notify);
  }

  get element(): HTMLVideoElement | null {
    return this.video;
  }

  get disposed(): boolean {
    return this.video === null;
  }

  get value(): ReelPlayerValue {
    const video = this.video;
    // The duration is NaN before the metadata arrives and infinite for an endless stream; both are
    // given as 0. A clip of 3.2 seconds gives 3200.
    const duration = video && Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    return {
      durationMs: duration,
      positionMs: video ? video.currentTime * 1000 : 0,
      playing: !!video && !video.paused && !video.ended,
      buffering: this.buffering,
      initialized: this.initialized,
      error: this.failure,
    };
  }

  initialize(timeoutMs: number): Promise<void> {
    const video = this.video;
    if (!video) return Promise.reject(new Error("The player was disposed"));
    return new Promise<void>((resolve, reject) => {
      // Every outcome ends here: the timer and both listeners go, so a later event cannot settle
      // the start a second time. `timer` is declared further down, but this runs only from
      // callbacks, when it is already set.
      const done = (error?: Error) => {
        clearTimeout(timer);
        video.removeEventListener("loadeddata", onLoaded);
        video.removeEventListener("error", onError);
        if (error) reject(error);
        else {
          this.initialized = true;
          resolve();
        }
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(video.error?.message || "The video could not load"));
      const timer = setTimeout(() => done(new Error("The video took too long to load")), timeoutMs);
      video.addEventListener("loadeddata", onLoaded);
      video.addEventListener("error", onError);
      // The source is set after the listeners are attached, so neither the first frame nor an
      // early error is missed.
      video.src = this.source;
      video.load();
    });
  }

  async play(): Promise<void> {
    const video = this.video;
    if (!video) return;
    try {
      await video.play();
    } catch (error) {
      // A page without a user gesture yet may refuse sound: play muted until the first tap.
      if ((error as Error)?.name !== "NotAllowedError" || video.muted) throw error;
      video.muted = true;
      await video.play();
    }
  }

  pause(): void {
    this.video?.pause();
  }

  setVolume(volume: number): void {
    // The element throws on a volume outside 0 to 1, so 1.5 is applied as 1 and -1 as 0.
    if (this.video) this.video.volume = Math.min(1, Math.max(0, volume));
  }

  setMuted(muted: boolean): void {
    if (this.video) this.video.muted = muted;
  }

  async seekTo(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 becomes 1.5. The promise does not wait for the seek to
    // finish.
    if (this.video) this.video.currentTime = positionMs / 1000;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    const video = this.video;
    if (!video) return;
    // Cleared first, so a second call returns early and the element and URL are given up once. The
    // handler is detached before the release because the element may go straight to another
    // player, whose events must not arrive here.
    this.video = null;
    this.listeners.clear();
    for (const type of events) video.removeEventListener(type, this.notify);
    this.pool.release(video);
    if (this.objectUrl) URL.revokeObjectURL(this.source);
  }
}

/** Players on the app-wide element pool. */
export class HtmlReelPlayerFactory implements ReelPlayerFactory {
  constructor(private readonly pool: VideoElementPool = VideoElementPool.instance) {}

  network(url: string): ReelPlayer {
    return new HtmlReelPlayer(url, false, this.pool);
  }

  file(blob: Blob): ReelPlayer {
    // The new player owns this object URL and revokes it on disposal, or at once when no element
    // is left.
    return new HtmlReelPlayer(URL.createObjectURL(blob), true, this.pool);
  }
}
