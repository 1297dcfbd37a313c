import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ConnectionKind } from "@/core/platform/connectivity.ts";
import type { ReelsEntity } from "../../../domain/reels_entity.ts";
import type { ReelPlayerFactory } from "../players/reel_player.ts";
import { type ReelVideoCache, VideoControllerPool } from "../players/video_controller_pool.ts";

/** Where the player on screen is, and how long its video runs. */
export interface ReelProgress {
  readonly positionMs: number;
  readonly durationMs: number;
}

export interface ReelsFeedState {
  readonly reels: readonly ReelsEntity[];
  readonly currentIndex: number;
  readonly currentPagination: number;
  readonly lastPage: number;
  readonly requestState: RequestState;
  readonly message: string;
  /** Indices whose player is stored, so pages re-render when one becomes ready. */
  readonly readyIndices: readonly number[];
  readonly isSeeking: boolean;
  readonly isDisposed: boolean;
  readonly erroredIndices: readonly number[];
}

const initialFeedState: ReelsFeedState = {
  reels: [],
  currentIndex: 0,
  currentPagination: 1,
  lastPage: 1,
  requestState: RequestState.idle,
  message: "",
  readyIndices: [],
  isSeeking: false,
  isDisposed: false,
  erroredIndices: [],
};

export type FeedPageFetcher = (
  page: number,
  userId: string,
) => Promise<Either<NetworkExceptions, BaseResponse<ReelsEntity[]>>>;
type FeedOneFetcher = (
  reelId: number,
) => Promise<Either<NetworkExceptions, BaseResponse<ReelsEntity>>>;

/** What a feed needs around it: players, caches, the connection and timers. */
export interface ReelsFeedDeps {
  readonly fetchPage: FeedPageFetcher;
  readonly fetchOne: FeedOneFetcher;
  readonly players: ReelPlayerFactory;
  readonly videoCache: ReelVideoCache;
  readonly prefetchImage: (url: string) => void;
  readonly connection: () => Promise<readonly ConnectionKind[]>;
}

/** @internal */
export const SETTLE_MS = 250;
const BUFFERING_RECHECK_MS = 2_000;
/** @internal */
export const AUTO_RETRY_MS = 600;
/** How long a reel opened by its id waits for the feed's first page before showing anyway. */
const FIRST_PAGE_WAIT_MS = 15_000;
const NEXT_PAGE_AHEAD = 5;
const PREVIEWS_AHEAD = 10;
const FILES_AHEAD = 10;

/**
 * Videos downloaded ahead by connection: two on Wi-Fi or ethernet, one else, none offline.
 * @internal
 */
export function videoQuota(kinds: readonly ConnectionKind[]): number {
  if (kinds.length === 0 || kinds.every((kind) => kind === "none")) return 0;
  if (kinds.includes("wifi") || kinds.includes("ethernet")) return 2;
  return 1;
}

/**
 * The current reels followed by a page's, each id once, in order of first appearance.
 * @internal
 */
export function mergeReels(
  current: readonly ReelsEntity[],
  page: readonly ReelsEntity[],
): ReelsEntity[] {
  const seen = new Set<number>();
  const merged: ReelsEntity[] = [];
  for (const reel of [...current, ...page]) {
    if (seen.has(reel.id)) continue;
    seen.add(reel.id);
    merged.push(reel);
  }
  return merged;
}

/**
 * One reel feed: its list and paging, the index on screen, and the players around it. Fetches
 * never overlap; a reply that comes back after a refresh or a reset is dropped.
 */
export class ReelsFeedBloc extends Cubit<ReelsFeedState> {
  readonly pool: VideoControllerPool;
  positionMs = 0;
  durationMs = 0;
  /** The position and duration of the player on screen, for the seek bar. */
  readonly progress = new ValueNotifier<ReelProgress>({ positionMs: 0, durationMs: 0 });
  private fetching = false;
  /** Counts refreshes and resets: a reply from before one is stale. */
  private epoch = 0;
  private userId = "";
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private bufferingTimer: ReturnType<typeof setTimeout> | null = null;
  private idIndex = new Map<number, number>();
  private indexedList: readonly ReelsEntity[] | null = null;
  private readonly autoRetried = new Set<number>();
  private readonly refetched = new Set<number>();
  private prefetchGeneration = 0;

