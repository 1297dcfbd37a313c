/*
 * Holds the four moment lists and the compose form in one state and changes them through events.
 * Most handlers start an async method and return at once; that method calls the server through the
 * injected dependencies and emits the result. Two guards keep overlapping work in order:
 * `inFlight` holds keys of running requests so repeated taps do nothing, and serial numbers let a
 * late reply be recognised and dropped. Likes, follows and comment counts are patched into every
 * list concerned, so that tabs agree. After an await, code reads `this.state` again, since other
 * events may have changed it meanwhile.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { MomentType } from "@/core/base/params/moment_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import { replacePageById } from "@/core/utils/merge_by_id.ts";
import { copyMoment, type ImageModel, type MomentEntity } from "../../data/moment_models.ts";
import type {
  AddMomentParametersUC,
  MomentsParam,
  ReportMomentParam,
} from "../../data/moment_remote_data_source.ts";
import { keepPickable, type PickedFile } from "./moment_picking.ts";

export { MomentType };

/** The feed type the server knows each list by. */
const feedTypeText: Record<MomentType, string> = {
  [MomentType.follow]: "6",
  [MomentType.recommend]: "4",
  [MomentType.latest]: "5",
  [MomentType.myMoment]: "1",
};

/**
 * One list as its view sees it. Items and request state are separate, so a list can keep its items
 * while a further page loads or fails.
 */
export interface FeedState {
  readonly items: readonly MomentEntity[];
  readonly reqState: RequestState;
  readonly message: string;
  /** The last page that arrived. */
  readonly currentPage: number;
  /** The last page the server announced; -1 before any page information. */
  readonly lastPage: number;
  readonly isPaginating: boolean;
}

/**
 * An unread feed counts as loading, not as empty, so no empty view appears before the first reply.
 * With a last page of -1 the test for a next page (1 < -1) fails, so scrolling asks for nothing
 * yet.
 */
const emptyFeed: FeedState = {
  items: [],
  reqState: RequestState.loading,
  message: "",
  currentPage: 1,
  lastPage: -1,
  isPaginating: false,
};

export interface MomentStates {
  readonly feeds: Readonly<Record<MomentType, FeedState>>;
  /** Whose moments `myMoment` holds (or is loading). */
  readonly myUserId: string;
  readonly deleteMomentReqState: RequestState;
  readonly reportMomentReqState: RequestState;
  readonly isAddMoment: boolean;
  /**
   * Runs from loading to loaded and straight on to idle after a post, but stays at error after a
   * failure until the next attempt.
   */
  readonly addMomentReqState: RequestState;
  readonly addMomentMessage: string;
  /**
   * Holds at most `maxPictures` entries. Each has the compressed file to send and an object URL to
   * show it by.
   */
  readonly multiImages: readonly PickedFile[];
  /**
   * True once there is text or at least one picture. The text itself is not kept in the state, so
   * events that can change this bring it along.
   */
  readonly isFormValid: boolean;
  readonly showEmoji: boolean;
}

const initialMomentStates: MomentStates = {
  feeds: {
    [MomentType.follow]: emptyFeed,
    [MomentType.recommend]: emptyFeed,
    [MomentType.latest]: emptyFeed,
    [MomentType.myMoment]: emptyFeed,
  },
  myUserId: "",
  deleteMomentReqState: RequestState.idle,
  reportMomentReqState: RequestState.idle,
  isAddMoment: true,
  addMomentReqState: RequestState.idle,
  addMomentMessage: "",
  multiImages: [],
  isFormValid: false,
  showEmoji: false,
};

/**
 * A failed request comes back as a value, so handlers look at `ok` before they touch `value` or
 * `failure`.
 */
type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** What the feeds need from the outside: the calls, toasts, follows and the account. */
export interface MomentBlocDeps {
  fetchMoments(param: MomentsParam): Result<BaseResponse<MomentEntity[]>>;
  addMoment(param: AddMomentParametersUC): Result<BaseResponse<string>>;
  deleteMoment(id: string): Result<BaseResponse<number>>;
  likeMoment(id: string): Result<BaseResponse<string>>;
  reportMoment(param: ReportMomentParam): Result<BaseResponse<string>>;
  errorText(failure: NetworkExceptions): string;
  toast(message: string, kind?: "error" | "loading" | "plain"): void;
  /** Asks for the follow; resolves false when the server refused it. */
  follow(moment: MomentEntity): Promise<boolean>;
  /** Page 1 of the likers again, for an open likers list. */
  reloadLikes(momentId: string): void;
  /**
   * A rejection here gives up the whole pick: the pictures compressed before it are not added
   * either.
   */
  compress(file: File): Promise<File>;
  /** The files the user chose; null when they cancelled. */
  pickFiles(): Promise<File[] | null>;
  showGifWarning(): void;
  /** The moment an optimistic post shows, with the account's display data. */
  draftMoment(text: string, images: readonly ImageModel[]): MomentEntity;
}

