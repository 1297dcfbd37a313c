/*
 * Drives the account bloc through its events with scripted use cases and mocked ports, then checks
 * the emitted state, the port calls and the current account. My-data replies come from a
 * replaceable function, while other-user replies stay pending until a test answers them, which
 * lets tests control their timing. The current account is static state shared with the bloc:
 * parsing a reply sets it and counter events rewrite it, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  BadRequest,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import { MyDataModel, type UserEntity, UserModel } from "@/features/auth";
import { FetchUserDataBloc, type FetchUserDataPorts } from "./fetch_user_data_bloc.ts";
import {
  type BaseGetMyDataEvent,
  FetchMyDataEvent,
  FetchUserEvent,
  ReadCounterFollowersEvent,
  ReadCounterFollowingsEvent,
  ReadCounterFriendsEvent,
  ReadCounterVistorsEvent,
  UnReadCounterFollowersEvent,
  UnReadCounterFollowingsEvent,
  UnReadCounterFriendsEvent,
  UnReadCounterMyBagEvent,
  UnReadCounterSystemMessagesEvent,
  UnReadCounterVistorsEvent,
  UpdatePlayGameEvent,
} from "./fetch_user_data_event.ts";

type MineResult = Either<NetworkExceptions, BaseResponse<MyDataModel>>;
type UserResult = Either<NetworkExceptions, BaseResponse<UserEntity>>;

/**
 * Keys as they stand in the reply; the parsed record uses other names for some, so bag 8 is read
 * back as myBag and system_message 1 as systemMessage.
 */
const counters = {
  system_message: 1,
  official_message: 2,
  followers: 3,
  followeds: 4,
  friend: 5,
  visitor: 5,
  mall: 7,
  bag: 8,
};

/** A my-data reply as the data source reads it: parsing makes it the current account. */
function mine(json: Record<string, unknown> | null): MineResult {
  // A null reply skips parsing, so it carries no data and leaves the current account as it was.
  const data = json === null ? undefined : MyDataModel.fromJson(json);
  return right(new BaseResponse(true, "", undefined, data));
}

/**
 * The context option is tested by presence, not by value: passing null means there is no navigator
 * yet, while leaving it out supplies a router object.
 */
function setUp(options: { context?: unknown } = {}) {
  // The use case calls through this variable at fetch time, so replyMine changes the next reply
  // even though the bloc is already built.
  let mineReply: () => Promise<MineResult> = async () =>
    mine({ id: 1, firebase_uuid: "fb-1", unread_counter: counters });
  // Resolvers of the pending other-user fetches, oldest first; answerUser settles them in the
  // order they were asked.
  const userReplies: Array<(r: UserResult) => void> = [];
  const asked: string[] = [];
  const stop = vi.fn();
  const ports = {
    identifyUser: vi.fn(),
    navigatorContext: vi.fn(() => ("context" in options ? options.context : { router: true })),
    registerFirebaseId: vi.fn(),
    reloadSettings: vi.fn(),
    subscribeNonChat: vi.fn(() => stop),
  } satisfies FetchUserDataPorts;
  const bloc = new FetchUserDataBloc(
    { call: () => mineReply() },
    {
      call: (params) => {
        asked.push(`${params.id}:${params.isVisit}`);
        return new Promise<UserResult>((resolve) => userReplies.push(resolve));
      },
    },
    ports,
  );
  // Records reqState at each notification after construction, so the initial state is not in the
  // list.
  const states: string[] = [];
  bloc.subscribe(() => states.push(bloc.state.reqState));
  return {
    bloc,
    ports,
    stop,
    asked,
    states,
    replyMine(next: () => Promise<MineResult>) {
      mineReply = next;
    },
    answerUser(result: UserResult) {
      userReplies.shift()?.(result);
    },
  };
}

const user = (id: number, name: string) =>
  right(new BaseResponse<UserEntity>(true, "", undefined, UserModel.fromJson({ id, name })));

afterEach(() => {
  MyDataModel.instance = null;
});