  constructor(private readonly deps: ReelsFeedDeps) {
    super(initialFeedState);
    this.pool = new VideoControllerPool(
      {
        onDuration: (duration) => {
          this.durationMs = duration;
          this.reportProgress();
        },
        onError: (index) => {
          if (!this.isClosed) void this.reelErrored(index);
        },
        onPosition: (position) => {
          // While the thumb is dragged the bar shows the thumb, not the player catching up.
          if (this.state.isSeeking) return;
          this.positionMs = position;
          this.reportProgress();
        },
      },
      deps.players,
      deps.videoCache,
    );
    this.pool.onControllerReady = () => {
      if (!this.isClosed) this.controllersUpdated();
    };
  }

  private patch(changes: Partial<ReelsFeedState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Whose reels the one-user feed holds or is loading; empty for the other feeds. */
  get heldUserId(): string {
    return this.userId;
  }

  indexOfReelId(id: number): number {
    if (this.indexedList !== this.state.reels) {
      this.idIndex = new Map(this.state.reels.map((reel, index) => [reel.id, index]));
      this.indexedList = this.state.reels;
    }
    return this.idIndex.get(id) ?? -1;
  }

  private urls(): (string | undefined)[] {
    return this.state.reels.map((reel) => reel.url);
  }

  private readyIndices(): number[] {
    return [...this.pool.controllers.keys()].sort((a, b) => a - b);
  }

  /**
   * Asks the page `currentPagination`. `userId` names the user of the one-user feed: it is kept,
   * so later pages and refreshes ask the same user's reels.
   */
  async fetch({
    showLoading = false,
    resetControllers = false,
    initializeControllers = false,
    userId,
  }: {
    showLoading?: boolean;
    resetControllers?: boolean;
    initializeControllers?: boolean;
    userId?: string;
  } = {}): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    if (userId !== undefined) this.userId = userId;
    const epoch = this.epoch;
    try {
      if (showLoading) this.patch({ requestState: RequestState.loading });
      const asked = this.state.currentPagination;
      const result = await this.deps.fetchPage(asked, this.userId);
      if (this.isClosed || epoch !== this.epoch) return;
      if (!result.ok) {
        let page = this.state.currentPagination;
        if (page > 1 && !showLoading && !resetControllers) page -= 1;
        this.patch({
          currentPagination: page,
          message: NetworkExceptions.getErrorMessage(result.failure),
          requestState: failureRequestState(result.failure),
        });
        return;
      }
      const data = result.value.data;
      const pageReels = data ?? [];
      const merged = mergeReels(this.state.reels, pageReels);
      const paginates = result.value.paginates;
      const lastPage = paginates
        ? paginates.lastPage
        : pageReels.length > 0
          ? this.state.currentPagination + 1
          : this.state.currentPagination;
      this.patch({
        reels: merged,
        lastPage,
        requestState:
          data !== undefined && data.length === 0 ? RequestState.empty : RequestState.loaded,
      });
      this.preload(this.state.currentIndex, merged);
      if (resetControllers) {
        this.patch({ readyIndices: [] });
        this.pageChanged(0);
      } else if (initializeControllers) {
        this.initializeControllers();
        this.pageChanged(0);
      } else if (
        this.pool.activeIndex >= 0 &&
        !this.pool.at(this.state.currentIndex) &&
        merged.length > 0
      ) {
        this.pool.reactivate();
        this.pageChanged(Math.min(Math.max(0, this.state.currentIndex), merged.length - 1));
      }
    } finally {
      if (epoch === this.epoch) this.fetching = false;
    }
  }

  refresh(): Promise<void> {
    void this.pool.disposeAll();
    this.epoch++;
    this.autoRetried.clear();
    this.refetched.clear();
    this.fetching = false;
    this.patch({
      reels: [],
      currentIndex: 0,
      currentPagination: 1,
      lastPage: 1,
      readyIndices: [],
      erroredIndices: [],
    });
    return this.fetch({ showLoading: true, resetControllers: true });
  }

  reset(): void {
    void this.pool.disposeAll();
    this.epoch++;
    this.userId = "";
    this.autoRetried.clear();
    this.refetched.clear();
    this.fetching = false;
    this.emit(initialFeedState);
  }

