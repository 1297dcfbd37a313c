/*
 * Runs two independent searches, a general one for users and rooms and one among friends, each
 * with its own keyword, page counters and request state. An event either starts at page 1 or asks
 * for the next page of the last keyword; the request goes to track, and its reply is merged into
 * the lists held in the state. Scroll listeners close the loop by adding paging events for the
 * list on show. Add-listener events have to come before scrolling can load more, and the matching
 * remove events undo them.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { handleScrollListener } from "@/core/base/scroll_helpers.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { appendPageById } from "@/core/utils/merge_by_id.ts";
import type { UserEntity } from "@/features/auth";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import { SearchEntity } from "../../domain/entities/search_entity.ts";
import { SearchParameter } from "../../domain/entities/search_parameter.ts";
import type { SearchUseCase } from "../../domain/use_cases/search_use_case.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";
import { ListScrollController } from "../widgets/list_scroll_controller.ts";
import {
  ChangeCurrentIndexEvent,
  FriendsSearchAddListenerEvent,
  FriendsSearchRemoveListenerEvent,
  SearchAddListenerEvent,
  SearchEvent,
  type SearchEvents,
  SearchFriendsEvent,
  SearchRemoveListenerEvent,
} from "./search_event.ts";

export interface SearchStates {
  readonly data: SearchEntity | null;
  readonly errorMsg: string;
  /** The users tab of the general search. */
  readonly reqState: RequestState;
  /** The rooms tab of the general search: empty when no room matched, whatever the users did. */
  readonly reqStateRooms: RequestState;
  /**
   * Null before the first reply and after the friends keyword is emptied.
   */
  readonly friendsList: SearchEntity | null;
  readonly errorMsgFriends: string;
  readonly reqStateFriends: RequestState;
  /** The search screen's tab whose list the paging listener watches: 0 users, else rooms. */
  readonly currentIndex: number;
  /**
   * The page last asked for, not the last one received: it rises before the request is sent.
   */
  readonly searchCurrentPage: number;
  /**
   * Stays -1 until a reply brings a last page, and returns to -1 when the keyword is emptied.
   */
  readonly searchLastPage: number;
  /**
   * True while a later page is pending; a further paging event is then ignored.
   */
  readonly isPaginatingSearch: boolean;
  readonly friendsCurrentPage: number;
  readonly friendsLastPage: number;
  readonly isPaginatingFriends: boolean;
}

/**
 * Frozen because every bloc instance starts from this same object; changes are made by emitting
 * copies.
 */
const initialSearchState: SearchStates = Object.freeze({
  data: null,
  errorMsg: "",
  reqState: RequestState.idle,
  reqStateRooms: RequestState.idle,
  friendsList: null,
  errorMsgFriends: "",
  reqStateFriends: RequestState.idle,
  currentIndex: 0,
  searchCurrentPage: 1,
  searchLastPage: -1,
  isPaginatingSearch: false,
  friendsCurrentPage: 1,
  friendsLastPage: -1,
  isPaginatingFriends: false,
});

/** Users and rooms are the same row by their id (none read as 0). */
const idOrZero = (row: { readonly id?: number | null }) => row.id ?? 0;

/**
 * Judges the merged list, not the reply alone, so a later page that brings nothing still counts as
 * loaded when earlier rows exist.
 */
const emptyOrLoaded = (list: readonly unknown[]) =>
  list.length === 0 ? RequestState.empty : RequestState.loaded;

type Reply = Either<NetworkExceptions, BaseResponse<SearchEntity>>;

/**
 * The app-wide keyword search of users and rooms, and the separate friends search. A reply is
 * used only while its keyword is still the one being searched, so typing quickly never shows
 * the result of an older text.
 */
export class SearchBloc extends ConcurrentBloc<SearchEvents, SearchStates> {
  readonly usersScrollCtrl = new ListScrollController();
  readonly roomsScrollCtrl = new ListScrollController();
  readonly friendsScrollCtrl = new ListScrollController();
  /**
   * The keyword of the current general search. Paging reuses it, and replies are compared with it
   * on arrival.
   */
  private lastKeyword = "";
  /**
   * Set by page 1 requests and reused by later pages, whose events need not repeat it.
   */
  private lastFriendsOnly = false;
  /**
   * Kept apart from lastKeyword so that a general search does not make a pending friends reply
   * outdated, or the reverse.
   */
  private lastFriendsKeyword = "";

