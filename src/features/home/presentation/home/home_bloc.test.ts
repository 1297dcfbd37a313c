/*
 * Exercises HomeBloc, its page merging and its popular rooms cache against use cases whose replies
 * the test controls. The usual order is to add an event, look at the state while the call is open,
 * answer it, and await settle before reading the result. The fakes are module variables rebuilt
 * before each test, and makeBloc hands the current ones to a new bloc. The first import installs
 * an in-memory indexedDB global before the modules after it are evaluated.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { TypeGetRooms } from "@/core/base/params/type_get_rooms.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  InternalServerError,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { RoomModel } from "../../data/models/room_model.ts";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import type { FetchHostLevelsUc } from "../../domain/use_cases/fetch_host_levels_uc.ts";
import type { FetchLiveRoomsUC } from "../../domain/use_cases/fetch_live_rooms_uc.ts";
import type { FetchRoomsUC } from "../../domain/use_cases/fetch_rooms_uc.ts";
import type { PickBoxUC } from "../../domain/use_cases/pick_box_uc.ts";
import { appendRoomPage, HomeBloc } from "./home_bloc.ts";
import {
  FetchFollowRoomsEvent,
  FetchHostLevelsEvent,
  FetchPopularRoomsEvent,
  FilterAddListenerEvent,
  FilterPopularRoomsEvent,
  FilterRemoveListenerEvent,
  PickBoxEvent,
  PopularAddListenerEvent,
} from "./home_event.ts";
import { hivePopularRoomsCache, type PopularRoomsCache } from "./popular_rooms_cache.ts";

type Reply = Either<NetworkExceptions, BaseResponse<RoomEntity[]>>;

/** A use case whose replies the test hands out, one per call, in call order. */
class ScriptedRooms {
  readonly calls: RoomsParameterUC[] = [];
  /**
   * Resolvers in call order. A call stays open until answer takes its resolver from the front, so
   * a test can hold two requests open at once.
   */
  private readonly waiting: Array<(reply: Reply) => void> = [];

