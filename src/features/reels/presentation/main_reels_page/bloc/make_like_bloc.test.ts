/*
 * Checks how bursts of taps become toggles, using fake timers and stubbed dependencies. setUp
 * builds a bloc whose request either succeeds or is refused, and tap drives it while moving the
 * clock, so each test decides when the gathering window ends. The assertions then look at the
 * calls sent out and the state left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { LIKE_GATHER_MS, MakeLikeBloc } from "./make_like_bloc.ts";

function setUp(fail = false) {
  const makeLike = vi.fn(async () =>
    fail
      ? left(new BadRequest("refused"))
      : right(new BaseResponse<string>(true, "Done", undefined, "liked")),
  );
  const revertLike = vi.fn();
  const toastError = vi.fn();
  return {
    bloc: new MakeLikeBloc({ makeLike, revertLike, toastError }),
    makeLike,
    revertLike,
    toastError,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock 100 ms after each tap, well inside the 400 ms window, so the taps of one call
 * join into one burst and 300 ms remain when it returns.
 */
async function tap(bloc: MakeLikeBloc, times: number, reelId = "5") {
  for (let i = 0; i < times; i++) {
    bloc.makeLike(reelId);
    await vi.advanceTimersByTimeAsync(100);
  }
}

describe("like bursts", () => {
  it.each([
    [1, 1],
    [2, 0],
    [3, 1],
  ])("%i quick taps send %i toggle", async (taps, calls) => {
    const { bloc, makeLike } = setUp();
    await tap(bloc, taps);
    expect(bloc.state.requestState).toBe(RequestState.loading);
    await vi.advanceTimersByTimeAsync(LIKE_GATHER_MS);
    expect(makeLike).toHaveBeenCalledTimes(calls);
    expect(bloc.state.requestState).toBe(RequestState.loaded);
  });

  it("two bursts apart send two toggles; another reel's taps count apart", async () => {
    const { bloc, makeLike } = setUp();
    await tap(bloc, 1);
    // These taps come while reel 5's timer still runs; two is even, so reel 6 adds no call to the
    // list below.
    await tap(bloc, 2, "6");
    await vi.advanceTimersByTimeAsync(LIKE_GATHER_MS + 1);
    await tap(bloc, 1);
    await vi.advanceTimersByTimeAsync(LIKE_GATHER_MS + 1);
    expect(makeLike.mock.calls).toEqual([["5"], ["5"]]);
  });

  it("a refused toggle turns the like back and says so", async () => {
    const { bloc, revertLike, toastError } = setUp(true);
    await tap(bloc, 1);
    await vi.advanceTimersByTimeAsync(LIKE_GATHER_MS);
    // The string id arrives here as a number, because the bloc parses it before turning the like
    // back.
    expect(revertLike).toHaveBeenCalledWith(5);
    expect(toastError).toHaveBeenCalledWith("Some thing went wrong");
    expect(bloc.state).toMatchObject({ requestState: RequestState.error, errorMessage: "refused" });
  });

  it("closing within the burst sends nothing", async () => {
    const { bloc, makeLike } = setUp();
    await tap(bloc, 1);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(LIKE_GATHER_MS * 2);
    expect(makeLike).not.toHaveBeenCalled();
  });
});
