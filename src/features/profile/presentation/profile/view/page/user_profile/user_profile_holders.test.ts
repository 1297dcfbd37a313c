/*
 * Drives the real profile holders with scripted use cases, so that each test decides when a
 * request is answered and in what order. A test adds an event, answers or fails the waiting call,
 * awaits the promise from add and then reads the state. Behaviour shared by several holders runs
 * from one table, and what sets a holder apart has a test of its own.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  BadRequest,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import {
  GiftHistoryEntity,
  GiftHistoryItemEntity,
  TopEntity,
  TopSupportEntity,
  UserIntroEntity,
} from "../../../../../domain/entities/profile_extras_entities.ts";
import { UserRoomsEntity } from "../../../../../domain/entities/user_rooms_entity.ts";
import { GetSupporterBloc } from "./get_supporter_bloc.ts";
import { GetUserIntroBloc } from "./get_user_intro_bloc.ts";
import { GetUserRoomsBloc } from "./get_user_rooms_bloc.ts";
import { GetUserSupporterEvent } from "./get_user_supporter_event.ts";
import { GiftHistoryBloc } from "./gift_history_bloc.ts";
import { GetGiftHistory, GetUserIntro, GetUserRooms } from "./user_piece_events.ts";

type Reply<T> = Either<NetworkExceptions, BaseResponse<T>>;

/** A use case whose replies the test hands out in any order, recording what it was asked. */
function scripted<T>() {
  // Calls still waiting, oldest first. Answering one removes it, so with users 1 and 2 waiting,
  // index 1 answers user 2 and user 1 is then at index 0.
  const pending: Array<{ params: unknown; resolve: (r: Reply<T>) => void }> = [];
  const asked: unknown[] = [];
  return {
    asked,
    // The promise's executor runs at once, and load reaches this call before its first await. The
    // request is therefore already recorded when add returns, and a test may answer it on the next
    // line.
    call: (params: unknown) =>
      new Promise<Reply<T>>((resolve) => {
        asked.push(params);
        pending.push({ params, resolve });
      }),
    answer(data: T | undefined, index = 0) {
      // With nothing waiting, next is undefined and the answer has no effect; a test sees a
      // missing request through asked.
      const [next] = pending.splice(index, 1);
      next?.resolve(right(new BaseResponse<T>(true, "", undefined, data)));
    },
    fail(failure: NetworkExceptions, index = 0) {
      const [next] = pending.splice(index, 1);
      next?.resolve(left(failure));
    },
  };
}

/**
 * Ids start at 1 for the top list and at 10 for the others, so supporters(3, 2) holds 1, 2, 3 and
 * 10, 11 without overlap.
 */
const top = (id: number) => new TopEntity(id, `U${id}`, "", 1, 1, 1, "10", "", 0, 0);
const supporters = (tops: number, others: number) =>
  new TopSupportEntity(
    Array.from({ length: tops }, (_, i) => top(i + 1)),
    Array.from({ length: others }, (_, i) => top(i + 10)),
  );
const gift = new GiftHistoryEntity("2", new GiftHistoryItemEntity("rose.png", "Rose"));

/**
 * The least that the shared tests need from a holder and its use case, whatever the type of its
 * data.
 */
interface Harness {
  uc: {
    asked: unknown[];
    answer(data: unknown, index?: number): void;
    fail(f: NetworkExceptions): void;
  };
  bloc: { add(event: unknown): Promise<void>; state: { requestState: RequestState } };
  ask: (id: string) => unknown;
}

/**
 * The cast drops each holder's own event and data types so that one table can hold them all. The
 * compiler no longer checks that ask makes the event its bloc expects, so a new row must pair them
 * correctly.
 */
const harness = (value: unknown): Harness => value as Harness;

/** The three holders that skip a reload of the user they hold, with a reply of each kind. */
const reloading = [
  {
    name: "supporters",
    // A function and not a ready holder, because the same row serves several tests and each needs
    // fresh state and an empty list of requests.
    make: () => {
      const uc = scripted<TopSupportEntity>();
      return harness({
        uc,
        bloc: new GetSupporterBloc(uc),
        ask: (id: string) => new GetUserSupporterEvent(id),
      });
    },
    full: supporters(3, 2) as unknown,
  },
  {
    name: "gifts",
    make: () => {
      const uc = scripted<GiftHistoryEntity[]>();
      return harness({
        uc,
        bloc: new GiftHistoryBloc(uc),
        ask: (id: string) => new GetGiftHistory(id),
      });
    },
    full: [gift] as unknown,
  },
  {
    name: "intro pictures",
    make: () => {
      const uc = scripted<UserIntroEntity[]>();
      return harness({
        uc,
        bloc: new GetUserIntroBloc(uc),
        ask: (id: string) => new GetUserIntro(id),
      });
    },
    full: [new UserIntroEntity("a.png", 1, 1)] as unknown,
  },
];

