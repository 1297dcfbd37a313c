/*
 * Keeps five lists of users in step with both the server and the user's own follows. Events enter
 * through `add`: load events go to `load`, which reads a page and swaps in or appends the result,
 * while local edits change the lists at once without a request. Scrolling closes the loop, as a
 * list's scroll controller calls its pager and `onScroll` feeds a `PagingEvent` back into `add`.
 * `inFlight` and `keywords` carry what those steps share, and follows and unfollows also write the
 * account's counts to `MyDataModel.instance`.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { MyDataModel, type UserEntity, type UserModel } from "@/features/auth";
import { FFFParameter } from "../../../domain/entities/fff_parameter.ts";
import type { GetFriendsOrFollowersUseCase } from "../../../domain/profile_use_case/get_friends_or_followers_use_case.ts";
import type { GetVisitorsUc } from "../../../domain/profile_use_case/get_visitors_uc.ts";
import {
  type BaseGetFollowerOrFollowingEvent,
  ChangeAppBarTitleEvent,
  LoadRelationListEvent,
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
  type RelationList,
  RelationListenerEvent,
  RemoveUserEvent,
} from "./get_follower_or_following_event.ts";
import {
  GetFollowerOrFollowingState,
  type RelationListState,
} from "./get_follower_or_following_state.ts";
import { RelationScrollController } from "./relation_scroll_controller.ts";

type ListCall = Pick<GetFriendsOrFollowersUseCase, "call">;
type Page = Either<NetworkExceptions, BaseResponse<UserEntity[]>>;

/**
 * Following and visitors can share a code because they go to different use cases; `load` picks the
 * use case by the list's name.
 */
const typeCodes: Readonly<Record<RelationList, string>> = {
  following: "1",
  followers: "2",
  friends: "3",
  visitors: "1",
  friendsRequest: "6",
};

/**
 * Types without an entry, such as profile and reels, name no list and look up as undefined.
 */
const listOfType: Partial<Record<RelationType, RelationList>> = {
  [RelationType.following]: "following",
  [RelationType.followers]: "followers",
  [RelationType.friends]: "friends",
  [RelationType.visitors]: "visitors",
  [RelationType.friendsRequest]: "friendsRequest",
};

/**
 * Ids are compared as text because the events carry strings: an entry with id 3 matches "3".
 */
const sameId = (user: UserEntity, id: string) => String(user.id) === id;

/** A list with every entry of that id replaced by `next`. */
const replaced = (entries: readonly UserModel[], id: string, next: (u: UserModel) => UserModel) =>
  entries.map((u) => (sameId(u, id) ? next(u) : u));
const without = (entries: readonly UserModel[], id: string) =>
  entries.filter((u) => !sameId(u, id));

/** Adds `user` at the front or the back unless an entry of that id is already there. */
function placed(entries: readonly UserModel[], user: UserModel, front: boolean): UserModel[] {
  // An entry of that id is taken out first, so the user moves to the chosen end and the new copy
  // wins: placing 2 at the front of [1, 2, 3] gives [2, 1, 3], with no duplicate.
  const rest = without(entries, String(user.id));
  return front ? [user, ...rest] : [...rest, user];
}

/** Changes the signed-in account's following and friend counts, never below 0. */
function adjustCounts(followings: number, friends: number): void {
  const account = MyDataModel.instance;
  // Without a signed-in account there is nothing to count. A missing count starts from 0, so
  // adding 1 gives 1 and taking 1 away stays at 0.
  if (account === null || (followings === 0 && friends === 0)) return;
  MyDataModel.instance = account.copyWith({
    numberOfFollowings: Math.max(0, (account.numberOfFollowings ?? 0) + followings),
    numberOfFriends: Math.max(0, (account.numberOfFriends ?? 0) + friends),
  });
}