  call(params: RoomsParameterUC): Promise<Reply> {
    this.calls.push(params);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest unanswered call. */
  answer(reply: Reply): void {
    const next = this.waiting.shift();
    // Throwing makes a reply given before the bloc has made its call fail here, not later as a
    // puzzling state.
    if (!next) throw new Error("no call is waiting");
    next(reply);
  }
}

const room = (id: number, extra: Record<string, unknown> = {}) =>
  RoomModel.fromJson({ id, name: `Room ${id}`, ...extra });

/**
 * Without lastPage the reply carries no page information, and the bloc keeps the lastPage it
 * already had. The first PaginatesModel argument is 1 for every page, because the bloc reads only
 * lastPage from it.
 */
function page(ids: number[], lastPage?: number, extra: Record<string, unknown> = {}): Reply {
  return right(
    new BaseResponse<RoomEntity[]>(
      true,
      "",
      lastPage === undefined ? undefined : new PaginatesModel(1, lastPage),
      ids.map((id) => room(id, extra)),
    ),
  );
}

function memoryCache(initial: RoomEntity[] | null = null): PopularRoomsCache & {
  writes: RoomEntity[][];
} {
  let stored = initial;
  const writes: RoomEntity[][] = [];
  return {
    writes,
    read: () => stored,
    write: (rooms) => {
      // Copies are kept, so a later change to the caller's array alters neither the stored rooms
      // nor the recorded write.
      stored = [...rooms];
      writes.push([...rooms]);
    },
  };
}

/** A scrolling element at the very end of its content, as the paging listener reads it. */
function scrolledToEnd() {
  const listeners: Array<() => void> = [];
  // The offset of 1200 plus the visible 800 equals the full height of 2000, so nothing is left to
  // scroll.
  const element = {
    scrollHeight: 2000,
    clientHeight: 800,
    scrollTop: 1200,
    addEventListener: (_: string, l: () => void) => listeners.push(l),
    removeEventListener: () => {},
  };
  return {
    element: element as unknown as HTMLElement,
    scroll: () => {
      for (const l of listeners) l();
    },
  };
}

let rooms: ScriptedRooms;
let live: ScriptedRooms;
let cache: ReturnType<typeof memoryCache>;
/**
 * The bloc holds this object, not the function, so a test may replace call after the bloc is
 * built.
 */
let hostLevels: { call: () => Promise<Either<NetworkExceptions, BaseResponse<unknown>>> };
let pickReplies: Array<Either<NetworkExceptions, BaseResponse<unknown>>>;
let picks: string[];
/**
 * Every pick awaits this before it replies. It is already resolved by default; a test puts in an
 * open promise to keep a pick in flight.
 */
let pickGate: Promise<void>;

function makeBloc(): HomeBloc {
  return new HomeBloc(
    rooms as unknown as FetchRoomsUC,
    live as unknown as FetchLiveRoomsUC,
    hostLevels as unknown as FetchHostLevelsUc,
    {
      call: async (id: string) => {
        // Recorded before the wait, so a pick counts as soon as it starts. With no scripted reply
        // left, the pick succeeds with the message "ok".
        picks.push(id);
        await pickGate;
        return pickReplies.shift() ?? right(new BaseResponse(true, "ok", undefined, undefined));
      },
    } as unknown as PickBoxUC,
    cache,
  );
}

beforeEach(() => {
  rooms = new ScriptedRooms();
  live = new ScriptedRooms();
  cache = memoryCache();
  hostLevels = { call: async () => right(new BaseResponse(true, "", undefined, undefined)) };
  pickReplies = [];
  picks = [];
  pickGate = Promise.resolve();
});

/**
 * A zero timer fires after the pending promise callbacks, so an event added by the scroll
 * listener, which nobody awaits, has had time to reach the use case.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("appendRoomPage", () => {
  // The columns are the case name, the ids shown, the page number, the ids that arrive and the ids
  // expected. Undefined stands for a reply without data.
  it.each([
    ["page 1 replaces", [1, 2], 1, [3], [3]],
    ["an empty list takes the page", [], 3, [4, 5], [4, 5]],
    ["a later page appends new rooms", [1, 2], 2, [3, 4], [1, 2, 3, 4]],
    ["no data keeps the list", [1, 2], 2, undefined, [1, 2]],
    ["a later empty page keeps the list", [1, 2], 3, [], [1, 2]],
  ])("%s", (_case, current, pageNumber, data, expected) => {
    const merged = appendRoomPage(
      current.map((id) => room(id)),
      pageNumber,
      data?.map((id) => room(id)),
    );
    expect(merged.map((r) => r.id)).toEqual(expected);
  });

  it("keeps the first copy of a room whose visitor count moved between two pages", () => {
    // Room 1 is already shown with 5 visitors, so the copy with 9 is dropped. Room 2 comes twice
    // within the same page, and its second copy is dropped too.
    const merged = appendRoomPage([room(1, { visitors_count: 5 })], 2, [
      room(1, { visitors_count: 9 }),
      room(2),
      room(2, { name: "again" }),
    ]);
    expect(merged.map((r) => [r.id, r.visitorsCount, r.name])).toEqual([
      [1, 5, "Room 1"],
      [2, 0, "Room 2"],
    ]);
  });
});

describe("HomeBloc paging", () => {
  it("asks for the next page only at the very end of a list that has more pages", async () => {
    const bloc = makeBloc();
    const { element, scroll } = scrolledToEnd();
    bloc.controllers.popular.attach(element);
    // Puts the bloc's scroll listener on the popular controller; without it, scrolling would
    // request nothing.
    await bloc.add(new PopularAddListenerEvent());
    await bloc.add(new FetchPopularRoomsEvent());
    rooms.answer(page([1, 2])); // no page information: the end is unknown
    await bloc.settle();
    scroll();
    await flush();
    expect(rooms.calls).toHaveLength(1);

    await bloc.add(new FetchPopularRoomsEvent({ isRefresh: true }));
    // Now the last page is known: the list is on page 1 of 2, so the end of the content asks for
    // page 2.
    rooms.answer(page([1, 2], 2));
    await bloc.settle();
    scroll();
    scroll(); // a second scroll while page 2 is in flight is dropped
    await flush();
    expect(rooms.calls.map((c) => [c.page, c.kind])).toEqual([
      [1, TypeGetRooms.popular],
      [1, TypeGetRooms.popular],
      [2, TypeGetRooms.popular],
    ]);
    // The flag is raised when the request starts and cleared by its reply, so it shows here only
    // because page 2 is still unanswered.
    expect(bloc.state.list("popular").isPaginating).toBe(true);
    rooms.answer(page([2, 3], 2));
    await bloc.settle();
    // Room 2 is in both pages and keeps its first place.
    expect(bloc.state.popular.map((r) => r.id)).toEqual([1, 2, 3]);
    scroll(); // page 2 of 2: the end
    await flush();
    expect(rooms.calls).toHaveLength(3);
  });

  it("keeps the rooms shown when a later page is empty or fails", async () => {
    const bloc = makeBloc();
    await bloc.add(new FetchFollowRoomsEvent());
    rooms.answer(page([1, 2], 4));
    await bloc.settle();

    // With rooms shown and no loading or refresh asked for, the fetch means the next page, and
    // currentPage goes from 1 to 2 before the reply.
    await bloc.add(new FetchFollowRoomsEvent({ isLoadingFollow: false }));
    rooms.answer(page([], 4));
    await bloc.settle();
    // The state follows the whole list, not the page that arrived: two rooms are still held, so it
    // stays loaded.
    expect(bloc.state.list("follow")).toMatchObject({
      reqState: RequestState.loaded,
      currentPage: 2,
    });
    expect(bloc.state.list("follow").rooms.map((r) => r.id)).toEqual([1, 2]);

    await bloc.add(new FetchFollowRoomsEvent({ isLoadingFollow: false }));
    rooms.answer(left(new NoInternetConnection()));
    await bloc.settle();
    // A failed next page keeps the earlier state as long as rooms are shown, so the connection
    // error does not appear as offline here.
    expect(bloc.state.list("follow")).toMatchObject({
      reqState: RequestState.loaded,
      isPaginating: false,
    });
    expect(bloc.state.list("follow").rooms).toHaveLength(2);
  });

  it.each([
    [new NoInternetConnection(), RequestState.offline],
    [new InternalServerError("down"), RequestState.error],
  ])("a failed first load gives %s its state", async (failure, expected) => {
    const bloc = makeBloc();
    await bloc.add(new FetchFollowRoomsEvent());
    rooms.answer(left(failure));
    await bloc.settle();
    // With no rooms to keep on screen, the kind of failure decides the state.
    expect(bloc.state.list("follow").reqState).toBe(expected);
  });

  it("shows an empty first page as empty and keeps the last page without page information", async () => {
    const bloc = makeBloc();
    await bloc.add(new FetchFollowRoomsEvent());
    rooms.answer(page([]));
    await bloc.settle();
    expect(bloc.state.list("follow")).toMatchObject({ reqState: RequestState.empty, lastPage: -1 });
  });
});

describe("HomeBloc popular cache", () => {
  it("shows the cached first page at once, then replaces it with the reply", async () => {
    // Set before makeBloc, because the bloc receives its cache in the constructor.
    cache = memoryCache([room(7), room(8, { is_pk: true })]);
    const bloc = makeBloc();
    await bloc.add(new FetchPopularRoomsEvent());
    // No reply has been given yet. The list was empty, so start read the cache and put its rooms
    // in the state right away.
    expect(bloc.state.list("popular").reqState).toBe(RequestState.loaded);
    expect(bloc.state.popular.map((r) => r.id)).toEqual([7, 8]);
    expect(bloc.state.popularPK.map((r) => r.id)).toEqual([8]);
    rooms.answer(page([1], 3));
    await bloc.settle();
    // The reply belongs to page 1, so it replaces the cached rooms 7 and 8 instead of being added
    // after them.
    expect(bloc.state.popular.map((r) => r.id)).toEqual([1]);
    expect(cache.writes.map((w) => w.map((r) => r.id))).toEqual([[1]]);
  });

  it("is written only from a non-empty first page, never from later pages", async () => {
    const bloc = makeBloc();
    await bloc.add(new FetchPopularRoomsEvent());
    // An empty first page must not overwrite the rooms cached earlier, even when the reply names
    // more pages.
    rooms.answer(page([], 3));
    await bloc.settle();
    expect(cache.writes).toHaveLength(0);
    await bloc.add(new FetchPopularRoomsEvent({ isRefresh: true }));
    rooms.answer(page([1, 2], 3));
    await bloc.settle();
    // This asks for page 2. Room 3 joins the list on screen, but the cache keeps just the first
    // page.
    await bloc.add(new FetchPopularRoomsEvent({ isLoadingPopular: false }));
    rooms.answer(page([3], 3));
    await bloc.settle();
    expect(cache.writes.map((w) => w.map((r) => r.id))).toEqual([[1, 2]]);
  });

  it("stores rooms that read back equal, and ignores a damaged store", async () => {
    // The new factory gives this test an empty database, and the manager is reset before it opens
    // the box there.
    globalThis.indexedDB = new (await import("fake-indexeddb")).IDBFactory();
    HiveManager.resetInstance();
    await HiveManager.instance.openBox("user");
    hivePopularRoomsCache.write([room(1, { country: { id: 2, name: "Egypt" } })]);
    await flush();
    expect(
      hivePopularRoomsCache.read()?.[0]?.equals(room(1, { country: { id: 2, name: "Egypt" } })),
    ).toBe(true);
    // The samples include text that is no JSON, JSON that is no list, and a list whose item is no
    // room object. Each has to read as null without throwing.
    for (const damaged of ["not json", "{}", "[1]", '[{"id":1,"type":"text"}]', ""]) {
      // The key is written out here and has to match the one the cache reads; otherwise read would
      // still find the room stored above.
      await HiveManager.instance.saveData("user", "popular_rooms_cache_v1", damaged);
      expect(hivePopularRoomsCache.read()).toBeNull();
    }
  });
});

describe("HomeBloc country filter", () => {
  it("lets a new country supersede an in-flight page and drops the old country's replies", async () => {
    const bloc = makeBloc();
    await bloc.add(new FilterPopularRoomsEvent({ countryId: 1 }));
    rooms.answer(page([10, 11], 5));
    await bloc.settle();
    // Page 2 of country 1 starts here and stays unanswered while the country changes.
    await bloc.add(new FilterPopularRoomsEvent({ countryId: 1, isLoading: false }));
    expect(bloc.state.list("filter").isPaginating).toBe(true);
    await bloc.add(
      new FilterPopularRoomsEvent({ countryId: 2, isLoading: false, isRefresh: true }),
    );
    // The third call goes out although the second is still open: another country skips the
    // in-flight check and starts at page 1.
    expect(rooms.calls.map((c) => [c.countryId, c.page])).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
    ]);
    // The old country's page 2 arrives last-but-one and must not mix into the new list.
    rooms.answer(page([12], 5));
    rooms.answer(page([20, 21], 2));
    await bloc.settle();
    // Replies arrive in call order. Room 12 belongs to an older generation, so load returns before
    // touching the state; rooms 20 and 21 then arrive as page 1 of country 2.
    expect(bloc.state.list("filter").rooms.map((r) => r.id)).toEqual([20, 21]);
    expect(bloc.state.filterCountryId).toBe(2);
  });

  it("asks for the popular list with an empty country when none is chosen, and resets on removal", async () => {
    const bloc = makeBloc();
    await bloc.add(new FilterAddListenerEvent());
    // A null country is sent as undefined and kept in the state as 0, the value for no country.
    await bloc.add(new FilterPopularRoomsEvent({ countryId: null }));
    expect(rooms.calls[0]).toMatchObject({ page: 1, kind: TypeGetRooms.popular });
    expect(rooms.calls[0]?.countryId).toBeUndefined();
    rooms.answer(page([1], 3));
    await bloc.settle();
    // Removal also raises the generation, so a country reply still on its way could not refill the
    // cleared list.
    await bloc.add(new FilterRemoveListenerEvent());
    expect(bloc.state.list("filter")).toMatchObject({ rooms: [], currentPage: 1, lastPage: -1 });
    expect(bloc.state.filterCountryId).toBe(0);
  });
});

describe("HomeBloc host levels and box pick", () => {
  it("reloads the ladder quietly after a pick, and ignores a second pick while one runs", async () => {
    let open = () => {};
    // Keeps the first pick open until open is called, so the second event finds the state still
    // loading and is ignored.
    pickGate = new Promise((resolve) => {
      open = resolve;
    });
    const bloc = makeBloc();
    const states: string[] = [];
    // Records the ladder's state at every change, since a brief loading state would be gone by the
    // time the test reads the final one.
    bloc.subscribe(() => states.push(bloc.state.reqStateHostLevels));
    await bloc.add(new PickBoxEvent("4"));
    await bloc.add(new PickBoxEvent("4"));
    open();
    await bloc.settle();
    expect(picks).toEqual(["4"]);
    expect(bloc.state).toMatchObject({ reqStatePickBox: RequestState.loaded, pickBoxMsg: "ok" });
    // The pick sends its own ladder request with the loading flag off, so the ladder goes to
    // loaded without passing through loading.
    expect(states).not.toContain(RequestState.loading);
    expect(bloc.state.reqStateHostLevels).toBe(RequestState.loaded);
  });

  it("reports a pick without connection as an error with the failure's text", async () => {
    pickReplies.push(left(new NoInternetConnection()));
    const bloc = makeBloc();
    await bloc.add(new PickBoxEvent("4"));
    await bloc.settle();
    // A failed pick is an error whatever the cause, unlike the lists and the ladder, which tell
    // offline apart.
    expect(bloc.state.reqStatePickBox).toBe(RequestState.error);
    expect(bloc.state.pickBoxMsg).toBe(new NoInternetConnection().message);
  });

  it("keeps the previous ladder when a reload fails offline", async () => {
    const bloc = makeBloc();
    // The content does not matter here; the test compares this object by identity to prove that
    // the failed reload left it in place.
    const ladder = { levels: [] } as never;
    hostLevels.call = async () => right(new BaseResponse(true, "", undefined, ladder));
    await bloc.add(new FetchHostLevelsEvent());
    await bloc.settle();
    hostLevels.call = async () => left(new NoInternetConnection());
    await bloc.add(new FetchHostLevelsEvent());
    await bloc.settle();
    expect(bloc.state.reqStateHostLevels).toBe(RequestState.offline);
    expect(bloc.state.hostLevelsEntity).toBe(ladder);
  });
});
