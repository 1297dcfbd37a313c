/*
 * Drives `GetFollowerOrFollowingBloc` through its events with use cases that answer only when told
 * to, then compares the lists, the request states and the requests sent. The paging group controls
 * when replies arrive, so it can overlap two loads or scroll while one is pending. The local edits
 * group mostly fills all five lists with known users, applies one event and checks the ids
 * together with the account's two counts. Those counts sit in the static `MyDataModel.instance`,
 * which is cleared after each test so that none leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RelationType } from "@/core/base/params/relation_type.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { type NetworkExceptions, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { MyDataModel, type UserEntity, UserModel } from "@/features/auth";
import type { FFFParameter } from "../../../domain/entities/fff_parameter.ts";
import { GetFollowerOrFollowingBloc } from "./get_follower_or_following_bloc.ts";
import {
  AddListenerFriendsEvent,
  GetFollowersEvent,
  GetFollowersThemEvent,
  GetFriendsEvent,
  GetFriendsRequestEvent,
  GetVisitorsEvent,
  MakeFollowLocallyEvent,
  MakeUnfollowLocallyEvent,
  RemoveUserEvent,
} from "./get_follower_or_following_event.ts";

type Page = Either<NetworkExceptions, BaseResponse<UserEntity[]>>;

/**
 * Flags left out are false: `f` means the account follows this user, `fd` that the user follows
 * the account, `fr` that they are friends.
 */
const user = (id: number, flags: { f?: boolean; fd?: boolean; fr?: boolean } = {}) =>
  UserModel.fromJson({
    id,
    name: `u${id}`,
    is_follow: flags.f ?? false,
    is_followed: flags.fd ?? false,
    is_friend: flags.fr ?? false,
  });

/**
 * A successful reply. `last` is the last page number, 3 unless given, and null leaves the page
 * information out. The first argument of `PaginatesModel` stays 1 even for a later page, because
 * the bloc takes the current page from its own request.
 */
const pageOf = (users: UserModel[], last: number | null = 3): Page =>
  right(
    new BaseResponse<UserEntity[]>(
      true,
      "",
      last === null ? undefined : new PaginatesModel(1, last),
      users,
    ),
  );

/** Use cases that hold every request until the test answers it. */
function setUp() {
  // One line for each request in the form type:page:keywords, so `3:2:` is page 2 of the friends
  // list without a search.
  const asked: string[] = [];
  const waiting: Array<(p: Page) => void> = [];
  const call = (p: FFFParameter) => {
    asked.push(`${p.type}:${p.page}:${p.keywords}`);
    return new Promise<Page>((resolve) => waiting.push(resolve));
  };
  const bloc = new GetFollowerOrFollowingBloc({ call }, { call });
  return {
    bloc,
    asked,
    // Settles the oldest waiting request, so replies go out in the order the requests were made.
    answer(page: Page) {
      const next = waiting.shift();
      if (!next) throw new Error("no request waiting");
      next(page);
    },
    get waiting() {
      return waiting.length;
    },
  };
}

/** A list view of height 100 over 300 px of content, scrolled to `top`. */
function view(top: number) {
  // With these sizes the end of the content is at `scrollTop` 200, since 200 + 100 = 300.
  return { scrollTop: top, scrollHeight: 300, clientHeight: 100 } as unknown as HTMLElement;
}

afterEach(() => {
  MyDataModel.instance = null;
});