export abstract class MomentEvent {}

/**
 * With `isRefresh` the request goes out even while the feed is loading, and it outdates the one
 * already running.
 */
export class FetchFeedEvent extends MomentEvent {
  constructor(
    readonly type: MomentType,
    readonly isRefresh = false,
  ) {
    super();
  }
}
/** The next page of a feed, asked when its list is scrolled to the end. */
export class NextPageEvent extends MomentEvent {
  constructor(readonly type: MomentType) {
    super();
  }
}
export class FetchMyMomentData extends MomentEvent {
  constructor(
    readonly page: string,
    readonly userId: string,
  ) {
    super();
  }
}
/**
 * Clears the list and its owner together. A reply still on its way for the former owner then no
 * longer matches and is dropped.
 */
export class ResetMyMomentsEvent extends MomentEvent {}
/**
 * The moment given here is the card as the view had it. The feed's own copy is preferred when
 * there is one.
 */
export class LikeMomentData extends MomentEvent {
  constructor(
    readonly moment: MomentEntity,
    readonly type: MomentType,
  ) {
    super();
  }
}
/**
 * Carries the final flag and count, not a step to apply, so the same event serves the optimistic
 * change and the way back.
 */
export class UpdateIsLikeEvent extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly isLike: boolean,
    readonly likeNum: number,
    readonly type: MomentType,
  ) {
    super();
  }
}
class UpdateCommentEvent extends MomentEvent {
  constructor(
    readonly momentId: number,
    readonly commentNum: number,
    readonly type: MomentType,
  ) {
    super();
  }
}
/**
 * `onDeleted` runs only after the server accepted the delete, so a page can close itself on it
 * without hiding a failure.
 */
export class DeleteMomentData extends MomentEvent {
  constructor(
    readonly momentId: string,
    readonly type: MomentType,
    readonly onDeleted?: () => void,
  ) {
    super();
  }
}
export class ReportMomentEvent extends MomentEvent {
  constructor(
    readonly param: ReportMomentParam,
    /** Closes the report page that sent it (and only that page). */
    readonly close: () => void,
  ) {
    super();
  }
}
export class MomentFollowEvent extends MomentEvent {
  constructor(readonly moment: MomentEntity) {
    super();
  }
}
export class ChangeRankIconEvent extends MomentEvent {
  constructor(readonly isAddMoment: boolean) {
    super();
  }
}
/**
 * Starts a fresh form: the pictures go, and a pick still compressing for the former form is
 * discarded when it finishes.
 */
export class InitializeFormEvent extends MomentEvent {}
export class PickMultiPicEvent extends MomentEvent {}
/**
 * Takes the current text too, because removing the last picture leaves the form valid only if
 * there is text.
 */
export class RemoveMultiPickedImageEvent extends MomentEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super();
  }
}
export class UpdateValidationEvent extends MomentEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ShowEmojiPickerEvent extends MomentEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class AddMomentData extends MomentEvent {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Later pages update what they repeat in place (by id: its like count moved) and append the rest.
 * @internal
 */
export function replaceMomentPage(
  held: readonly MomentEntity[],
  page: number,
  incoming: readonly MomentEntity[] | undefined,
): MomentEntity[] {
  return replacePageById(held, page, incoming, (moment) => moment.id);
}

/**
 * The limit for the form as a whole, not for one pick: with 7 pictures held, another pick can add
 * 2.
 */
const maxPictures = 9;

/**
 * The one state holder of the four moment lists and of the compose form. Actions that change
 * something on the server ignore taps while their request is in flight.
 */
export class MomentBloc extends Bloc<MomentEvent, MomentStates> {
  /**
   * Keys name the action and its target, such as `like:12`, so two moments can be liked at the
   * same time but one cannot be liked twice at once. Entries are removed in `finally`, so a thrown
   * error does not block the action for good.
   */
  private readonly inFlight = new Set<string>();
  /**
   * Rises each time the form starts afresh. A pick remembers the value it began with and compares
   * it before adding its pictures.
   */
  private pickSerial = 0;