  constructor(private readonly useCase: SearchUseCase) {
    super(initialSearchState);
    this.on(SearchEvent, (e) => this.search(e));
    this.on(SearchFriendsEvent, (e) => this.friendsSearch(e));
    // Both lists share one listener, which picks the controller by the current tab when it runs.
    this.on(SearchAddListenerEvent, () => {
      this.usersScrollCtrl.addListener(this.searchListener);
      this.roomsScrollCtrl.addListener(this.searchListener);
    });
    this.on(SearchRemoveListenerEvent, () => {
      this.usersScrollCtrl.removeListener(this.searchListener);
      this.roomsScrollCtrl.removeListener(this.searchListener);
    });
    this.on(FriendsSearchAddListenerEvent, () =>
      this.friendsScrollCtrl.addListener(this.friendsListener),
    );
    this.on(FriendsSearchRemoveListenerEvent, () =>
      this.friendsScrollCtrl.removeListener(this.friendsListener),
    );
    this.on(ChangeCurrentIndexEvent, (e) => this.patch({ currentIndex: e.index }));
  }

  /**
   * Emits a copy of the state with the given fields replaced. Later steps read this.state again
   * and rely on the change being there already.
   */
  private patch(changes: Partial<SearchStates>): void {
    this.emit({ ...this.state, ...changes });
  }

  /**
   * Starts a general search or fetches its next page. An empty keyword resets the result without a
   * request. Otherwise the page counter is settled first, to 1 or one higher, and then read for
   * the request: from page 1, a paging event asks for page 2.
   */
  private search(event: SearchEvent): void {
    if (event.keyword === "") {
      // Forgetting the keyword is what makes a reply still pending for the old text fail the check
      // in onSearchReply.
      this.lastKeyword = "";
      // The emptied result has lists of no rows instead of null, and carries the number of friends
      // over, since that does not depend on the keyword.
      this.patch({
        data: new SearchEntity({
          users: [],
          rooms: [],
          numberOfFriends: this.state.data?.numberOfFriends ?? 0,
        }),
        searchCurrentPage: 1,
        searchLastPage: -1,
        isPaginatingSearch: false,
        reqState: RequestState.idle,
        reqStateRooms: RequestState.idle,
      });
      return;
    }
    let keyword = event.keyword;
    if (!event.isPagination) {
      this.lastKeyword = keyword;
      this.lastFriendsOnly = event.friendsOnly === true;
      // Loading shows unless showLoading is exactly false, so leaving it out counts as true.
      if (event.showLoading !== false) {
        this.patch({ reqState: RequestState.loading, reqStateRooms: RequestState.loading });
      }
      // Clearing the flag lets the new keyword page even if a page of the old one is still
      // pending, as that reply will be dropped.
      this.patch({ searchCurrentPage: 1, isPaginatingSearch: false });
    } else {
      keyword = this.lastKeyword;
      // Scrolling can fire many times before a reply; without this return each one would raise the
      // page and send another request.
      if (this.state.isPaginatingSearch) return;
      this.patch({ isPaginatingSearch: true, searchCurrentPage: this.state.searchCurrentPage + 1 });
    }
    // Copied to a constant because the counter may move on before the reply arrives, and the merge
    // needs the page this request asked for.
    const page = this.state.searchCurrentPage;
    // A later page of a friends-only search stays among friends.
    const friendsOnly = this.lastFriendsOnly;
    this.track(
      this.useCase
        .call(new SearchParameter(keyword, friendsOnly, String(page)))
        .then((reply) => this.onSearchReply(reply, keyword, page)),
    );
  }

  /**
   * Turns a reply into state, using the keyword and page captured when it was requested. A failure
   * leaves the lists alone and sets error on both tabs; a success merges the users and rooms and
   * judges each tab by its own list.
   */
  private onSearchReply(reply: Reply, keyword: string, page: number): void {
    // With "a" asked and then "ab", lastKeyword is "ab" when the reply for "a" arrives, so that
    // reply changes nothing, not even the error message.
    if (this.lastKeyword !== keyword) return;
    if (!reply.ok) {
      this.patch({
        errorMsg: reply.failure.message,
        isPaginatingSearch: false,
        reqState: RequestState.error,
        reqStateRooms: RequestState.error,
      });
      return;
    }
    const data = reply.value.data;
    const current = this.state.data;
    const users = appendPageById<UserEntity>(current?.users ?? [], page, data?.users, idOrZero);
    // Page 1 is a new result: a reply without rooms has none, never the previous text's.
    const rooms =
      page === 1
        ? appendPageById<RoomEntity>([], 1, data?.rooms ?? [], idOrZero)
        : appendPageById<RoomEntity>(current?.rooms ?? [], page, data?.rooms, idOrZero);
    // Values missing from the reply fall back to those held: the number of friends ends at 0 if
    // neither has one, and the last page stays as it was.
    this.patch({
      data: new SearchEntity({
        users,
        rooms,
        numberOfFriends: data?.numberOfFriends ?? current?.numberOfFriends ?? 0,
      }),
      searchLastPage: reply.value.paginates?.lastPage ?? this.state.searchLastPage,
      isPaginatingSearch: false,
      reqState: emptyOrLoaded(users),
      reqStateRooms: emptyOrLoaded(rooms),
    });
  }

