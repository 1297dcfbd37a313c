import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { GameDataModel, GamesModel } from "../../../data/models/games_model.ts";
import { ExploreBloc } from "./explore/explore_bloc.ts";
import { OuterGamesSource } from "./outer_games_source.ts";

function explore() {
  const games = GamesModel.fromJson({
    full: [{ id: 3, name: "Ludo", image: "ludo.png", url: "https://g.test/ludo?x=1", type: 3 }],
  });
  const stop = vi.fn(async () => right(""));
  const bloc = new ExploreBloc({
    fetchGames: { call: async () => right(new BaseResponse(true, "", undefined, games)) },
    fetchGamesRoom: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
    fetchGamers: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
    stopGamers: { call: stop },
    fetchUsers: { call: async () => right(new BaseResponse(true, "", undefined, [])) },
  });
  return { bloc, stop };
}

describe("the Discover games", () => {
  it("lists the outer games once loaded, opens the tapped one and reports its close", async () => {
    const { bloc, stop } = explore();
    const opened: unknown[] = [];
    const source = new OuterGamesSource(bloc, (game, onClose) => {
      opened.push(game);
      onClose();
    });
    expect(source.getSnapshot()).toEqual({ loaded: false, games: [] });
    source.load(true);
    await vi.waitFor(() => expect(source.getSnapshot().loaded).toBe(true));
    const snapshot = source.getSnapshot();
    // The same snapshot while nothing changed: a view reading it does not redraw for nothing.
    expect(source.getSnapshot()).toBe(snapshot);
    expect(snapshot.games.map((g) => g.name)).toEqual(["Ludo"]);
    source.open(snapshot.games[0] as never);
    expect(opened).toEqual([expect.any(GameDataModel)]);
    await vi.waitFor(() => expect(stop).toHaveBeenCalled());
    source.open({ id: 99, name: "", image: "", url: "" });
    expect(opened).toHaveLength(1);
  });
});
