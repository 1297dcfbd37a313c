/*
 * Holds the state of a reel's comment sheet and of posting a comment, as two separate cubits.
 * Loading sets the shown reel first, then waits for the page and merges it into the list if that
 * reel is still the shown one. Posting only reports whether the server took the comment; adding it
 * to the visible list is a separate call to localAdd. Failures end up in the state as a message
 * and a request state, not as exceptions.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { ReelParam } from "@/core/base/params/reel_param.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ReelCommentEntity } from "../../../domain/reels_entity.ts";

export interface GetCommentsState {
  readonly commentsList: readonly ReelCommentEntity[];
  readonly errorMessage: string;
  readonly requestState: RequestState;
  /**
   * The reel the list belongs to, "" before the first load; load and localAdd compare against it.
   */
  readonly reelId: string;
  readonly currentPage: number;
  /**
   * Stays -1 until a first page has been read, which keeps hasMore false.
   */
  readonly lastPage: number;
}

type Result<T> = Promise<Either<NetworkExceptions, BaseResponse<T>>>;

/**
 * The comments of the reel whose sheet is open, page by page. A reply for another reel than
 * the one now shown is dropped, so a slow page never fills another reel's sheet.
 */
export class GetCommentsBloc extends Cubit<GetCommentsState> {
  /**
   * The account is asked for through a function at each local comment, and the clock can be
   * replaced to get a fixed creation date.
   */
  constructor(
    private readonly getComments: (param: ReelParam) => Result<ReelCommentEntity[]>,
    private readonly me: () => { name: string; image: string },
    private readonly now: () => Date = () => new Date(),
  ) {
    super({
      commentsList: [],
      errorMessage: "",
      requestState: RequestState.idle,
      reelId: "",
      currentPage: 1,
      lastPage: -1,
    });
  }

  get hasMore(): boolean {
    const { commentsList, lastPage, currentPage } = this.state;
    // With page 1 of 3 loaded this is true; on page 3 it is false.
    return commentsList.length > 0 && lastPage !== -1 && currentPage < lastPage;
  }

  async load(reelId: string, page?: number, showLoading = true): Promise<void> {
    // Compared before the state is touched, because the emit below overwrites the old reel id.
    const changed = reelId !== this.state.reelId;
    if (changed) {
      // The reel id has to be set before the request starts, as the check after the wait relies on
      // it. The old list goes at once, and loading shows here even when showLoading is false.
      this.emit({
        ...this.state,
        reelId,
        commentsList: [],
        currentPage: 1,
        requestState: RequestState.loading,
      });
    } else if (showLoading) this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.getComments(
      // Page 0 is the first load, which asks the page "null".
      new ReelParam({ reelId, page: page ?? 0 }),
    );
    // The sheet may have been closed or moved to another reel during the wait, so both are checked
    // before any emit.
    if (this.isClosed || this.state.reelId !== reelId) return;
    if (!result.ok) {
      // The list and currentPage are kept, so after a failed page 2 the next loadMore asks for
      // page 2 again.
      this.emit({
        ...this.state,
        requestState: failureRequestState(result.failure),
        errorMessage: NetworkExceptions.getErrorMessage(result.failure),
      });
      return;
    }
    const pageNumber = page ?? 1;
    const items = result.value.data ?? [];
    // Page 1 replaces the list, which makes a reload a fresh start; later pages are appended to
    // what is there.
    const base =
      pageNumber === 1 || this.state.commentsList.length === 0 ? [] : this.state.commentsList;
    // Pages can overlap when comments are added between two requests: with ids 1 and 2 held, a
    // page of 2 and 3 adds only 3.
    const seen = new Set(base.map((comment) => comment.id));
    // A reply without paging data counts as a single page, so hasMore turns false. Empty is
    // reported only when nothing is held at all; an empty later page still counts as loaded.
    this.emit({
      ...this.state,
      commentsList: [...base, ...items.filter((comment) => !seen.has(comment.id))],
      currentPage: pageNumber,
      lastPage: result.value.paginates?.lastPage ?? 1,
      requestState:
        items.length === 0 && base.length === 0 ? RequestState.empty : RequestState.loaded,
    });
  }

  loadMore(): void {
    if (this.hasMore && this.state.requestState !== RequestState.loading) {
      // Loads without the loading state, so the list stays as it is. Two quick calls can therefore
      // ask for the same page, and the id filter in load drops the repeats.
      void this.load(this.state.reelId, this.state.currentPage + 1, false);
    }
  }

  /** A comment just posted, shown first; only when its reel's comments are the ones shown. */
  localAdd(reelId: string, text: string): void {
    if (reelId !== this.state.reelId) return;
    const me = this.me();
    // The negative id keeps the local comment apart from positive server ids, which the duplicate
    // filter compares. A reel id that is not a number becomes 0, and the user id is 0 because the
    // account callback gives only a name and image.
    const comment: ReelCommentEntity = {
      id: -Date.now(),
      reelId: Number.parseInt(reelId, 10) || 0,
      userId: 0,
      comment: text,
      image: me.image,
      name: me.name,
      createdAt: this.now().toISOString(),
    };
    this.emit({
      ...this.state,
      commentsList: [comment, ...this.state.commentsList],
      requestState: RequestState.loaded,
    });
  }
}

export interface MakeCommentsState {
  readonly errorMessage: string;
  readonly requestState: RequestState;
}

/** Posts a comment; a refusal hands the text back so nothing the user wrote is lost. */
export class MakeCommentsBloc extends Cubit<MakeCommentsState> {
  constructor(private readonly makeComments: (param: ReelParam) => Result<string>) {
    super({ errorMessage: "", requestState: RequestState.idle });
  }

  /** True when the server took the comment. */
  async send(reelId: string, text: string): Promise<boolean> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await this.makeComments(new ReelParam({ page: 1, reelId, comment: text }));
    // Two things must hold: the call went through, and the reply itself is no refusal. A reply can
    // arrive normally and still say that the comment was not accepted.
    if (result.ok && refusalOf(result.value) === null) {
      this.emit({ errorMessage: "", requestState: RequestState.loaded });
      return true;
    }
    // Reaching this with result.ok true means the server refused, so its own message is shown;
    // otherwise the message is derived from the failure.
    this.emit({
      requestState: result.ok ? RequestState.error : failureRequestState(result.failure),
      errorMessage: result.ok
        ? result.value.message
        : NetworkExceptions.getErrorMessage(result.failure),
    });
    return false;
  }
}
