/*
 * Turns bursts of like taps into at most one request per reel and burst, publishing progress as
 * state. makeLike counts a tap and restarts that reel's timer; when the timer runs out, flush
 * takes the count, decides whether to call the server and emits loaded or error. Reels share one
 * state, so it tells of the latest event on whichever reel, while counts and timers are kept apart
 * by reel id.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";

export interface MakeLikeState {
  readonly requestState: RequestState;
  readonly successMessage: string | null;
  readonly errorMessage: string | null;
}

/** @internal */
export const LIKE_GATHER_MS = 400;

export interface MakeLikeDeps {
  readonly makeLike: (reelId: string) => Promise<Either<NetworkExceptions, BaseResponse<string>>>;
  /** Turns the local like of a reel back after the server refused it. */
  readonly revertLike: (reelId: number) => void;
  readonly toastError: (message: string) => void;
}

/**
 * The server side of likes: taps on one reel are gathered for 400 ms after the last, and only
 * an odd count sends one toggle. A refused toggle turns the local change back.
 */
export class MakeLikeBloc extends Cubit<MakeLikeState> {
  private readonly counts = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: MakeLikeDeps) {
    super({ requestState: RequestState.idle, successMessage: null, errorMessage: null });
  }

  makeLike(reelId: string): void {
    this.counts.set(reelId, (this.counts.get(reelId) ?? 0) + 1);
    const running = this.timers.get(reelId);
    if (running) clearTimeout(running);
    this.timers.set(
      reelId,
      setTimeout(() => {
        if (!this.isClosed) void this.flush(reelId);
      }, LIKE_GATHER_MS),
    );
    this.emit({ ...this.state, requestState: RequestState.loading });
  }

  private async flush(reelId: string): Promise<void> {
    const timer = this.timers.get(reelId);
    if (timer) clearTimeout(timer);
    this.timers.delete(reelId);
    const count = this.counts.get(reelId) ?? 0;
    // Cleared before the request is awaited, so a tap made meanwhile starts a new burst from one
    // instead of adding to this one.
    this.counts.delete(reelId);
    // An even count leaves the like where it began: 2 taps send nothing, 3 taps send one toggle.
    if (count % 2 === 0) {
      this.emit({ ...this.state, requestState: RequestState.loaded });
      return;
    }
    const result = await this.deps.makeLike(reelId);
    // The bloc may have closed during the request; the reply is then dropped before any emit or
    // callback.
    if (this.isClosed) return;
    if (result.ok) {
      this.emit({
        ...this.state,
        requestState: RequestState.loaded,
        successMessage: result.value.message,
      });
      return;
    }
    const id = Number.parseInt(reelId, 10);
    // An id that parseInt cannot read becomes -1, so the callback still gets a number.
    this.deps.revertLike(Number.isNaN(id) ? -1 : id);
    this.deps.toastError("Some thing went wrong");
    this.emit({
      ...this.state,
      requestState: RequestState.error,
      errorMessage: NetworkExceptions.getErrorMessage(result.failure),
    });
  }

  override async close(): Promise<void> {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.counts.clear();
    await super.close();
  }
}
