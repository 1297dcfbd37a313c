/*
 * Drives ExploreBloc through its events with stubbed use cases, then checks which pages it asked
 * for and the state it ended in. `setUp` takes the gamers replies keyed by page text and returns
 * the bloc with the list of pages asked. Events are awaited one after another, because paging
 * works from the page numbers that the previous event left in the state.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { PaginatesModel } from "@/core/base/paginates_model.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { UserModel } from "@/features/auth";
import { GamesModel } from "../../../../data/models/games_model.ts";
import { ExploreBloc, type ExploreUseCases } from "./explore_bloc.ts";
import {
  FetchGamersEvent,
  FetchGamesEvent,
  FetchGamesRoomEvent,
  FetchMoreGamersEvent,
} from "./explore_event.ts";

const users = (...ids: number[]) => ids.map((id) => UserModel.fromJson({ id, name: `U${id}` }));
/**
 * Builds a successful reply. Without `current` it has no page information at all; without `last`,
 * the current page is also the last.
 */
const page = (rows: UserModel[] | undefined, current?: number, last?: number) =>
  right(
    new BaseResponse(
      true,
      "",
      current === undefined ? undefined : new PaginatesModel(current, last ?? current),
      rows,
    ),
  );

function setUp(gamerPages: Record<string, ReturnType<typeof page>>) {
  // Keeps the page arguments in call order, so a case can also prove that no further request was
  // made.
  const asked: string[] = [];
  const useCases: ExploreUseCases = {
    fetchGames: {
      call: async () => right(new BaseResponse(true, "", undefined, GamesModel.fromJson({}))),
    },
    fetchGamesRoom: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
    fetchGamers: {
      call: async (p) => {
        asked.push(p);
        // A page the case did not list answers with an empty list, so an unexpected ask shows up
        // in `asked` rather than as a crash.
        return gamerPages[p] ?? page([]);
      },
    },
    stopGamers: { call: async () => right("ok") },
    fetchUsers: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
  };
  return { bloc: new ExploreBloc(useCases), asked };
}

async function more(bloc: ExploreBloc, times: number) {
  // Awaited one at a time, so each event starts from the page the one before it recorded.
  for (let i = 0; i < times; i++) await bloc.add(new FetchMoreGamersEvent());
}

describe("gamers paging", () => {
  it.each([
    [
      "current 1 of 3 asks 2, then 3, then nothing",
      { "": page(users(1), 1, 3), "2": page(users(2), 2, 3), "3": page(users(3), 3, 3) },
      ["", "2", "3"],
      [1, 2, 3],
    ],
    ["no page information asks nothing more", { "": page(users(1)) }, [""], [1]],
    [
      "an empty later page keeps the list and stops",
      { "": page(users(1), 1, 5), "2": page([], 2, 5) },
      ["", "2"],
      [1],
    ],
  ])("%s", async (_name, pages, asked, ids) => {
    const setup = setUp(pages);
    await setup.bloc.add(new FetchGamersEvent());
    // Three events run past the end in each row: in the first, pages 2 and 3 are asked, then 3 < 3
    // is false and the third event asks nothing.
    await more(setup.bloc, 3);
    expect(setup.asked).toEqual(asked);
    expect(setup.bloc.state.gamers.map((user) => user.id)).toEqual(ids);
  });

  it("an empty later page ends the paging at the page before it", async () => {
    const { bloc } = setUp({ "": page(users(1), 1, 5), "2": page([], 2, 5) });
    await bloc.add(new FetchGamersEvent());
    await bloc.add(new FetchMoreGamersEvent());
    // Page 2 came back empty, so the last page drops from 5 to 1 while the current one stays at 1.
    expect([bloc.state.currentGamersPage, bloc.state.lastGamersPage]).toEqual([1, 1]);
  });
});

describe("catalogues and game rooms", () => {
  it("an offline in-room catalogue leaves the out-of-room state alone", async () => {
    const { bloc } = setUp({});
    // Replacing the stub after construction works because the bloc looks up `call` at each event;
    // the cast gets past the private field.
    (bloc as unknown as { useCases: ExploreUseCases }).useCases.fetchGames.call = async () =>
      left(new NoInternetConnection());
    await bloc.add(new FetchGamesEvent("inner"));
    expect(bloc.state.innerReqStateGames).toBe(RequestState.offline);
    // This is still the initial value, as the case never asks for the outer catalogue.
    expect(bloc.state.outerReqStateGames).toBe(RequestState.loading);
  });

  it("an empty catalogue object is loaded, an empty room list is empty", async () => {
    const { bloc } = setUp({});
    await bloc.add(new FetchGamesEvent("outer"));
    await bloc.add(new FetchGamesRoomEvent(true));
    // A catalogue without lists counts as loaded because the object itself is there, whereas a
    // room list with no rows counts as empty.
    expect(bloc.state.outerReqStateGames).toBe(RequestState.loaded);
    expect(bloc.state.reqStateGamesRoom).toBe(RequestState.empty);
  });
});