  constructor(private readonly deps: MomentBlocDeps) {
    super(initialMomentStates);
    // Feeds are read and paged outside the queue, so a slow like never holds a page back.
    this.on(FetchFeedEvent, (event) => void this.fetchFeed(event.type, event.isRefresh));
    this.on(NextPageEvent, (event) => void this.nextPage(event.type));
    this.on(FetchMyMomentData, (event) => void this.fetchMine(event.userId));
    this.on(ResetMyMomentsEvent, () => {
      this.emitFeed(MomentType.myMoment, () => emptyFeed, { myUserId: "" });
    });
    this.on(LikeMomentData, (event) => void this.like(event));
    this.on(UpdateIsLikeEvent, (event) =>
      this.patch(event.type, event.momentId, { isLike: event.isLike, likeNum: event.likeNum }),
    );
    this.on(UpdateCommentEvent, (event) =>
      this.patch(event.type, event.momentId, { commentNum: event.commentNum }),
    );
    this.on(DeleteMomentData, (event) => void this.delete(event));
    this.on(ReportMomentEvent, (event) => void this.report(event));
    this.on(MomentFollowEvent, (event) => void this.followAuthor(event.moment));
    this.on(ChangeRankIconEvent, (event) => {
      this.emit({ ...this.state, isAddMoment: event.isAddMoment });
    });
    this.on(InitializeFormEvent, () => {
      this.pickSerial += 1;
      this.emit({ ...this.state, multiImages: [] });
    });
    this.on(PickMultiPicEvent, () => void this.pick());
    this.on(RemoveMultiPickedImageEvent, (event) => {
      // Pictures are removed by position, so the index must come from the list as it now stands.
      const multiImages = this.state.multiImages.filter((_, index) => index !== event.index);
      this.emit({
        ...this.state,
        multiImages,
        isFormValid: multiImages.length > 0 || event.text.length > 0,
      });
    });
    this.on(UpdateValidationEvent, (event) => {
      const valid = event.text.length > 0 || this.state.multiImages.length > 0;
      // Sent on text changes, so it emits only when validity flips. Typing on in a valid form
      // causes no new state.
      if (valid !== this.state.isFormValid) this.emit({ ...this.state, isFormValid: valid });
    });
    this.on(ShowEmojiPickerEvent, (event) => {
      this.emit({ ...this.state, showEmoji: event.show });
    });
    this.on(AddMomentData, (event) => void this.post(event.text));
  }

  feed(type: MomentType): FeedState {
    return this.state.feeds[type];
  }

  /** A feed's heart: the like request and, at once, the new flag and count on the card. */
  toggleLike(moment: MomentEntity, type: MomentType): void {
    void this.add(new LikeMomentData(moment, type));
  }

  /** A comment posted elsewhere: the moment's count in its feed. */
  patchComments(momentId: number, commentNum: number, type: MomentType): void {
    void this.add(new UpdateCommentEvent(momentId, commentNum, type));
  }

  /**
   * `change` gets the feed as it is at the moment of emitting, not a copy read before an await.
   * `extra` changes other fields in the same emission, so nobody sees an emptied list with its
   * former owner still set.
   */
  private emitFeed(
    type: MomentType,
    change: (feed: FeedState) => FeedState,
    extra: Partial<MomentStates> = {},
  ): void {
    const feeds = { ...this.state.feeds, [type]: change(this.state.feeds[type]) };
    this.emit({ ...this.state, ...extra, feeds });
  }

  private async fetchFeed(type: MomentType, isRefresh: boolean): Promise<void> {
    const key = `feed:${type}`;
    // A refresh always goes out; another fetch of a feed already loading waits for that one.
    if (this.inFlight.has(key) && !isRefresh) return;
    this.inFlight.add(key);
    const page = 1;
    // The number is taken before the request leaves. If a refresh overtakes a running next page,
    // that page's reply is ignored, and the refresh's own reply sets `isPaginating` back to false.
    const serial = this.nextSerial(type);
    try {
      const result = await this.deps.fetchMoments({ type: feedTypeText[type], page: String(page) });
      if (serial !== this.feedSerial[type]) return;
      this.applyPage(type, page, result);
    } finally {
      // Only the newest request frees the key. If an overtaken one did so, the feed would look
      // idle while the refresh is still running.
      if (serial === this.feedSerial[type]) this.inFlight.delete(key);
    }
  }