  /**
   * Follows the same steps as search on the friends fields, with friendsOnly fixed to true. It has
   * no showLoading choice, so page 1 sets loading each time.
   */
  private friendsSearch(event: SearchFriendsEvent): void {
    if (event.keyword === "") {
      this.lastFriendsKeyword = "";
      // Unlike the general search, emptying sets the list to null and the state to empty, not
      // idle.
      this.patch({
        friendsList: null,
        friendsCurrentPage: 1,
        friendsLastPage: -1,
        isPaginatingFriends: false,
        reqStateFriends: RequestState.empty,
      });
      return;
    }
    let keyword = event.keyword;
    if (!event.isPagination) {
      this.lastFriendsKeyword = keyword;
      this.patch({
        reqStateFriends: RequestState.loading,
        friendsCurrentPage: 1,
        isPaginatingFriends: false,
      });
    } else {
      // The last friends keyword replaces the event's own, so a page cannot be fetched for a
      // different text than the rows it joins.
      keyword = this.lastFriendsKeyword;
      if (this.state.isPaginatingFriends) return;
      this.patch({
        isPaginatingFriends: true,
        friendsCurrentPage: this.state.friendsCurrentPage + 1,
      });
    }
    const page = this.state.friendsCurrentPage;
    this.track(
      this.useCase.call(new SearchParameter(keyword, true, String(page))).then((reply) => {
        // The same check as in onSearchReply, against the friends keyword: emptying or changing
        // the text meanwhile makes this reply void.
        if (this.lastFriendsKeyword !== keyword) return;
        if (!reply.ok) {
          this.patch({
            errorMsgFriends: reply.failure.message,
            isPaginatingFriends: false,
            reqStateFriends: RequestState.error,
          });
          return;
        }
        const data = reply.value.data;
        const current = this.state.friendsList;
        const users = appendPageById<UserEntity>(current?.users ?? [], page, data?.users, idOrZero);
        // Users are merged with the earlier pages, whereas rooms are taken from this reply alone.
        this.patch({
          friendsList: new SearchEntity({
            users,
            rooms: data?.rooms,
            numberOfFriends: data?.numberOfFriends ?? current?.numberOfFriends ?? 0,
          }),
          friendsLastPage: reply.value.paginates?.lastPage ?? this.state.friendsLastPage,
          isPaginatingFriends: false,
          reqStateFriends: emptyOrLoaded(users),
        });
      }),
    );
  }

  /**
   * An arrow function in a field keeps this bound and is one fixed reference, which removeListener
   * needs to find what addListener registered. The state is read at each call, so a change of tab
   * or page takes effect without registering again.
   */
  private readonly searchListener = () => {
    const state = this.state;
    // Index 0 watches the users list and any other index the rooms list. Both tabs share the page
    // counters, because one request brings users and rooms together.
    const controller = state.currentIndex !== 0 ? this.roomsScrollCtrl : this.usersScrollCtrl;
    void handleScrollListener(
      controller.position,
      state.searchCurrentPage,
      () =>
        this.add(
          new SearchEvent({ keyword: this.lastKeyword, showLoading: false, isPagination: true }),
        ),
      state.searchLastPage,
    );
  };

  /**
   * The friends counterpart of searchListener, with a single list and therefore no tab to consult.
   * The second argument, true, marks the event as paging.
   */
  private readonly friendsListener = () => {
    const state = this.state;
    void handleScrollListener(
      this.friendsScrollCtrl.position,
      state.friendsCurrentPage,
      () => this.add(new SearchFriendsEvent(this.lastFriendsKeyword, true)),
      state.friendsLastPage,
    );
  };
}
