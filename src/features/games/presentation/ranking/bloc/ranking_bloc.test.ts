/*
 * Drives RankingBloc through a stub in place of the network and checks what it sends, which state
 * each slot ends in and which board is current. The stub records each request body before it
 * answers, so a test can count requests as well as read them. Every test builds its own bloc
 * through setUp, because slots and running requests live as long as the bloc. Awaiting add is
 * enough to see the final state, as its promise settles after the reply has been merged.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { AgencyRankingModel, RankingModel } from "../../../data/models/ranking_model.ts";
import {
  FetchRankingEvent,
  HandleInfoCurrentRankEvent,
  RankingBloc,
  type RankingStates,
} from "./ranking_bloc.ts";

const ranking = (name: string) => RankingModel.fromJson({ top: [{ user_id: 1, name }] });

/**
 * Answers are handed out in order, one per request; once they run out, each request gets a
 * successful reply with one row named "A".
 */
function setUp(answers: unknown[] = []) {
  const bodies: Array<Record<string, string>> = [];
  const next = () =>
    answers.length > 0
      ? answers.shift()
      : right(new BaseResponse(true, "", undefined, ranking("A")));
  const call = async (parameter: TopParameter) => {
    bodies.push(parameter.toJson());
    // The cast to never lets one stub stand for both the user and the agency call, whose reply
    // types differ.
    return next() as never;
  };
  const bloc = new RankingBloc({ call }, { call });
  const seen: RankingStates[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return { bloc, bodies, seen };
}

describe("ranking requests", () => {
  // The class is a code of its own, not the tab index: board 0 sends "3" and board 3 sends "6".
  // Comparing with a one-item list also proves that a fetch sends exactly one request.
  it.each([
    [0, 0, { class: "3", type: "0", is_home: "0" }],
    [1, 1, { class: "2", type: "1", is_home: "0" }],
    [2, 0, { class: "1", type: "0", is_home: "0" }],
    [3, 2, { class: "6", type: "2", is_home: "0" }],
    [4, 3, { class: "5", type: "3", is_home: "0" }],
    [5, 1, { class: "4", type: "1", is_home: "0" }],
  ])("board %i period %i sends %j", async (board, period, body) => {
    const { bloc, bodies } = setUp();
    await bloc.add(new FetchRankingEvent(board, period));
    expect(bodies).toEqual([body]);
  });

  it("a slot asked again while its request is on its way sends no second request", async () => {
    const { bloc, bodies } = setUp();
    const first = bloc.add(new FetchRankingEvent(2, 1));
    // There must be no await before this second add: the first has already stored its promise
    // under "2:1", and add returns that same promise.
    const again = bloc.add(new FetchRankingEvent(2, 1));
    expect(bloc.isFetching(2, 1)).toBe(true);
    await Promise.all([first, again]);
    expect(bodies).toHaveLength(1);
    expect(bloc.isFetching(2, 1)).toBe(false);
    // The key is removed once the request settles, so a loaded slot can be asked again.
    await bloc.add(new FetchRankingEvent(2, 1));
    expect(bodies).toHaveLength(2);
  });
});

describe("ranking slots", () => {
  it("only the charm board's hour shows loading while its request runs", async () => {
    const { bloc, seen } = setUp();
    await bloc.add(new FetchRankingEvent(2, 0));
    await bloc.add(new FetchRankingEvent(1, 0));
    // Charm's hour emits twice and wealth's hour once, which makes three snapshots; a slot never
    // written reads as idle.
    expect(seen.map((s) => [s.slot(2, 0).state, s.slot(1, 0).state])).toEqual([
      [RequestState.loading, RequestState.idle],
      [RequestState.loaded, RequestState.idle],
      [RequestState.loaded, RequestState.loaded],
    ]);
  });

  it.each([
    ["offline", left(new NoInternetConnection()), RequestState.offline],
    ["refused", left(new BadRequest("no")), RequestState.error],
  ])("a failure (%s) keeps the slot's last data", async (_name, failure, state) => {
    // The first fetch fills the slot and the second fails, which replaces the state but carries
    // the old data over.
    const { bloc } = setUp([
      right(new BaseResponse(true, "", undefined, ranking("Kept"))),
      failure,
    ]);
    await bloc.add(new FetchRankingEvent(0, 1));
    await bloc.add(new FetchRankingEvent(0, 1));
    const slot = bloc.state.slot(0, 1);
    expect(slot.state).toBe(state);
    expect((slot.data as RankingModel | null)?.top?.at(0)?.name).toBe("Kept");
  });

  // Only a list with no rows counts as empty; a user board's object is loaded even when its lists
  // hold nothing.
  it.each([
    ["an agency reply without rows is empty", 4, [], RequestState.empty],
    [
      "an agency reply with rows is loaded",
      4,
      [AgencyRankingModel.fromJson({ id: 1 })],
      RequestState.loaded,
    ],
    ["a user board with empty lists is loaded", 5, RankingModel.fromJson({}), RequestState.loaded],
    ["a reply without data is loaded", 1, undefined, RequestState.loaded],
  ])("%s", async (_name, board, data, state) => {
    const { bloc } = setUp([right(new BaseResponse(true, "", undefined, data))]);
    await bloc.add(new FetchRankingEvent(board, 2));
    expect(bloc.state.slot(board, 2).state).toBe(state);
  });

  // Board 0 is already current, and 6 and -1 lie outside 0 to 5, so only 3 moves the index.
  it.each([
    [0, 0],
    [6, 0],
    [-1, 0],
    [3, 3],
  ])("selecting board %i leaves the index at %i", async (index, expected) => {
    const { bloc } = setUp();
    await bloc.add(new HandleInfoCurrentRankEvent(index));
    expect(bloc.state.index).toBe(expected);
  });
});