describe("paging", () => {
  it("pages on only at the end of one attached view, never while a page is in flight, and merges by id", async () => {
    const t = setUp();
    const controller = t.bloc.scrollControllers.friends;
    await t.bloc.add(new AddListenerFriendsEvent());
    controller.attachView(view(200));
    controller.notifyScroll();
    expect(t.asked).toEqual([]); // last page still -1

    // The use case is called before `load` first awaits, so the request is already waiting when
    // `add` returns and can be answered on the next line.
    let done = t.bloc.add(new GetFriendsEvent());
    t.answer(pageOf([user(1), user(2)]));
    await done;

    controller.attachView(view(199.5));
    controller.notifyScroll();
    expect(t.asked).toHaveLength(1); // two views attached
    // A Set keeps insertion order, so the first element is the view at 200. What stays is the one
    // at 199.5, whose lower edge is at 299.5 of 300, half a pixel short of the end.
    controller.detachView(
      [...(controller as unknown as { views: Set<HTMLElement> }).views][0] as HTMLElement,
    );
    // The first scroll starts page 2 and marks the list as in flight; the second finds that mark
    // and asks nothing.
    controller.notifyScroll();
    controller.notifyScroll();
    expect(t.asked).toEqual(["3:1:", "3:2:"]); // within a pixel of the end, once
    expect(t.bloc.state.lists.friends.isPaginating).toBe(true);
    t.answer(pageOf([user(2), user(3)]));
    // The scroll listener discards the promise of its load, so there is nothing to await; two
    // turns of the microtask queue let the reply be applied.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.bloc.state.lists.friends.entries.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(t.bloc.state.lists.friends.currentPage).toBe(2);

    controller.notifyScroll();
    done = Promise.resolve();
    t.answer(pageOf([], 3));
    await done;
    await Promise.resolve();
    expect(t.bloc.state.lists.friends.entries).toHaveLength(3);
    expect(t.bloc.state.lists.friends.request).toBe(RequestState.loaded);
  });

  it("a new search, a refresh or a retry starts at page 1 and replaces, even over a page in flight", async () => {
    const t = setUp();
    let done = t.bloc.add(new GetFriendsEvent());
    t.answer(pageOf([user(1)]));
    await done;
    // Two searches overlap. The three loads take tickets 1, 2 and 3, and the list waits for 3, so
    // the reply with user 9 belongs to ticket 2 and is dropped while user 5 is kept.
    const stale = t.bloc.add(new GetFriendsEvent({ keywords: "a" }));
    done = t.bloc.add(new GetFriendsEvent({ keywords: "a b&c" }));
    t.answer(pageOf([user(9)]));
    t.answer(pageOf([user(5)]));
    await Promise.all([stale, done]);
    expect(t.asked).toEqual(["3:1:", "3:1:a", "3:1:a b&c"]);
    expect(t.bloc.state.lists.friends.entries.map((u) => u.id)).toEqual([5]);
  });

  // In the last two rows the final value is -1, the starting last page, as neither reply brings a
  // new one.
  it.each<[string, Page, RequestState, number[], number]>([
    ["an empty first page", pageOf([], 1), RequestState.empty, [], 1],
    ["no page information", pageOf([user(1)], null), RequestState.loaded, [1], -1],
    ["no connection", left(new NoInternetConnection()), RequestState.offline, [], -1],
  ])("%s", async (_name, reply, state, ids, lastPage) => {
    const t = setUp();
    const done = t.bloc.add(new GetFollowersEvent());
    t.answer(reply);
    await done;
    const list = t.bloc.state.lists.followers;
    expect([list.request, list.entries.map((u) => u.id), list.lastPage]).toEqual([
      state,
      ids,
      lastPage,
    ]);
  });

  it("each list asks with its own type; only friends carry keywords", async () => {
    const t = setUp();
    for (const event of [
      new GetFollowersThemEvent({ keywords: "x" }),
      new GetFollowersEvent(),
      new GetFriendsRequestEvent(),
      new GetVisitorsEvent(),
    ]) {
      const done = t.bloc.add(event);
      t.answer(pageOf([]));
      await done;
    }
    // Following and visitors both send type 1; the bloc tells them apart by the use case it calls,
    // and here one fake serves both. The keyword x is dropped because its list is not friends.
    expect(t.asked).toEqual(["1:1:", "2:1:", "6:1:", "1:1:"]);
  });
});