/**
 * The signed-in user's five relation lists for the whole app, read page by page and edited
 * locally after an accepted follow, unfollow or block. Events are handled as they arrive; a list
 * asks for its next page only while none of its requests is in flight, and a reply that a newer
 * load has overtaken is dropped.
 */
export class GetFollowerOrFollowingBloc extends Cubit<GetFollowerOrFollowingState> {
  readonly scrollControllers: Readonly<Record<RelationList, RelationScrollController>> = {
    following: new RelationScrollController(),
    followers: new RelationScrollController(),
    friends: new RelationScrollController(),
    visitors: new RelationScrollController(),
    friendsRequest: new RelationScrollController(),
  };
  /**
   * One function for each list, made once in the constructor, so that removing a listener passes
   * the very function that was added.
   */
  private readonly pagers: Record<RelationList, () => void>;
  /** The request each list waits for; a reply of any other is stale. */
  private readonly inFlight: Partial<Record<RelationList, number>> = {};
  /**
   * The search last asked for, so that the next page continues it.
   */
  private readonly keywords: Partial<Record<RelationList, string>> = {};
  /**
   * Shared by the five lists and only ever raised, so no two requests carry the same ticket.
   */
  private sequence = 0;

  constructor(
    private readonly relations: ListCall,
    private readonly visitors: Pick<GetVisitorsUc, "call">,
  ) {
    super(new GetFollowerOrFollowingState());
    const pager = (list: RelationList) => () => this.onScroll(list);
    this.pagers = {
      following: pager("following"),
      followers: pager("followers"),
      friends: pager("friends"),
      visitors: pager("visitors"),
      friendsRequest: pager("friendsRequest"),
    };
  }

