/*
 * Moves a small set of players along a feed. A page change drops the players outside the new
 * window, then loads the reel on screen and the two after it, one at a time. Loads are
 * asynchronous, so `generation` stops older runs from preloading further, and the window is
 * checked again before a player is stored. Stored players report back through a listener, which
 * passes on errors, position and duration and switches the audio session. `disposeAll` empties the
 * pool but leaves it usable; after `dispose`, page changes are ignored until `reactivate`.
 */
import type { ReelPlayer, ReelPlayerFactory } from "./reel_player.ts";
import { ReelsAudioSession } from "./reels_audio_session.ts";

/** What the pool needs of the reels video cache. */
export interface ReelVideoCache {
  /**
   * Null means the file is not cached, and the pool then streams the URL.
   */
  getCachedFileOrNull(url: string): Promise<Blob | null>;
  getSingleFile(url: string): Promise<Blob>;
}

/**
 * Duration and position concern only the reel on screen, while an error can come from any index in
 * the window, a preloaded neighbour included.
 */
export interface VideoControllerPoolCallbacks {
  onDuration(durationMs: number): void;
  onError(index: number): void;
  onPosition(positionMs: number): void;
}

/** @internal */
export const PLAYER_START_LIMIT_MS = 12_000;
/**
 * A gap must be longer than this: after a report at 1000, an event at 1250 is skipped and one at
 * 1251 is reported.
 */
const POSITION_EVERY_MS = 250;