describe("local edits", () => {
  /** Lists loaded with: following 1 (follows back) and 2; followers 1 and 3; friends 1; visitors 3 (follows me) and 4; requests 3. */
  async function loaded() {
    const t = setUp();
    MyDataModel.fromJson({ id: 100, number_of_followings: 2, number_of_friends: 1 });
    const lists: Array<[() => Promise<void>, UserModel[]]> = [
      [
        () => t.bloc.add(new GetFollowersThemEvent()),
        [user(1, { f: true, fd: true, fr: true }), user(2, { f: true })],
      ],
      [
        () => t.bloc.add(new GetFollowersEvent()),
        [user(1, { f: true, fd: true, fr: true }), user(3, { fd: true })],
      ],
      [() => t.bloc.add(new GetFriendsEvent()), [user(1, { f: true, fd: true, fr: true })]],
      [() => t.bloc.add(new GetVisitorsEvent()), [user(3, { fd: true }), user(4)]],
      [() => t.bloc.add(new GetFriendsRequestEvent()), [user(3, { fd: true })]],
    ];
    for (const [load, users] of lists) {
      const done = load();
      t.answer(pageOf(users));
      await done;
    }
    return t;
  }

  const ids = (t: ReturnType<typeof setUp>) => {
    const l = t.bloc.state.lists;
    return {
      following: l.following.entries.map((u) => u.id),
      followers: l.followers.entries.map((u) => u.id),
      friends: l.friends.entries.map((u) => u.id),
      visitors: l.visitors.entries.map((u) => u.id),
      requests: l.friendsRequest.entries.map((u) => u.id),
      counts: [MyDataModel.current.numberOfFollowings, MyDataModel.current.numberOfFriends],
    };
  };

  // A row gives only the lists it cares about, but a list that is named must match in full and in
  // order. Starting from following [1, 2], friends [1] and counts [2, 1], following visitor 3 puts
  // 3 in front of both lists and raises both counts, while following back follower 3 appends it.
  it.each<[string, () => object, Partial<ReturnType<typeof ids>>]>([
    [
      "follow a visitor who follows me",
      () => new MakeFollowLocallyEvent(RelationType.visitors, "3"),
      { following: [3, 1, 2], friends: [3, 1], counts: [3, 2] },
    ],
    [
      "follow a visitor who does not",
      () => new MakeFollowLocallyEvent(RelationType.visitors, "4"),
      { following: [4, 1, 2], friends: [1], counts: [3, 1] },
    ],
    [
      "follow back a follower",
      () => new MakeFollowLocallyEvent(RelationType.followers, "3"),
      { following: [1, 2, 3], friends: [1, 3], counts: [3, 2] },
    ],
    [
      "follow back a request",
      () => new MakeFollowLocallyEvent(RelationType.friendsRequest, "3"),
      { friends: [3, 1], requests: [], counts: [3, 2] },
    ],
    [
      "follow from a profile",
      () => new MakeFollowLocallyEvent(RelationType.profile, "8"),
      { following: [1, 2], counts: [3, 1] },
    ],
    [
      "unfollow a friend from the following list",
      () => new MakeUnfollowLocallyEvent(RelationType.following, "1"),
      { following: [2], friends: [], followers: [1, 3], counts: [1, 0] },
    ],
    [
      "unfollow one who does not follow back",
      () => new MakeUnfollowLocallyEvent(RelationType.following, "2"),
      { following: [1], friends: [1], counts: [1, 1] },
    ],
    [
      "unfollow from the friends list",
      () => new MakeUnfollowLocallyEvent(RelationType.friends, "1"),
      { following: [2], friends: [], counts: [1, 0] },
    ],
    [
      "unfollow from a profile",
      () => new MakeUnfollowLocallyEvent(RelationType.profile, "2"),
      { following: [1], counts: [1, 1] },
    ],
    [
      "unfollow a user in no list",
      () => new MakeUnfollowLocallyEvent(RelationType.reels, "77"),
      { following: [1, 2], counts: [1, 1] },
    ],
    [
      "block a user",
      () => new RemoveUserEvent("3"),
      { followers: [1], visitors: [4], requests: [3], counts: [2, 1] },
    ],
  ])("%s", async (_name, event, expected) => {
    const t = await loaded();
    await t.bloc.add(event() as MakeFollowLocallyEvent);
    expect(ids(t)).toMatchObject(expected);
  });

  it("counts never go below 0", async () => {
    const t = setUp();
    MyDataModel.fromJson({ id: 100, number_of_followings: 0, number_of_friends: 0 });
    // User 5 is in no list, so only the followings change: 0 - 1 is held at 0, and the friends
    // count is left at 0.
    await t.bloc.add(new MakeUnfollowLocallyEvent(RelationType.friends, "5"));
    expect([MyDataModel.current.numberOfFollowings, MyDataModel.current.numberOfFriends]).toEqual([
      0, 0,
    ]);
  });
});
