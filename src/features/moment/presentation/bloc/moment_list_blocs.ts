import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse, handlePaginationResponse } from "@/core/base/handle_response.ts";
import type { MomentType } from "@/core/base/params/moment_type.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { newIdempotencyKey } from "@/core/network/idempotency_key.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { localIsoText } from "@/core/utils/formatting/date_time_format.ts";
import type {
  MomentCommentsEntity,
  MomentGiftEntity,
  MomentLikesEntity,
} from "../../data/moment_models.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/**
 * One moment's paged list (its comments or its likers).
 */
export interface MomentListState<T> {
  readonly items: readonly T[];
  readonly reqState: RequestState;
  readonly message: string;
  readonly currentMomentId: string;
  readonly currentPage: number;
  readonly lastPage: number;
}

abstract class MomentListEvent {}

/** Page `page` of a moment's list; page 1 of another moment shows loading first. */
export class FetchMomentListPage extends MomentListEvent {
  constructor(
    readonly page: string,
    readonly momentId: string,
  ) {
    super();
  }
}
/** The page after the last one that arrived, unless one is on its way or none is left. */
export class NextMomentListPage extends MomentListEvent {}

/**
 * Holds one moment's list at a time. A reply for another moment than the last asked for is
 * dropped, so a slow answer about an earlier moment never shows under a later one.
 * @internal
 */
export class MomentPagedListBloc<T, E extends MomentListEvent = MomentListEvent> extends Bloc<
  MomentListEvent | E,
  MomentListState<T>
> {
  private askedMomentId = "";
  private loadingPage = false;

  constructor(
    private readonly fetchPage: (page: string, momentId: string) => Result<BaseResponse<T[]>>,
    private readonly errorText: (failure: NetworkExceptions) => string,
  ) {
    super({
      items: [],
      reqState: RequestState.idle,
      message: "",
      currentMomentId: "",
      currentPage: 1,
      lastPage: -1,
    });
    this.on(FetchMomentListPage, (event) => void this.fetch(event.page, event.momentId));
    this.on(NextMomentListPage, () => {
      const s = this.state;
      if (this.loadingPage || !(s.currentPage < s.lastPage) || s.currentMomentId === "") return;
      void this.fetch(String(s.currentPage + 1), s.currentMomentId);
    });
  }

  private async fetch(pageText: string, momentId: string): Promise<void> {
    const page = Number.parseInt(pageText, 10) || 1;
    this.askedMomentId = momentId;
    if (momentId !== this.state.currentMomentId) {
      this.emit({
        ...this.state,
        items: [],
        reqState: RequestState.loading,
        currentMomentId: momentId,
        currentPage: 1,
        lastPage: -1,
      });
    }
    this.loadingPage = page > 1;
    const result = await this.fetchPage(pageText, momentId);
    if (momentId !== this.askedMomentId) return;
    this.loadingPage = false;
    if (!result.ok) {
      const failure = result.failure;
      this.emit({
        ...this.state,
        reqState:
          page === 1 || this.state.items.length === 0
            ? failureRequestState(failure)
            : this.state.reqState,
        message: this.errorText(failure),
      });
      return;
    }
    const reply = result.value;
    const items = handlePaginationResponse(this.state.items, page, reply.data);
    this.emit({
      ...this.state,
      items,
      currentPage: page,
      lastPage: reply.paginates ? reply.paginates.lastPage : this.state.lastPage,
      reqState: handleLoadedResponse(page === 1 ? reply.data : items),
      message: "",
    });
  }

  /** Drops the items of a moment's list that `match` picks. */
  protected removeLocal(momentId: string, match: (item: T) => boolean): void {
    if (momentId !== this.state.currentMomentId) return;
    const items = this.state.items.filter((item) => !match(item));
    this.emit({ ...this.state, items, reqState: handleLoadedResponse(items) });
  }

  /** Appends an item made here (a comment just posted) to the list of its moment. */
  protected appendLocal(momentId: string, item: T): void {
    if (momentId !== this.state.currentMomentId) return;
    this.emit({ ...this.state, items: [...this.state.items, item], reqState: RequestState.loaded });
  }
}

export class GetMomentLikesBloc extends MomentPagedListBloc<MomentLikesEntity> {}

export class AddMomentComment extends MomentListEvent {
  constructor(
    readonly momentId: string,
    readonly comment: string,
    readonly type: MomentType,
    /** The moment's count as its feed holds it; the feed gets one more after a post. */
    readonly commentNum: number,
    /** The new count for the moment's feed. */
    readonly onCount: (momentId: number, count: number, type: MomentType) => void,
    /** Called with the text when the post failed, so the field gets it back. */
    readonly onFailed: (text: string) => void,
  ) {
    super();
  }
}

/** Deletes one comment of a moment; the feed's count goes one down once the server took it. */
export class DeleteMomentComment extends MomentListEvent {
  constructor(
    readonly momentId: string,
    readonly commentId: number,
    readonly type: MomentType,
    readonly commentNum: number,
    readonly onCount: (momentId: number, count: number, type: MomentType) => void,
  ) {
    super();
  }
}

export interface CommentAuthor {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
}

/** The comments of one moment, the comment bar's post and the deletion of a comment. */
export class MomentCommentBloc extends MomentPagedListBloc<
  MomentCommentsEntity,
  AddMomentComment | DeleteMomentComment