  pageChanged(index: number): void {
    this.positionMs = 0;
    this.durationMs = 0;
    this.reportProgress();
    this.pool.onPageChanged(index, this.urls());
    this.patch({ currentIndex: index, readyIndices: this.readyIndices(), isSeeking: false });
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (!this.isClosed) this.preload(this.state.currentIndex, this.state.reels);
    }, SETTLE_MS);
    const { reels, currentPagination, lastPage } = this.state;
    if (index >= reels.length - NEXT_PAGE_AHEAD && currentPagination < lastPage && !this.fetching) {
      this.patch({ currentPagination: currentPagination + 1 });
      void this.fetch();
    }
  }

  private preload(from: number, reels: readonly ReelsEntity[]): void {
    const active = this.pool.at(this.state.currentIndex);
    if (active?.value.buffering) {
      const next = reels[from + 1]?.url;
      if (next) void this.deps.videoCache.getSingleFile(next).catch(() => undefined);
      if (this.bufferingTimer) clearTimeout(this.bufferingTimer);
      this.bufferingTimer = setTimeout(() => {
        this.bufferingTimer = null;
        if (!this.isClosed) this.preload(this.state.currentIndex, this.state.reels);
      }, BUFFERING_RECHECK_MS);
      return;
    }
    void this.deps
      .connection()
      .then((kinds) => {
        const quota = videoQuota(kinds);
        if (quota === 0 || this.isClosed) return;
        let videos = 0;
        let previews = 0;
        for (const reel of reels.slice(from + 1)) {
          if (videos >= quota && previews >= PREVIEWS_AHEAD) break;
          if (previews < PREVIEWS_AHEAD && reel.previewUrl) {
            this.deps.prefetchImage(reel.previewUrl);
            previews++;
          }
          if (videos < quota && reel.url) {
            void this.deps.videoCache.getSingleFile(reel.url).catch(() => undefined);
            videos++;
          }
        }
        void this.prefetchAhead(from, reels);
      })
      .catch(() => undefined);
  }

  private async prefetchAhead(from: number, reels: readonly ReelsEntity[]): Promise<void> {
    const generation = ++this.prefetchGeneration;
    const ahead = reels
      .slice(from + 1)
      .filter((reel) => !!reel.url)
      .slice(0, FILES_AHEAD);
    for (const reel of ahead) {
      if (this.isClosed || generation !== this.prefetchGeneration) return;
      const url = reel.url as string;
      const cached = await this.deps.videoCache.getCachedFileOrNull(url).catch(() => null);
      if (cached) continue;
      if (this.isClosed || generation !== this.prefetchGeneration) return;
      await this.deps.videoCache.getSingleFile(url).catch(() => undefined);
    }
  }

  /** A step of the seek bar's drag: the player on screen goes there and the feed is seeking. */
  async seek(positionMs: number): Promise<void> {
    const player = this.pool.at(this.state.currentIndex);
    if (!player) return;
    await player.seekTo(positionMs);
    this.positionMs = positionMs;
    this.reportProgress();
    if (!this.isClosed) this.patch({ isSeeking: true });
  }

  /** The seek bar's drag ended. */
  endSeek(): void {
    this.patch({ isSeeking: false });
  }

  private reportProgress(): void {
    const { positionMs, durationMs } = this.progress.value;
    if (positionMs === this.positionMs && durationMs === this.durationMs) return;
    this.progress.value = { positionMs: this.positionMs, durationMs: this.durationMs };
  }

  controllersUpdated(): void {
    this.patch({ readyIndices: this.readyIndices() });
  }

  pauseControllers(): void {
    this.pool.pauseAll();
  }

  resumeController(): void {
    this.pool.setMuted();
    const { reels, currentIndex } = this.state;
    if (reels.length > 0 && !this.pool.activeController && !this.pool.at(currentIndex)) {
      this.pool.reactivate();
      this.pageChanged(currentIndex);
    }
  }

  initializeControllers(): void {
    this.pool.reactivate();
    void this.pool.disposeAll();
    this.patch({ readyIndices: [], isDisposed: false, erroredIndices: [] });
  }

  disposeControllers(): void {
    void this.pool.disposeAll();
    this.patch({ isDisposed: true, readyIndices: [], erroredIndices: [] });
  }

  filterChangedDispose(): void {
    void this.pool.disposeAll();
    this.patch({ readyIndices: [], erroredIndices: [] });
  }

  /**
   * A reel opened by its id (a shared reel, a finished upload): fetched, then put first and shown,
   * once the feed's own first page is in so that page does not replace it.
   */
  async showOne(reelId: number): Promise<void> {
    const result = await this.deps.fetchOne(reelId);
    if (this.isClosed) return;
    if (!result.ok || !result.value.data) {
      // Held reels stay on screen; an empty feed shows the failure with its retry.
      this.patch({
        requestState: result.ok ? RequestState.error : failureRequestState(result.failure),
        message: result.ok ? this.state.message : NetworkExceptions.getErrorMessage(result.failure),
      });
      return;
    }
    const reel = result.value.data;
    await this.firstPageSettled();
    if (!this.isClosed) this.localAdd(reel);
  }

  /** The feed has answered its first page (or 15 s went by without it). */
  private firstPageSettled(): Promise<void> {
    const settled = () =>
      this.state.requestState !== RequestState.loading &&
      this.state.requestState !== RequestState.idle;
    if (settled()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stop();
        resolve();
      };
      const timer = setTimeout(done, FIRST_PAGE_WAIT_MS);
      const stop = this.subscribe(() => {
        if (settled() || this.isClosed) done();
      });
    });
  }

  /** A reel the user just uploaded goes first and shows at once. */
  localAdd(reel: ReelsEntity): void {
    void this.pool.disposeAll();
    this.patch({
      reels: [reel, ...this.state.reels.filter((held) => held.id !== reel.id)],
      readyIndices: [],
      requestState: RequestState.loaded,
      erroredIndices: [],
    });
    this.pageChanged(0);
  }

  deleteAt(index: number): void {
    if (index < 0 || index >= this.state.reels.length) return;
    void this.pool.disposeAll();
    this.patch({
      reels: this.state.reels.filter((_, at) => at !== index),
      readyIndices: [],
      erroredIndices: [],
    });
  }

  updateReels(reels: readonly ReelsEntity[]): void {
    this.patch({ reels });
  }

  /** Opens the feed at a chosen reel (one user's reels, from a grid). */
  playTapped(index: number): void {
    this.patch({ currentIndex: index });
  }

  private async reelErrored(index: number): Promise<void> {
    if (this.state.erroredIndices.includes(index)) return;
    this.patch({ erroredIndices: [...this.state.erroredIndices, index] });
    if (this.autoRetried.has(index)) return;
    this.autoRetried.add(index);
    await new Promise((resolve) => setTimeout(resolve, AUTO_RETRY_MS));
    if (!this.isClosed) await this.retryReel(index);
  }

  /** Builds the player of `index` again: the first automatic retry asks the reel's URL anew. */
  async retryReel(index: number): Promise<void> {
    const id = this.state.reels[index]?.id;
    let freshUrl: string | undefined;
    if (
      id !== undefined &&
      this.pool.hasError(index) &&
      this.autoRetried.has(index) &&
      !this.refetched.has(id)
    ) {
      this.refetched.add(id);
      const result = await this.deps.fetchOne(id);
      if (this.isClosed) return;
      const url = result.ok ? result.value.data?.url : undefined;
      if (url) {
        freshUrl = url;
        const at = this.indexOfReelId(id);
        if (at >= 0) {
          const reels = [...this.state.reels];
          reels[at] = { ...(reels[at] as ReelsEntity), url };
          this.updateReels(reels);
        }
      }
    }
    const urls = this.urls();
    if (freshUrl && index < urls.length) urls[index] = freshUrl;
    await this.pool.retry(index, urls);
    if (this.isClosed) return;
    // A retry that failed again keeps its page's error (with its Skip) on screen: the failure
    // may have been reported while the retry ran, when the page was still marked failed.
    const failed = this.pool.hasError(index);
    if (!failed) this.autoRetried.delete(index);
    const others = this.state.erroredIndices.filter((at) => at !== index);
    this.patch({
      erroredIndices: failed ? [...others, index] : others,
      readyIndices: this.readyIndices(),
    });
  }

  override async close(): Promise<void> {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    if (this.bufferingTimer) clearTimeout(this.bufferingTimer);
    await this.pool.dispose();
    await super.close();
  }
}