  /** The returned promise settles when the event has been handled. */
  add(event: BaseGetFollowerOrFollowingEvent): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (event instanceof LoadRelationListEvent) return this.load(event);
    if (event instanceof RelationListenerEvent) {
      const controller = this.scrollControllers[event.list];
      if (event.attach) controller.addListener(this.pagers[event.list]);
      else controller.removeListener(this.pagers[event.list]);
    } else if (event instanceof MakeFollowLocallyEvent) {
      this.followLocally(event.relationType, event.userId);
    } else if (event instanceof MakeUnfollowLocallyEvent) {
      this.unfollowLocally(event.relationType, event.userId);
    } else if (event instanceof RemoveUserEvent) {
      // The id leaves four lists in one emitted state; friend requests and the account's counts
      // stay as they are.
      const l = this.state.lists;
      const id = event.userId;
      this.emit(
        this.state.withLists({
          following: l.following.copyWith({ entries: without(l.following.entries, id) }),
          followers: l.followers.copyWith({ entries: without(l.followers.entries, id) }),
          visitors: l.visitors.copyWith({ entries: without(l.visitors.entries, id) }),
          friends: l.friends.copyWith({ entries: without(l.friends.entries, id) }),
        }),
      );
    } else if (event instanceof ChangeAppBarTitleEvent) {
      this.emit(this.state.withTitle(event.title));
    }
    return Promise.resolve();
  }

  private onScroll(list: RelationList): void {
    const current = this.state.lists[list];
    if (this.inFlight[list] !== undefined) return;
    // The last page starts at -1, below any current page, so scrolling a list that was not loaded
    // asks nothing. After page 3 of 3 the same test ends the paging.
    if (!this.scrollControllers[list].isAtEnd || current.currentPage >= current.lastPage) return;
    void this.add(new PagingEvent(list, this.keywords[list] ?? ""));
  }

  private async load(event: LoadRelationListEvent): Promise<void> {
    const list = event.list;
    const keywords = list === "friends" ? event.keywords : "";
    const before = this.state.lists[list];
    // Only a next page gives way to a request under way; a load of page 1 goes ahead and overtakes
    // it by taking a newer ticket.
    if (event.nextPage && this.inFlight[list] !== undefined) return;
    const page = event.nextPage ? before.currentPage + 1 : 1;
    const ticket = ++this.sequence;
    // Must be set before the await below: it is what turns away a second scroll and marks older
    // replies as stale.
    this.inFlight[list] = ticket;
    this.keywords[list] = keywords;
    // Of the page 1 loads only the first of visitors shows as loading; the others leave the old
    // request state and entries in view until the reply.
    if (event.nextPage) {
      this.emit(this.state.withList(list, before.copyWith({ isPaginating: true })));
    } else if (list === "visitors" && event.firstLoad) {
      this.emit(this.state.withList(list, before.copyWith({ request: RequestState.loading })));
    }
    const parameter = new FFFParameter(page, typeCodes[list], keywords);
    const result: Page =
      list === "visitors"
        ? await this.visitors.call(parameter)
        : await this.relations.call(parameter);
    // Another ticket here means a newer load has taken over, so its mark in `inFlight` must stay.
    // The newer reply also clears `isPaginating`.
    if (this.isClosed || this.inFlight[list] !== ticket) return;
    delete this.inFlight[list];
    // Read again after the wait, since a follow or unfollow may have edited the entries meanwhile;
    // building on `before` would undo it.
    const now = this.state.lists[list];
    // Entries and page numbers stay, so after a failed page 2 the list is still on page 1 and the
    // next scroll at the end asks for page 2 again.
    if (!result.ok) {
      const { state, message } = failureState(result.failure);
      this.emit(
        this.state.withList(list, now.copyWith({ request: state, message, isPaginating: false })),
      );
      return;
    }
    const sent = result.value.data as UserModel[] | undefined;
    let entries: readonly UserModel[];
    // Page 1 replaces what was shown, even with an empty array; only a reply with no data at all
    // keeps the old entries.
    if (page === 1) entries = sent ?? now.entries;
    else entries = mergePage(now.entries, sent ?? []);
    this.emit(
      this.state.withList(
        list,
        now.copyWith({
          entries,
          currentPage: page,
          lastPage: result.value.paginates?.lastPage ?? now.lastPage,
          // An empty later page keeps what is shown: only an empty list reads as empty.
          request: entries.length === 0 ? RequestState.empty : RequestState.loaded,
          isPaginating: false,
        }),
      ),
    );
  }

  private find(list: RelationList | undefined, id: string): UserModel | undefined {
    return list === undefined
      ? undefined
      : this.state.lists[list].entries.find((u) => sameId(u, id));
  }

  private followLocally(type: RelationType, id: string): void {
    const list = listOfType[type];
    const u = this.find(list, id);
    const l = this.state.lists;
    if (u === undefined || list === undefined) {
      // Accepted anyway: the account follows one more user.
      adjustCounts(1, 0);
      return;
    }
    // Edits gather here and go out in one emit, so listeners do not see a user in one list and not
    // yet in another. `set` and `entries` build on an earlier edit of the same list before falling
    // back to the state.
    const changes: { -readonly [K in RelationList]?: RelationListState } = {};
    const set = (name: RelationList, entries: readonly UserModel[]) => {
      changes[name] = (changes[name] ?? l[name]).copyWith({ entries });
    };
    const entries = (name: RelationList) => (changes[name] ?? l[name]).entries;
    switch (type) {
      case RelationType.visitors: {
        // A visitor becomes a friend only when they follow the user already.
        const friend = u.isFollowed === true;
        const f = u.copyWith({ isFollow: true, isFriend: friend });
        adjustCounts(1, friend ? 1 : 0);
        set(
          "visitors",
          replaced(entries("visitors"), id, () => f),
        );
        if (friend) set("friends", placed(entries("friends"), f, true));
        set("following", placed(entries("following"), f, true));
        break;
      }
      case RelationType.followers: {
        // Someone in the followers list follows the account already, so following back makes a
        // friend without looking at `isFollowed`. New entries go to the back here, to the front
        // for a visitor.
        const f = u.copyWith({ isFollow: true, isFriend: true });
        adjustCounts(1, 1);
        set(
          "followers",
          replaced(entries("followers"), id, () => f),
        );
        set("friends", placed(entries("friends"), f, false));
        set(
          "visitors",
          replaced(entries("visitors"), id, (v) => v.copyWith({ isFollow: true })),
        );
        set("following", placed(entries("following"), f, false));
        break;
      }
      case RelationType.friendsRequest:
        adjustCounts(1, 1);
        set("friends", placed(entries("friends"), u, true));
        set("friendsRequest", without(entries("friendsRequest"), id));
        break;
      default:
        // Reached for the following and friends types, whose lists stay as they are.
        adjustCounts(1, 0);
        return;
    }
    this.emit(this.state.withLists(changes));
  }

  private unfollowLocally(type: RelationType, id: string): void {
    const named =
      type === RelationType.profile || type === RelationType.reels ? undefined : listOfType[type];
    // A profile or reel names no list; the user is still in ours when we follow them.
    const u = this.find(named, id) ?? this.find("following", id) ?? this.find("friends", id);
    const l = this.state.lists;
    // From the friends list the friendship surely ends; elsewhere it depends on whether the user
    // follows back. With counts 2 and 1, unfollowing someone who does gives 1 and 0, someone who
    // does not 1 and 1.
    const friendLost = u !== undefined && (type === RelationType.friends || u.isFollowed === true);
    // Every accepted unfollow is one user fewer followed.
    adjustCounts(-1, friendLost ? -1 : 0);
    // The count above has dropped even so, because a user on a page not loaded yet can be followed
    // all the same.
    if (u === undefined) return;
    if (type === RelationType.friendsRequest) {
      this.emit(
        this.state.withList(
          "friendsRequest",
          l.friendsRequest.copyWith({ entries: without(l.friendsRequest.entries, id) }),
        ),
      );
      return;
    }
    // For the followers list: a user who follows back stays with both flags cleared, while one who
    // does not is dropped.
    const unfollowed = (entries: readonly UserModel[]) => {
      const next = replaced(entries, id, (v) => v.copyWith({ isFollow: false, isFriend: false }));
      return u.isFollowed === true ? next : without(next, id);
    };
    this.emit(
      this.state.withLists({
        friends: l.friends.copyWith({ entries: without(l.friends.entries, id) }),
        following: l.following.copyWith({ entries: without(l.following.entries, id) }),
        followers: l.followers.copyWith({ entries: unfollowed(l.followers.entries) }),
        visitors: l.visitors.copyWith({
          entries: replaced(l.visitors.entries, id, (v) =>
            v.copyWith({ isFollow: false, isFriend: false }),
          ),
        }),
      }),
    );
  }

  override async close(): Promise<void> {
    // The pagers come off their controllers so that later scrolling no longer reaches this bloc.
    for (const name of Object.keys(this.scrollControllers) as RelationList[]) {
      this.scrollControllers[name].removeListener(this.pagers[name]);
    }
    await super.close();
  }
}

/** Later pages append, without entries already shown (a page that arrives twice adds nothing). */
function mergePage(current: readonly UserModel[], next: readonly UserModel[]): UserModel[] {
  const merged = [...current];
  // [1, 2] followed by [2, 3] gives [1, 2, 3]: the copy already shown is kept, and a user repeated
  // within the new page is added once.
  for (const user of next) {
    if (!merged.some((kept) => String(kept.id) === String(user.id))) merged.push(user);
  }
  return merged;
}

/** The paging listener's own load: the next page of a list. */
class PagingEvent extends LoadRelationListEvent {
  constructor(
    readonly list: RelationList,
    keywords: string,
  ) {
    // `nextPage` makes `load` ask for the current page + 1 and give way to a request in flight.
    super({ firstLoad: false, keywords, nextPage: true });
  }
}