describe("fetching my data", () => {
  it("identifies the user, subscribes once over two fetches and reloads settings when asked", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMyDataEvent({ reloadSettings: true }));
    await t.bloc.add(new FetchMyDataEvent());
    expect(t.bloc.state.reqState).toBe(RequestState.loaded);
    expect(t.bloc.state.userEntity?.id).toBe(1);
    expect(t.ports.identifyUser).toHaveBeenCalledTimes(2);
    // The bloc keeps the stop function from the first success, and the second fetch finds it set
    // and does not subscribe again.
    expect(t.ports.subscribeNonChat).toHaveBeenCalledTimes(1);
    expect(t.ports.reloadSettings).toHaveBeenCalledTimes(1);
    expect(t.ports.registerFirebaseId).not.toHaveBeenCalled();
    await t.bloc.close();
    expect(t.stop).toHaveBeenCalledTimes(1);
  });

  // The last column counts anonymous registrations. A missing, empty or absent id leads to one,
  // provided a navigator context exists; with a null context the step is passed over and the fetch
  // still loads.
  it.each<[string, Record<string, unknown> | null, unknown, number]>([
    ["no data", null, { router: true }, 1],
    ["an empty firebase id", { id: 1, firebase_uuid: "" }, { router: true }, 1],
    ["no firebase id", { id: 1 }, { router: true }, 1],
    ["no navigator yet", { id: 1 }, null, 0],
    ["a firebase id", { id: 1, firebase_uuid: "x" }, { router: true }, 0],
  ])("a reply with %s", async (_name, json, context, registrations) => {
    const t = setUp({ context });
    t.replyMine(async () => mine(json));
    await t.bloc.add(new FetchMyDataEvent());
    expect(t.bloc.state.reqState).toBe(RequestState.loaded);
    // Holds for the reply without data too, because the bloc then falls back to the current
    // account object.
    expect(t.bloc.state.userEntity).not.toBeNull();
    expect(t.ports.registerFirebaseId).toHaveBeenCalledTimes(registrations);
  });

  it("a failed refresh goes from loaded to error or offline without loading, and reloads nothing", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMyDataEvent());
    for (const [failure, expected] of [
      [new BadRequest("Try later"), RequestState.error],
      [new NoInternetConnection(), RequestState.offline],
    ] as const) {
      // A failure returns before the settings step, so reloadSettings has no effect here, and it
      // copies only the request state and message, which is why account 1 stays shown.
      t.replyMine(async () => left(failure));
      await t.bloc.add(new FetchMyDataEvent({ reloadSettings: true }));
      expect(t.bloc.state.reqState).toBe(expected);
      expect(t.bloc.state.userEntity?.id).toBe(1);
    }
    expect(t.states).toEqual(["loaded", "error", "offline"]);
    expect(t.ports.reloadSettings).not.toHaveBeenCalled();
    expect(t.bloc.state.message).not.toBe("");
  });

  it("a first fetch that fails does not subscribe; the next success does", async () => {
    const t = setUp();
    t.replyMine(async () => left(new BadRequest("no")));
    await t.bloc.add(new FetchMyDataEvent({ showLoading: true }));
    expect(t.ports.subscribeNonChat).not.toHaveBeenCalled();
    t.replyMine(async () => mine({ id: 2 }));
    await t.bloc.add(new FetchMyDataEvent({ showLoading: true }));
    expect(t.ports.subscribeNonChat).toHaveBeenCalledTimes(1);
    // The first fetch's loading does not show up as a change, while the one following the error
    // does.
    expect(t.states).toEqual(["error", "loading", "loaded"]);
  });
});

