/*
 * Holds the data behind the relations page as immutable snapshots. Each change builds a new state
 * object, through copyWith for one list and through withList, withLists or withTitle for the
 * whole, and untouched parts are carried over by reference. Nothing here fetches or validates;
 * callers pass in the finished values.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { UserModel } from "@/features/auth";
import type { RelationList } from "./get_follower_or_following_event.ts";

/** One relation list: its entries, the state of its last request and its pages. */
export class RelationListState {
  constructor(
    readonly entries: readonly UserModel[] = [],
    readonly request: RequestState = RequestState.loading,
    readonly message: string = "",
    readonly currentPage: number = 1,
    /** -1 until the first reply, so nothing pages on before it. */
    readonly lastPage: number = -1,
    readonly isPaginating: boolean = false,
  ) {}

  copyWith(
    changes: Partial<
      Pick<
        RelationListState,
        "entries" | "request" | "message" | "currentPage" | "lastPage" | "isPaginating"
      >
    >,
  ): RelationListState {
    // Only null or undefined keeps the old value, so 0, "", false and an empty array all replace
    // it: passing message "" clears an old error text.
    return new RelationListState(
      changes.entries ?? this.entries,
      changes.request ?? this.request,
      changes.message ?? this.message,
      changes.currentPage ?? this.currentPage,
      changes.lastPage ?? this.lastPage,
      changes.isPaginating ?? this.isPaginating,
    );
  }
}

export type RelationLists = Readonly<Record<RelationList, RelationListState>>;

/**
 * These starting lists have request set to loading, so a list nobody has asked for yet reads as
 * not loaded and openFFFTab requests it with firstLoad true.
 */
const emptyLists: RelationLists = {
  following: new RelationListState(),
  followers: new RelationListState(),
  friends: new RelationListState(),
  visitors: new RelationListState(),
  friendsRequest: new RelationListState(),
};

/** The signed-in user's five relation lists and the relations page's title. */
export class GetFollowerOrFollowingState {
  constructor(
    readonly lists: RelationLists = emptyLists,
    readonly appBarTitle: string = "",
  ) {}

  withList(list: RelationList, next: RelationListState): GetFollowerOrFollowingState {
    return new GetFollowerOrFollowingState({ ...this.lists, [list]: next }, this.appBarTitle);
  }

  withLists(changes: Partial<RelationLists>): GetFollowerOrFollowingState {
    return new GetFollowerOrFollowingState({ ...this.lists, ...changes }, this.appBarTitle);
  }

  withTitle(title: string): GetFollowerOrFollowingState {
    return new GetFollowerOrFollowingState(this.lists, title);
  }

  // The names the friend pickers of other features read.
  get getFriends(): readonly UserModel[] {
    return this.lists.friends.entries;
  }
  /**
   * This is the request state of the friends list, not anything from the friendsRequest list.
   */
  get getFriendsRequest(): RequestState {
    return this.lists.friends.request;
  }
  get getFriendsMessage(): string {
    return this.lists.friends.message;
  }
}