  /**
   * The number of the latest request for each feed; a missing entry counts as 0. First pages and
   * later pages share it, so either can outdate the other.
   */
  private readonly feedSerial: Partial<Record<MomentType, number>> = {};

  /** A newer request of a feed makes the replies of older ones stale. */
  private nextSerial(type: MomentType): number {
    const serial = (this.feedSerial[type] ?? 0) + 1;
    this.feedSerial[type] = serial;
    return serial;
  }

  private async nextPage(type: MomentType): Promise<void> {
    const key = `feed:${type}`;
    const feed = this.feed(type);
    if (this.inFlight.has(key) || feed.isPaginating) return;
    // With page 1 of 3 held this asks for 2; with 3 of 3 it stops. Before any page information the
    // last page is -1, which stops it too.
    if (!(feed.currentPage < feed.lastPage)) return;
    this.inFlight.add(key);
    const serial = this.nextSerial(type);
    const page = feed.currentPage + 1;
    // Set before the request so the list can show that more is coming. `currentPage` moves only
    // when the page has arrived, so a failure needs no step back.
    this.emitFeed(type, (f) => ({ ...f, isPaginating: true }));
    try {
      const result = await this.deps.fetchMoments({ type: feedTypeText[type], page: String(page) });
      if (serial !== this.feedSerial[type]) return;
      this.applyPage(type, page, result);
    } finally {
      if (serial === this.feedSerial[type]) this.inFlight.delete(key);
    }
  }

  /**
   * Both outcomes of a page end here, for the paged feeds and for one user's moments. Callers must
   * have dropped stale replies first, since nothing here compares serials.
   */
  private applyPage(
    type: MomentType,
    page: number,
    result: Either<NetworkExceptions, BaseResponse<MomentEntity[]>>,
  ): void {
    if (!result.ok) {
      const failure = result.failure;
      // The page stays unasked-for: the next scroll to the end asks for it again.
      this.emitFeed(type, (f) => ({
        ...f,
        isPaginating: false,
        reqState: page === 1 || f.items.length === 0 ? failureRequestState(failure) : f.reqState,
        message: this.deps.errorText(failure),
      }));
      // A failed first page is told through the request state. A failed later page leaves the list
      // readable, so a toast is the sign of it.
      if (page > 1) this.deps.toast(this.deps.errorText(failure), "error");
      return;
    }
    const reply = result.value;
    // A reply without page information keeps the last page known before. The first page is judged
    // by its own data, later ones by the merged list, so an empty page 2 does not make a filled
    // feed look empty.
    this.emitFeed(type, (f) => {
      const items = replaceMomentPage(f.items, page, reply.data);
      return {
        ...f,
        items,
        currentPage: page,
        lastPage: reply.paginates ? reply.paginates.lastPage : f.lastPage,
        isPaginating: false,
        message: "",
        reqState: page === 1 ? handleLoadedResponse(reply.data) : handleLoadedResponse(items),
      };
    });
  }

  /**
   * Counts requests for one user's moments apart from `feedSerial`, because these replies must
   * match a user as well as be the newest.
   */
  private mineSerial = 0;

  private async fetchMine(userId: string): Promise<void> {
    const serial = ++this.mineSerial;
    if (userId !== this.state.myUserId) {
      // Another user's moments never show under this one's name, not even while loading.
      this.emitFeed(MomentType.myMoment, () => emptyFeed, { myUserId: userId });
    }
    const result = await this.deps.fetchMoments({ type: "1", page: "1", userId });
    // Two checks, since a reset clears `myUserId` without raising the serial. The first drops a
    // reply overtaken by a newer request, the second one whose owner is no longer shown.
    if (serial !== this.mineSerial || userId !== this.state.myUserId) return;
    this.applyPage(MomentType.myMoment, 1, result);
  }