describe("unread counters and game switches", () => {
  // Expected values start from the counters above: friend 5 becomes 6 when raised, and a read
  // event sets 0 whatever the count was.
  it.each<[string, () => BaseGetMyDataEvent, string, number]>([
    ["friends +1", () => new UnReadCounterFriendsEvent(), "friend", 6],
    ["friends read", () => new ReadCounterFriendsEvent(), "friend", 0],
    ["followings +1", () => new UnReadCounterFollowingsEvent(), "followeds", 5],
    ["followings read", () => new ReadCounterFollowingsEvent(), "followeds", 0],
    ["followers +1", () => new UnReadCounterFollowersEvent(), "followers", 4],
    ["followers read", () => new ReadCounterFollowersEvent(), "followers", 0],
    ["visitors +1", () => new UnReadCounterVistorsEvent(), "visitor", 6],
    ["visitors read", () => new ReadCounterVistorsEvent(), "visitor", 0],
    ["bag +1", () => new UnReadCounterMyBagEvent(), "myBag", 9],
    ["system +1", () => new UnReadCounterSystemMessagesEvent(), "systemMessage", 2],
  ])("%s", async (_name, event, counter, expected) => {
    const t = setUp();
    await t.bloc.add(new FetchMyDataEvent());
    await t.bloc.add(event());
    const record = t.bloc.state.userEntity?.unreadCounterEntity as unknown as Record<
      string,
      number
    >;
    expect(record[counter]).toBe(expected);
    // Identity, not equality: the state and the current account must hold the same counter record,
    // or the next event would count from a different one.
    expect(MyDataModel.current.unreadCounterEntity).toBe(
      t.bloc.state.userEntity?.unreadCounterEntity,
    );
    // The changed record is a new object, so this shows that counters the event did not name are
    // copied over.
    expect(record.mall).toBe(7);
  });

  it("two unread events in a row both count; read then unread gives 1", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMyDataEvent());
    // Each add changes the counter before it returns, so the second event reads the 6 left by the
    // first and makes it 7.
    await Promise.all([
      t.bloc.add(new UnReadCounterVistorsEvent()),
      t.bloc.add(new UnReadCounterVistorsEvent()),
    ]);
    expect(t.bloc.state.userEntity?.unreadCounterEntity?.visitor).toBe(7);
    await t.bloc.add(new ReadCounterVistorsEvent());
    await t.bloc.add(new UnReadCounterVistorsEvent());
    expect(t.bloc.state.userEntity?.unreadCounterEntity?.visitor).toBe(1);
  });

  it("a push before the account has its counters is kept: it counts from nothing", async () => {
    const t = setUp();
    t.replyMine(async () => mine({ id: 1, firebase_uuid: "fb-1" }));
    await t.bloc.add(new FetchMyDataEvent());
    expect(MyDataModel.current.unreadCounterEntity).toBeUndefined();
    await t.bloc.add(new UnReadCounterVistorsEvent());
    await t.bloc.add(new UnReadCounterFriendsEvent());
    // The first push finds no record and counts 0 + 1; the second copies visitor 1 across while
    // setting friend to 1.
    expect(t.bloc.state.userEntity?.unreadCounterEntity).toMatchObject({ visitor: 1, friend: 1 });
    expect(MyDataModel.current.unreadCounterEntity?.visitor).toBe(1);
  });

  it("without an account a counter event leaves the counters absent and shows an empty account", async () => {
    const t = setUp();
    await t.bloc.add(new UnReadCounterVistorsEvent());
    // With no current account the bloc skips the update, and showing the empty account must not
    // create one as a side effect.
    expect(MyDataModel.instance).toBeNull();
    expect(t.bloc.state.userEntity).not.toBeNull();
    expect(t.bloc.state.userEntity?.unreadCounterEntity).toBeUndefined();
  });

  it("game switches go into the current account", async () => {
    const t = setUp();
    await t.bloc.add(new FetchMyDataEvent());
    await t.bloc.add(new UpdatePlayGameEvent(true, false));
    expect([MyDataModel.current.isGameAvailable, MyDataModel.current.showInvitationCode]).toEqual([
      true,
      false,
    ]);
    expect(t.bloc.state.userEntity?.isGameAvailable).toBe(true);
  });
});

describe("another user's data", () => {
  it("every fetch asks with a visit; a failure keeps the user shown", async () => {
    const t = setUp();
    // The promise is kept rather than awaited at once, because it settles only after answerUser;
    // add has already queued the resolver when it returns.
    let done = t.bloc.add(new FetchUserEvent("7"));
    t.answerUser(user(7, "Sara"));
    await done;
    done = t.bloc.add(new FetchUserEvent("7"));
    t.answerUser(left(new BadRequest("gone")));
    await done;
    expect(t.asked).toEqual(["7:true", "7:true"]);
    expect(t.bloc.state.otherUserEntity?.name).toBe("Sara");
    // The failure goes to reqStateUser, the other user's own request state, and leaves the earlier
    // entity in place.
    expect([t.bloc.state.reqStateUser, t.bloc.state.message]).toEqual(["error", "gone"]);
  });

  it("a late reply for a user asked for earlier is dropped", async () => {
    const t = setUp();
    const first = t.bloc.add(new FetchUserEvent("7"));
    const second = t.bloc.add(new FetchUserEvent("8"));
    // Answers the oldest request, for 7, when the last id asked for is already 8. The ids differ,
    // so the reply is discarded and the state stays loading until 8 is answered.
    t.answerUser(user(7, "Old"));
    await first;
    expect(t.bloc.state.reqStateUser).toBe(RequestState.loading);
    t.answerUser(user(8, "New"));
    await second;
    expect(t.bloc.state.otherUserEntity?.name).toBe("New");
  });
});
