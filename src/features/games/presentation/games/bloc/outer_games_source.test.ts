/*
 * Checks the adapter that offers the outer games to the home page, run against a real ExploreBloc
 * whose use cases are stubs. The tests follow a load from the bloc's state into the snapshot, a
 * tap from the snapshot back to the full game, and a close from the opener to the stop call. They
 * also pin how many fetches overlapping loads cause.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { GameDataModel, GamesModel } from "../../../data/models/games_model.ts";
import { ExploreBloc } from "./explore/explore_bloc.ts";
import { OuterGamesSource } from "./outer_games_source.ts";

/**
 * The catalogue holds one game with id 3, and the other lists reply empty. The two spies are
 * returned so that tests can count stop and fetch calls.
 */
function explore() {
  const games = GamesModel.fromJson({
    full: [{ id: 3, name: "Ludo", image: "ludo.png", url: "https://g.test/ludo?x=1", type: 3 }],
  });
  const stop = vi.fn(async () => right(""));
  const fetchGames = vi.fn(async () => right(new BaseResponse(true, "", undefined, games)));
  const bloc = new ExploreBloc({
    fetchGames: { call: fetchGames },
    fetchGamesRoom: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
    fetchGamers: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
    stopGamers: { call: stop },
    fetchUsers: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
  });
  return { bloc, stop, fetchGames };
}

describe("the Discover games", () => {
  it("lists the outer games once loaded, opens the tapped one and reports its close", async () => {
    const { bloc, stop } = explore();
    const opened: unknown[] = [];
    // This opener closes the game at once, so a single open exercises the close report as well.
    const source = new OuterGamesSource(bloc, (game, onClose) => {
      opened.push(game);
      onClose();
    });
    // Before a load the status is loading and there is no catalogue, which the source turns into
    // an empty list.
    expect(source.getSnapshot()).toEqual({ loaded: false, games: [] });
    source.load(true);
    await vi.waitFor(() => expect(source.getSnapshot().loaded).toBe(true));
    const snapshot = source.getSnapshot();
    // The same snapshot while nothing changed: a view reading it does not redraw for nothing.
    expect(source.getSnapshot()).toBe(snapshot);
    expect(snapshot.games.map((g) => g.name)).toEqual(["Ludo"]);
    // The snapshot holds plain summaries; the source looks the id up in the bloc's state and hands
    // the opener the full model, hence the class check below.
    source.open(snapshot.games[0] as never);
    expect(opened).toEqual([expect.any(GameDataModel)]);
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    // Id 99 is not in the catalogue, so the opener isn't called and the count stays at 1.
    source.open({ id: 99, name: "", image: "", url: "", isHot: 0 });
    expect(opened).toHaveLength(1);
  });

  it("sends no second fetch while one is on its way (the games page's and the tab's)", async () => {
    const { bloc, fetchGames } = explore();
    const source = new OuterGamesSource(bloc, () => {});
    // The games page asks as it opens, the Discover tab a moment later.
    void bloc.fetchOuterGames();
    source.load(true);
    await vi.waitFor(() => expect(source.getSnapshot().loaded).toBe(true));
    // Two requests were made before the first reply, yet the use case ran once.
    expect(fetchGames).toHaveBeenCalledTimes(1);
    // Once they are in, a pull asks again.
    source.load(false);
    await vi.waitFor(() => expect(fetchGames).toHaveBeenCalledTimes(2));
  });
});