  /**
   * A moment's like or comment count changed from the `type` feed: every feed that lists the
   * moment shows the new count, so another tab never keeps the one it read before.
   */
  private patch(
    type: MomentType,
    momentId: number,
    changes: Parameters<typeof copyMoment>[1],
  ): void {
    const feeds = { ...this.state.feeds };
    // Object keys are strings, so they are turned back into the numeric feed types before use.
    for (const each of Object.keys(feeds).map(Number) as MomentType[]) {
      const feed = feeds[each];
      // The feed the change came from is always rewritten, even if it does not list the moment;
      // others are left untouched unless they do. Only the source feed is set to loaded, so
      // another feed's loading or error state survives.
      if (each !== type && !feed.items.some((m) => m.id === momentId)) continue;
      feeds[each] = {
        ...feed,
        items: feed.items.map((m) => (m.id === momentId ? copyMoment(m, changes) : m)),
        reqState: each === type ? RequestState.loaded : feed.reqState,
      };
    }
    this.emit({ ...this.state, feeds });
  }

  /**
   * Shows the result before asking the server. A moment with 5 likes, not yet liked, reads 6 at
   * once; a refusal puts back the saved 5 and the old flag.
   */
  private async like(event: LikeMomentData): Promise<void> {
    const key = `like:${event.moment.id}`;
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    // The feed's copy is newer than the one in the event if the card was patched since it was
    // drawn, so flag and count start from there.
    const current =
      this.feed(event.type).items.find((m) => m.id === event.moment.id) ?? event.moment;
    const wasLiked = current.isLike;
    const count = current.likeNum;
    // Awaited so that the new count is applied before the request starts, and the way back can
    // never come ahead of it.
    await this.add(
      new UpdateIsLikeEvent(current.id, !wasLiked, wasLiked ? count - 1 : count + 1, event.type),
    );
    try {
      const result = await this.deps.likeMoment(String(current.id));
      if (result.ok) {
        this.deps.reloadLikes(String(current.id));
        return;
      }
      // The server kept the old state: the card goes back to it.
      await this.add(new UpdateIsLikeEvent(current.id, wasLiked, count, event.type));
      this.deps.toast(this.deps.errorText(result.failure), "error");
    } finally {
      this.inFlight.delete(key);
    }
  }

  /**
   * Unlike a like, a delete is not shown early: the moment stays in the lists until the server has
   * accepted it.
   */
  private async delete(event: DeleteMomentData): Promise<void> {
    const key = `delete:${event.momentId}`;
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    this.emit({ ...this.state, deleteMomentReqState: RequestState.loading });
    this.deps.toast("Deleting...", "loading");
    try {
      const result = await this.deps.deleteMoment(event.momentId);
      if (!result.ok) {
        this.emit({ ...this.state, deleteMomentReqState: RequestState.error });
        this.deps.toast(this.deps.errorText(result.failure), "error");
        return;
      }
      // Copied after the await, so changes made while the server was answering are kept. The
      // moment leaves all four lists, compared as strings because the event holds its id as text.
      const feeds = { ...this.state.feeds };
      for (const type of Object.keys(feeds).map(Number) as MomentType[]) {
        const feed = feeds[type];
        const items = feed.items.filter((m) => String(m.id) !== event.momentId);
        // Only a loaded feed that loses its last item turns empty. One still loading or in error
        // also has no items, but must keep saying why.
        feeds[type] = {
          ...feed,
          items,
          reqState:
            feed.reqState === RequestState.loaded && items.length === 0
              ? RequestState.empty
              : feed.reqState,
        };
      }
      this.emit({ ...this.state, feeds, deleteMomentReqState: RequestState.loaded });
      this.deps.toast(result.value.message, "plain");
      event.onDeleted?.();
    } finally {
      this.inFlight.delete(key);
    }
  }

  private async report(event: ReportMomentEvent): Promise<void> {
    const key = `report:${event.param.momentId}`;
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    this.emit({ ...this.state, reportMomentReqState: RequestState.loading });
    try {
      const result = await this.deps.reportMoment(event.param);
      // The page closes on success and on refusal alike, before the toast tells which it was.
      event.close();
      if (result.ok) {
        this.emit({ ...this.state, reportMomentReqState: RequestState.loaded });
        this.deps.toast(result.value.message, "plain");
      } else {
        this.emit({ ...this.state, reportMomentReqState: RequestState.error });
        this.deps.toast(this.deps.errorText(result.failure), "error");
      }
    } finally {
      this.inFlight.delete(key);
    }
  }

  /**
   * Matches by author, not by moment, so all of that user's cards in these three lists change
   * together.
   */
  private setFollow(userId: number, isFollow: boolean): void {
    const feeds = { ...this.state.feeds };
    for (const type of [MomentType.recommend, MomentType.follow, MomentType.latest]) {
      const feed = feeds[type];
      feeds[type] = {
        ...feed,
        items: feed.items.map((m) => (m.userId === userId ? copyMoment(m, { isFollow }) : m)),
      };
    }
    this.emit({ ...this.state, feeds });
  }