> {
  private readonly posting = new Set<string>();
  private readonly deleting = new Set<number>();

  constructor(
    fetchPage: (page: string, momentId: string) => Result<BaseResponse<MomentCommentsEntity[]>>,
    private readonly postComment: (comment: string, momentId: string) => Result<unknown>,
    errorText: (failure: NetworkExceptions) => string,
    private readonly author: () => CommentAuthor,
    private readonly toastError: (message: string) => void,
    private readonly deleteComment: (
      momentId: string,
      commentId: string,
    ) => Result<BaseResponse<string>>,
  ) {
    super(fetchPage, errorText);
    this.on(AddMomentComment, (event) => void this.post(event, errorText));
    this.on(DeleteMomentComment, (event) => void this.remove(event, errorText));
  }

  /** Whether a comment's deletion is on its way (its button then ignores taps). */
  isDeleting(commentId: number): boolean {
    return this.deleting.has(commentId);
  }

  private async remove(
    event: DeleteMomentComment,
    errorText: (failure: NetworkExceptions) => string,
  ): Promise<void> {
    // A comment posted here has no server id yet: there is nothing the server could delete.
    if (!(event.commentId > 0) || this.deleting.has(event.commentId)) return;
    this.deleting.add(event.commentId);
    try {
      const result = await this.deleteComment(event.momentId, String(event.commentId));
      if (!result.ok) {
        this.toastError(errorText(result.failure));
        return;
      }
      if (refusalOf(result.value) !== null) {
        this.toastError(result.value.message || "Unexpected error occurred");
        return;
      }
      this.removeLocal(event.momentId, (item) => item.id === event.commentId);
      const momentId = Number.parseInt(event.momentId, 10) || 0;
      event.onCount(momentId, Math.max(0, event.commentNum - 1), event.type);
    } finally {
      this.deleting.delete(event.commentId);
    }
  }

  private async post(
    event: AddMomentComment,
    errorText: (failure: NetworkExceptions) => string,
  ): Promise<void> {
    const key = `${event.momentId}:${event.comment}`;
    if (this.posting.has(key)) return;
    this.posting.add(key);
    try {
      const result = await this.postComment(event.comment, event.momentId);
      if (!result.ok) {
        this.toastError(errorText(result.failure));
        event.onFailed(event.comment);
        return;
      }
      const me = this.author();
      const momentId = Number.parseInt(event.momentId, 10) || 0;
      this.appendLocal(event.momentId, {
        id: -1,
        momentId,
        userId: me.id,
        uuid: me.uuid,
        comment: event.comment,
        image: me.image,
        name: me.name,
        createdAt: localIsoText(),
      });
      // The list may hold only its first pages: the feed's own count is the one that grows.
      event.onCount(momentId, event.commentNum + 1, event.type);
      // A list of one page is asked again quietly, so the new comment gets the server's id (and
      // can be deleted); a longer list keeps its pages and the local entry.
      const s = this.state;
      if (s.currentMomentId === event.momentId && s.currentPage === 1 && s.lastPage <= 1) {
        void this.add(new FetchMomentListPage("1", event.momentId));
      }
    } finally {
      this.posting.delete(key);
    }
  }
}

export interface MomentGiftState {
  readonly momentId: number;
  readonly momentGiftList: readonly MomentGiftEntity[];
  readonly reqState: RequestState;
  readonly message: string;
}

export class GetMomentGifts {
  constructor(readonly momentId: number) {}
}

/** The givers of one moment; another moment's list never shows under this one. */
export class MomentGiftBloc extends Bloc<GetMomentGifts, MomentGiftState> {
  private asked = 0;

  constructor(
    fetch: (momentId: number) => Result<BaseResponse<MomentGiftEntity[]>>,
    errorText: (failure: NetworkExceptions) => string,
  ) {
    super({ momentId: 0, momentGiftList: [], reqState: RequestState.loading, message: "" });
    this.on(GetMomentGifts, (event) => {
      this.asked = event.momentId;
      if (event.momentId !== this.state.momentId) {
        this.emit({
          momentId: event.momentId,
          momentGiftList: [],
          reqState: RequestState.loading,
          message: "",
        });
      }
      void fetch(event.momentId).then((result) => {
        if (event.momentId !== this.asked) return;
        if (!result.ok) {
          this.emit({
            ...this.state,
            reqState: RequestState.error,
            message: errorText(result.failure),
          });
          return;
        }
        const list = result.value.data ?? [];
        this.emit({ ...this.state, momentGiftList: list, reqState: handleLoadedResponse(list) });
      });
    });
  }
}

export type SendMomentGiftStates =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "success"; readonly message: string; readonly momentId: string }
  | { readonly kind: "error"; readonly message: string };

/**
 * Sends one gift to a moment. A gift spends coins: taps while one is on its way are ignored, an
 * explicit refusal is a failure with the server's answer, and the balance reloads either way.
 */
export class SendMomentGiftBloc extends Bloc<never, SendMomentGiftStates> {
  private sending = false;

  constructor(
    private readonly sendGift: (param: {
      momentId: string;
      num: string;
      giftId: string;
      idempotencyKey: string;
    }) => Result<{ readonly refused: boolean; readonly message: string }>,
    private readonly errorText: (failure: NetworkExceptions) => string,
    private readonly reloadBalance: () => void,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {
    super({ kind: "initial" });
  }

  /** Resolves true when the server accepted the gift. */
  async send(momentId: string, giftId: string, num: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    this.emit({ kind: "loading" });
    try {
      // One key per tap: a request repeated after a lost reply is charged once.
      const result = await this.sendGift({ momentId, num, giftId, idempotencyKey: this.newKey() });
      if (!result.ok) {
        this.emit({ kind: "error", message: this.errorText(result.failure) });
        return false;
      }
      if (result.value.refused) {
        this.emit({ kind: "error", message: result.value.message || "Unexpected error occurred" });
        return false;
      }
      this.emit({ kind: "success", message: result.value.message, momentId });
      return true;
    } finally {
      this.sending = false;
      this.reloadBalance();
    }
  }
}