/** The player's own start, bounded here too: a player that never answers must not hold a slot. */
function withinLimit(start: Promise<void>, ms: number): Promise<void> {
  // Whichever comes first decides the result. The limit does not cancel the start itself, so the
  // caller has to dispose the player after a rejection.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The video took too long to start")), ms);
    start.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The indices whose players are wanted around `index` in a list of `length`.
 * @internal
 */
export function playerWindow(index: number, length: number): Set<number> {
  // In a list of 12, index 5 gives 5, 6, 7 and 4, and index 11 gives 11 and 10. The index itself
  // is not checked against the length; `ensure` does that.
  const window = new Set<number>([index]);
  if (index + 1 < length) window.add(index + 1);
  if (index + 2 < length) window.add(index + 2);
  if (index > 0) window.add(index - 1);
  return window;
}

/**
 * The players of one feed, by list index, around the reel on screen: it creates them from the
 * video cache or the network, keeps only the one on screen audible, and lets go of those that
 * leave the window. It never starts playback; the pages do.
 */
export class VideoControllerPool {
  /**
   * Holds only players whose start succeeded; an index still loading is in `inProgress` instead.
   */
  private readonly players = new Map<number, ReelPlayer>();
  /**
   * Keeps the exact function given to each stored player, since removal needs the same one.
   */
  private readonly listeners = new Map<number, () => void>();
  private readonly inProgress = new Set<number>();
  /**
   * An entry means the failure has been reported, and it holds back a repeat. It goes when a new
   * load or a retry begins, when the stored player leaves the window, or in `disposeAll`.
   */
  private readonly errors = new Set<number>();
  private window = new Set<number>();
  /**
   * -1 stands for no reel on screen.
   */
  private active = -1;
  private generation = 0;
  private disposed = false;
  /**
   * The last playing state passed to the audio session, so that only a change switches it and not
   * every media event.
   */
  private lastPlaying = false;
  private lastPositionAt = 0;
  private lastDuration = 0;
  onControllerReady: ((index: number) => void) | null = null;

  constructor(
    private readonly callbacks: VideoControllerPoolCallbacks,
    private readonly factory: ReelPlayerFactory,
    private readonly cache: ReelVideoCache,
    private readonly audio: ReelsAudioSession = ReelsAudioSession.instance,
    private readonly now: () => number = Date.now,
  ) {}

  get activeIndex(): number {
    return this.active;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  at(index: number): ReelPlayer | null {
    return this.players.get(index) ?? null;
  }

  get controllers(): ReadonlyMap<number, ReelPlayer> {
    // A copy, so a caller can keep or walk it while the pool changes.
    return new Map(this.players);
  }

  get activeController(): ReelPlayer | null {
    return this.at(this.active);
  }

  hasError(index: number): boolean {
    return this.errors.has(index);
  }

  onPageChanged(index: number, urls: readonly (string | null | undefined)[]): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.active = index;
    // Without this reset, a new reel exactly as long as the previous one would not have its
    // duration reported.
    this.lastDuration = 0;
    this.lastPlaying = false;
    this.window = playerWindow(index, urls.length);
    for (const [stored, player] of [...this.players]) {
      if (this.window.has(stored)) continue;
      this.forget(stored, player);
      void player.dispose();
      this.errors.delete(stored);
    }
    // Players that are already stored got their volume for the old page, so the one left behind
    // must fall silent and the new one become audible.
    this.applyVolumes();
    this.emitActiveDuration();
    // The reel on screen is loaded before its neighbours, and a newer page change ends this run
    // before its next preload.
    void (async () => {
      await this.ensure(index, urls);
      for (const next of [index + 1, index + 2]) {
        if (this.disposed || generation !== this.generation) return;
        if (next < urls.length) await this.ensure(next, urls);
      }
    })();
  }

  private forget(index: number, player: ReelPlayer): void {
    const listener = this.listeners.get(index);
    // The listener goes before the pause, so the pause event does not come back into the pool.
    // Disposal is left to the caller.
    if (listener && !player.disposed) player.removeListener(listener);
    this.listeners.delete(index);
    player.pause();
    this.players.delete(index);
  }

  private async ensure(index: number, urls: readonly (string | null | undefined)[]): Promise<void> {
    if (this.disposed || this.players.has(index) || this.inProgress.has(index)) return;
    if (index < 0 || index >= urls.length) return;
    const url = urls[index];
    if (!url) {
      if (!this.errors.has(index)) {
        this.errors.add(index);
        this.callbacks.onError(index);
      }
      return;
    }
    // Set before the first await, so a second call for the same index returns at the guard; the
    // `finally` block clears it on every path.
    this.inProgress.add(index);
    this.errors.delete(index);
    let player: ReelPlayer | null = null;
    try {
      const cached = await this.cache.getCachedFileOrNull(url);
      // The page may have moved on during the lookup. Stopping here avoids leasing an element for
      // a reel nobody wants.
      if (this.disposed || !this.window.has(index)) return;
      if (cached) player = this.factory.file(cached);
      else {
        player = this.factory.network(url);
        // The download runs beside the stream, and its failure is ignored because the player does
        // not depend on it.
        void this.cache.getSingleFile(url).catch(() => undefined);
      }
      await withinLimit(player.initialize(PLAYER_START_LIMIT_MS), PLAYER_START_LIMIT_MS);
      if (!this.disposed && this.window.has(index)) {
        this.players.set(index, player);
        const listener = () => this.onPlayerChange(index);
        player.addListener(listener);
        this.listeners.set(index, listener);
        // The active reel may have changed during loading, so the volume is decided only now.
        player.setVolume(index === this.active ? 1 : 0);
        if (index === this.active) this.emitActiveDuration();
        this.onControllerReady?.(index);
      } else {
        await player.dispose();
        if (!this.disposed && index === this.active) {
          // While the unwanted player was being disposed, the user may have come back to this
          // reel, and that call to `ensure` was turned away by `inProgress`. The microtask runs
          // after `finally` has cleared the entry, so the new attempt gets through.
          queueMicrotask(() => {
            if (this.disposed || index !== this.active) return;
            if (this.players.has(index) || this.inProgress.has(index)) return;
            void this.ensure(index, urls);
          });
        }
      }
    } catch {
      // A player that was not stored has no other owner, so its element would stay leased without
      // this. One already stored is left in place.
      if (player && this.players.get(index) !== player) await player.dispose().catch(() => {});
      // Failures of reels that have left the window are not reported. A factory that finds no free
      // element also ends up here, with `player` still null.
      if (!this.disposed && this.window.has(index)) {
        this.errors.add(index);
        this.callbacks.onError(index);
      }
    } finally {
      this.inProgress.delete(index);
    }
  }

  private onPlayerChange(index: number): void {
    if (this.disposed) return;
    const player = this.players.get(index);
    if (!player) return;
    const value = player.value;
    if (value.error && !this.errors.has(index)) {
      this.errors.add(index);
      this.callbacks.onError(index);
      return;
    }
    // Errors above count for every stored player; position, audio and duration follow only the
    // reel on screen.
    if (index !== this.active) return;
    if (value.playing && this.now() - this.lastPositionAt > POSITION_EVERY_MS) {
      this.lastPositionAt = this.now();
      this.callbacks.onPosition(value.positionMs);
    }
    if (value.playing !== this.lastPlaying) {
      this.lastPlaying = value.playing;
      void (value.playing ? this.audio.activate() : this.audio.deactivate());
    }
    this.emitActiveDuration();
  }

  private emitActiveDuration(): void {
    const duration = this.activeController?.value.durationMs ?? 0;
    // An unknown duration reads as 0 and is held back until a later event brings the real one.
    if (duration > 0 && duration !== this.lastDuration) {
      this.lastDuration = duration;
      this.callbacks.onDuration(duration);
    }
  }

  private applyVolumes(): void {
    for (const [index, player] of this.players) player.setVolume(index === this.active ? 1 : 0);
  }

  setMuted(): void {
    this.applyVolumes();
  }

  async retry(index: number, urls: readonly (string | null | undefined)[]): Promise<void> {
    if (this.disposed) return;
    this.errors.delete(index);
    const player = this.players.get(index);
    if (player) {
      this.forget(index, player);
      // Waiting for the disposal returns the element to its pool, so the new player can lease it,
      // and `ensure` no longer finds the index occupied.
      await player.dispose();
    }
    await this.ensure(index, urls);
  }

  pauseAll(): void {
    for (const player of this.players.values()) player.pause();
    // With this reset, the next playing event counts as a change and activates the session again.
    this.lastPlaying = false;
    void this.audio.deactivate();
  }

  async disposeAll(): Promise<void> {
    this.generation++;
    this.active = -1;
    // The empty window makes loads still under way dispose their players instead of storing them.
    this.window = new Set();
    const players = [...this.players];
    for (const [index, player] of players) this.forget(index, player);
    this.errors.clear();
    await Promise.all(players.map(([, player]) => player.dispose().catch(() => {})));
  }

  async dispose(): Promise<void> {
    // Set before the first await, so a page change that arrives during the clean-up is ignored.
    this.disposed = true;
    await this.disposeAll();
    await this.audio.deactivate();
  }

  reactivate(): void {
    // Brings no players back by itself; the next page change does.
    this.disposed = false;
  }
}
