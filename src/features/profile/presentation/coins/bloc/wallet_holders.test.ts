/*
 * Drives the two wallet holders with use cases answered by hand, and checks what their states hold
 * after replies, failures, retries and local edits. A scripted use case leaves each call pending
 * until the test answers it, so a test can act while a request is still under way. The blocs reach
 * the retry service through its static instance, so a new one is installed before each test and a
 * retry registered in one test cannot fire in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import {
  BadRequest,
  type NetworkExceptions,
  NoInternetConnection,
} from "@/core/network/network_exceptions.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { MyStoreModel } from "@/features/auth";
import { GoldCoinsModel } from "../../../data/model/gold_coin_model.ts";
import { GoldCoinBloc } from "./get_gold_coin/gold_coin_bloc.ts";
import { GetGoldCoinDataEvent } from "./get_gold_coin/gold_coin_event.ts";
import { MyStoreBloc } from "./my_store_bloc/my_store_bloc.ts";
import {
  EditMyCoinsAndDiamondsLocally,
  EditMyUserUsdLocally,
  GetMyStoreEvent,
} from "./my_store_bloc/my_store_event.ts";

type StoreResult = Either<NetworkExceptions, MyStoreModel>;

/** A use case whose replies the test hands out one by one. */
function scripted<T>() {
  // Resolvers of the calls not answered yet, oldest first, so replies go out in the order the
  // calls came in.
  const pending: Array<(r: T) => void> = [];
  return {
    call: () => new Promise<T>((resolve) => pending.push(resolve)),
    answer(result: T) {
      const next = pending.shift();
      // An answer given before the bloc has asked would otherwise be lost, and the test would hang
      // on a later await.
      if (!next) throw new Error("no call waiting");
      next(result);
    },
    get waiting() {
      return pending.length;
    },
  };
}

const wallet = (json: Record<string, unknown>) => MyStoreModel.fromJson(json);

let retries: RetryWhenBack;
beforeEach(() => {
  // Kept in a variable as well, so a test can call retryNow on the very instance the blocs
  // register with.
  retries = new RetryWhenBack(() => null);
  RetryWhenBack.resetForTests(retries);
});
afterEach(() => RetryWhenBack.resetForTests());

describe("the wallet's holders after a failed load", () => {
  // Rows hold factories, not blocs: the table is built while tests are collected, before
  // beforeEach runs, and each test gets its own bloc from make().
  it.each([
    [
      "the balances",
      () => {
        const uc = scripted<StoreResult>();
        const bloc = new MyStoreBloc(uc);
        return {
          uc,
          load: () => bloc.add(new GetMyStoreEvent()),
          good: right(wallet({ coins: 2500 })),
          shown: () => bloc.state.myStore?.coins,
        };
      },
    ],
    [
      "the coin packages",
      () => {
        const uc = scripted<Either<NetworkExceptions, BaseResponse<GoldCoinsModel[]>>>();
        const bloc = new GoldCoinBloc(uc);
        return {
          uc,
          load: () => bloc.add(new GetGoldCoinDataEvent()),
          good: right(new BaseResponse(true, "", undefined, [GoldCoinsModel.fromJson({ id: 1 })])),
          shown: () => bloc.state.data.length,
        };
      },
    ],
  ])("%s are asked for again until the server answers, then no more", async (_name, make) => {
    const { uc, load, good, shown } = make();
    // A retry throws its promise away, so there is nothing to await; a zero timer lets the pending
    // promise callbacks run first.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    void load();
    await tick();
    // The two rows have different result types; the cast lets one test body answer either.
    uc.answer(left(new BadRequest("down")) as never);
    await tick();
    // The failure alone sends nothing: the next request waits for retryNow.
    expect(uc.waiting).toBe(0);
    retries.retryNow();
    await tick();
    // The callback registered on failure has added the load event again, which made a new call.
    expect(uc.waiting).toBe(1);
    uc.answer(good as never);
    await tick();
    // 2500 for the balances, a length of 1 for the packages: both truthy, while a holder without
    // data gives undefined or 0.
    expect(shown()).toBeTruthy();
    retries.retryNow();
    await tick();
    // The success cleared the retry under its key, so this second retryNow finds nothing to send.
    expect(uc.waiting).toBe(0);
  });
});