  /**
   * The cards show the follow at once. If the server refuses, they go back to not followed.
   */
  private async followAuthor(moment: MomentEntity): Promise<void> {
    this.setFollow(moment.userId, true);
    const accepted = await this.deps.follow(moment);
    if (!accepted) this.setFollow(moment.userId, false);
  }

  private async pick(): Promise<void> {
    // Read before the file chooser opens, so a form restarted while it is open also discards the
    // choice.
    const serial = this.pickSerial;
    const files = await this.deps.pickFiles();
    if (!files || files.length === 0) return;
    // Looks at the first chosen file only. The warning does not stop the pick.
    if (files[0] && isGifFile(files[0])) this.deps.showGifWarning();
    // The places left decide how many files are compressed. The floor of 0 below keeps a negative
    // limit from being passed on.
    const free = maxPictures - this.state.multiImages.length;
    const kept: PickedFile[] = [];
    try {
      for (const file of keepPickable(files, Math.max(0, free))) {
        const compressed = await this.deps.compress(file);
        kept.push({ file: compressed, url: URL.createObjectURL(compressed) });
      }
    } catch {
      this.deps.toast("Compression failed", "error");
      return;
    }
    // The form was started afresh while these were compressing: they belong to the old one.
    if (serial !== this.pickSerial) return;
    // Counted again because picks may overlap. If two start with 7 held, each prepares 2; the
    // first to finish makes 9, and the second then finds no room and adds none.
    const room = maxPictures - this.state.multiImages.length;
    this.emit({
      ...this.state,
      multiImages: [...this.state.multiImages, ...kept.slice(0, Math.max(0, room))],
      isFormValid: true,
    });
  }

  private async post(text: string): Promise<void> {
    if (this.inFlight.has("post")) return;
    // Text or a picture is enough, but a post with neither is not sent.
    if (text.length === 0 && this.state.multiImages.length === 0) return;
    this.inFlight.add("post");
    // Kept for the whole post, so the draft shows the same pictures that were sent even if the
    // form changes during the upload.
    const pictures = this.state.multiImages;
    this.emit({ ...this.state, addMomentReqState: RequestState.loading });
    try {
      const result = await this.deps.addMoment({
        contacts: text,
        images: pictures.map((p) => p.file),
      });
      if (!result.ok) {
        const message = this.deps.errorText(result.failure);
        this.emit({
          ...this.state,
          addMomentReqState: RequestState.error,
          addMomentMessage: message,
        });
        this.deps.toast(message, "error");
        return;
      }
      // Made only after the server accepted the post, so a refused one never appears in a list.
      // Its pictures are the local object URLs.
      const draft = this.deps.draftMoment(
        text,
        pictures.map((p) => ({ image: p.url, isLocal: true })),
      );
      const feed = this.feed(MomentType.recommend);
      // The author's own moments page, when it is open on them, shows the post at once too.
      const mineShown = this.state.myUserId !== "" && this.state.myUserId === String(draft.userId);
      const mine = this.feed(MomentType.myMoment);
      // Both lists and the loaded state change in one emission, so a listener that reacts to
      // loaded already finds the draft at the head.
      this.emit({
        ...this.state,
        addMomentMessage: result.value.message,
        addMomentReqState: RequestState.loaded,
        feeds: {
          ...this.state.feeds,
          [MomentType.recommend]: {
            ...feed,
            items: [draft, ...feed.items],
            reqState: RequestState.loaded,
          },
          ...(mineShown
            ? {
                [MomentType.myMoment]: {
                  ...mine,
                  items: [draft, ...mine.items],
                  reqState: RequestState.loaded,
                },
              }
            : {}),
        },
      });
      // Loaded lasts for one emission only, so a view opened later does not take an old post for a
      // new one.
      this.emit({ ...this.state, addMomentReqState: RequestState.idle });
      // Page 1 from the server replaces the list with the draft in it. It goes out as a refresh,
      // because a load already running may have been answered before the post existed.
      void this.fetchFeed(MomentType.recommend, true);
      if (mineShown) void this.fetchMine(this.state.myUserId);
    } finally {
      this.inFlight.delete("post");
    }
  }
}