describe("other-user profile holders", () => {
  it.each(reloading)(
    "$name: the same user again sends nothing once loaded, again after a failure",
    async ({ make, full }) => {
      const { uc, bloc, ask } = make();
      let done = bloc.add(ask("7"));
      // Read before anything is awaited: loading is emitted synchronously inside add.
      expect(bloc.state.requestState).toBe(RequestState.loading);
      uc.answer(full);
      await done;
      expect(bloc.state.requestState).toBe(RequestState.loaded);
      // No answer is scripted for this call. If it did send a request, the await would hang
      // instead of reaching the check below.
      await bloc.add(ask("7"));
      expect(uc.asked).toEqual(["7"]);

      done = bloc.add(ask("8"));
      uc.fail(new BadRequest("nope"));
      await done;
      expect(bloc.state.requestState).toBe(RequestState.error);
      // User 8 is already the last one asked for, yet the request goes out because the error state
      // doesn't count as held.
      done = bloc.add(ask("8"));
      expect(uc.asked).toEqual(["7", "8", "8"]);
      uc.answer(full);
      await done;
      expect(bloc.state.requestState).toBe(RequestState.loaded);
    },
  );

  it.each(reloading)(
    "$name: a reply for a user asked before the last one is dropped",
    async ({ make, full }) => {
      const { uc, bloc, ask } = make();
      const first = bloc.add(ask("1"));
      const second = bloc.add(ask("2"));
      uc.answer(full, 1); // user 2 answers first
      await second;
      const shown = bloc.state;
      uc.answer(full, 0); // the late reply for user 1
      await first;
      // Compared by identity: the late reply must not even cause an equal copy to be emitted.
      expect(bloc.state).toBe(shown);
      const held = bloc.state as { loadedUserId?: string; lastLoadedId?: string };
      // The gift state names this field lastLoadedId and the other two name it loadedUserId, so
      // whichever is present is read.
      expect(held.loadedUserId ?? held.lastLoadedId).toBe("2");
    },
  );

  // Each list gets its own result: three top supporters and no others give loaded for the first
  // state and empty for the second.
  it.each([
    { tops: 3, others: 0, top: RequestState.loaded, other: RequestState.empty },
    { tops: 0, others: 4, top: RequestState.empty, other: RequestState.loaded },
    { tops: 2, others: 1, top: RequestState.loaded, other: RequestState.loaded },
  ])("supporters: $tops top and $others other give $top and $other", async (row) => {
    const uc = scripted<TopSupportEntity>();
    const bloc = new GetSupporterBloc(uc);
    const done = bloc.add(new GetUserSupporterEvent("5"));
    uc.answer(supporters(row.tops, row.others));
    await done;
    expect([bloc.state.requestState, bloc.state.requestOtherUsersState]).toEqual([
      row.top,
      row.other,
    ]);
  });

  // The supporters are left out because they report a lost connection as offline and keep their
  // text in massage, not errorMessage.
  it.each([
    ...reloading.filter((row) => row.name !== "supporters"),
    {
      name: "rooms",
      make: () => {
        const uc = scripted<UserRoomsEntity>();
        // fromText can be passed on its own because it refers to its class by name and not through
        // this. It turns "5" into the number 5.
        return harness({ uc, bloc: new GetUserRoomsBloc(uc), ask: GetUserRooms.fromText });
      },
    },
  ])("$name: every failure, no connection too, is error with its words", async ({ make }) => {
    const { uc, bloc, ask } = make();
    const seen: Array<[RequestState, string]> = [];
    // Both failures go through one holder, so the second pass also shows that a new error text
    // replaces the former one.
    for (const failure of [new NoInternetConnection(), new BadRequest("Server says no")]) {
      const done = bloc.add(ask("5"));
      uc.fail(failure);
      await done;
      const state = bloc.state as { requestState: RequestState; errorMessage?: string };
      seen.push([state.requestState, state.errorMessage ?? ""]);
    }
    expect(seen).toEqual([
      [RequestState.error, "No internet connection"],
      [RequestState.error, "Server says no"],
    ]);
  });

  it("supporters: no connection is offline with the message; other failures are error", async () => {
    const uc = scripted<TopSupportEntity>();
    const bloc = new GetSupporterBloc(uc);
    for (const [failure, expected] of [
      [new NoInternetConnection(), RequestState.offline],
      [new BadRequest("Server says no"), RequestState.error],
    ] as const) {
      const done = bloc.add(new GetUserSupporterEvent("5"));
      uc.fail(failure);
      await done;
      expect(bloc.state.requestState).toBe(expected);
    }
    // Read after the loop, so this is the text of the second failure.
    expect(bloc.state.massage).toBe("Server says no");
  });

  // An empty list and a missing one both leave giftModel as [], but only the empty list gives the
  // empty state.
  it.each([
    { data: [] as GiftHistoryEntity[] | undefined, state: RequestState.empty },
    { data: undefined, state: RequestState.loaded },
    { data: [gift], state: RequestState.loaded },
  ])("gifts: a reply of $data gives $state", async ({ data, state }) => {
    const uc = scripted<GiftHistoryEntity[]>();
    const bloc = new GiftHistoryBloc(uc);
    const done = bloc.add(new GetGiftHistory("3"));
    uc.answer(data);
    await done;
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.giftModel).toEqual(data ?? []);
  });

  it("rooms: every event asks, keeps the last model on an empty reply, records the failure", async () => {
    const uc = scripted<UserRoomsEntity>();
    const bloc = new GetUserRoomsBloc(uc);
    // The content doesn't matter, as the check further down asks whether this very object is still
    // held.
    const rooms = new UserRoomsEntity(null, null, null);
    let done = bloc.add(GetUserRooms.fromText("12"));
    uc.answer(rooms);
    await done;
    done = bloc.add(GetUserRooms.fromText("12"));
    uc.answer(undefined);
    await done;
    expect(bloc.state.userRoomsModel).toBe(rooms);
    done = bloc.add(GetUserRooms.fromText("not a number"));
    const failure = new BadRequest("x");
    uc.fail(failure);
    await done;
    // The repeated 12 shows that a loaded user is asked for again, and the 0 is what fromText
    // makes of text that isn't a number.
    expect(uc.asked).toEqual([12, 12, 0]);
    expect(bloc.state.errorMessage).toBe("x");
  });
});