describe("MyStoreBloc", () => {
  it("a failed reload keeps the balances and says offline or error", async () => {
    const uc = scripted<StoreResult>();
    const bloc = new MyStoreBloc(uc);
    let done = bloc.add(new GetMyStoreEvent());
    // Can be answered without a tick: add() runs reload() up to its first await, so the call is
    // already waiting.
    uc.answer(right(wallet({ coins: 40, diamonds: 3, user_usd: 12.5 })));
    await done;
    expect(bloc.state.reqState).toBe(RequestState.loaded);

    for (const [failure, expected] of [
      [new NoInternetConnection(), RequestState.offline],
      [new BadRequest("Server says no"), RequestState.error],
    ] as const) {
      done = bloc.add(new GetMyStoreEvent());
      uc.answer(left(failure));
      await done;
      expect(bloc.state.reqState).toBe(expected);
      // The failure branch passes no myStore to copyWith, so the 40 coins of the first load stay.
      expect(bloc.state.myStore?.coins).toBe(40);
    }
    expect(bloc.state.message).toBe("Server says no");
  });

  it("a withdrawal lowers USD keeping its fraction and nothing else; before a load it does nothing", async () => {
    const uc = scripted<StoreResult>();
    const bloc = new MyStoreBloc(uc);
    // With no wallet loaded there is no balance to lower, so the edit is dropped, not kept for
    // later.
    await bloc.add(new EditMyUserUsdLocally(5));
    expect(bloc.state.myStore).toBeNull();

    const done = bloc.add(new GetMyStoreEvent());
    uc.answer(right(wallet({ coins: 40, diamonds: 3, user_usd: 12.5, host_usd: 2 })));
    await done;
    await bloc.add(new EditMyUserUsdLocally(5));
    const store = bloc.state.myStore;
    expect([store?.userUsd, store?.coins, store?.diamonds, store?.hostUsd]).toEqual([
      7.5, 40, 3, 2,
    ]);

    // This event leaves the state alone whatever amounts it carries; were the zeros applied as
    // balances, coins would read 0.
    await bloc.add(new EditMyCoinsAndDiamondsLocally(0, 0));
    expect(bloc.state.myStore?.coins).toBe(40);
  });

  it("a reload's reply overwrites a local edit made while it was under way", async () => {
    const uc = scripted<StoreResult>();
    const bloc = new MyStoreBloc(uc);
    let done = bloc.add(new GetMyStoreEvent());
    uc.answer(right(wallet({ user_usd: 10 })));
    await done;

    done = bloc.add(new GetMyStoreEvent());
    // The second reload is still unanswered here, and the edit goes through at once: 10 - 4 = 6.
    await bloc.add(new EditMyUserUsdLocally(4));
    expect(bloc.state.myStore?.userUsd).toBe(6);
    uc.answer(right(wallet({ user_usd: 6 })));
    await done;
    // The reply replaces the wallet whole. Taking the 4 off again on top of it would give 2.
    expect(bloc.state.myStore?.userUsd).toBe(6);
  });
});

describe("GoldCoinBloc", () => {
  // The first two rows both end with no packages; only the request state tells a missing list from
  // an empty one.
  it.each<[string, unknown, RequestState, number]>([
    ["no data", undefined, RequestState.loaded, 0],
    ["an empty list", [], RequestState.empty, 0],
    [
      "two packages",
      [
        GoldCoinsModel.fromJson({ id: 1, coin: 100, usd: "0.99" }),
        GoldCoinsModel.fromJson({ id: 2 }),
      ],
      RequestState.loaded,
      2,
    ],
  ])("a reply with %s", async (_name, data, state, count) => {
    const bloc = new GoldCoinBloc({
      call: async () => right(new BaseResponse(true, "", undefined, data as GoldCoinsModel[])),
    });
    await bloc.add(new GetGoldCoinDataEvent());
    expect(bloc.state.requestState).toBe(state);
    expect(bloc.state.data).toHaveLength(count);
  });

  it("a failure keeps the packages shown", async () => {
    // Read at each call, so the same bloc can load once and then fail.
    let fail = false;
    const bloc = new GoldCoinBloc({
      call: async () =>
        fail
          ? left(new NoInternetConnection())
          : right(new BaseResponse(true, "", undefined, [GoldCoinsModel.fromJson({ id: 1 })])),
    });
    await bloc.add(new GetGoldCoinDataEvent());
    fail = true;
    await bloc.add(new GetGoldCoinDataEvent());
    expect(bloc.state.requestState).toBe(RequestState.offline);
    expect(bloc.state.data).toHaveLength(1);
  });
});
