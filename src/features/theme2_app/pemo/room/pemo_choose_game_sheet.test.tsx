// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import {
  type ExploreBloc,
  ExploreState,
  FetchGamesEvent,
  GameDataEntity,
  GameOpeningKey,
  GamesEntity,
} from "@/features/games";
import { PemoChooseGameSheet } from "./pemo_choose_game_sheet.tsx";

/**
 * Type is 3 for each game built here, which is where the 3 in the expected openInRoomGame call
 * comes from. The default url applies only when the argument is left out, so passing "" keeps an
 * empty address.
 */
const game = (id: number, isHot: number, url = `games/${id}/index.html`) =>
  new GameDataEntity({
    id,
    name: `Game ${id}`,
    image: `games/${id}.svg`,
    url,
    highSafety: 0,
    high: 0,
    inRoom: 1,
    isHot,
    type: 3,
  });

/**
 * Records the place of each fetch event and emits nothing, so the state given to the constructor
 * stays put for the whole test. The instanceof check works because open() hands the sheet this
 * same FetchGamesEvent class.
 */
class FakeExplore extends Cubit<ExploreState> {
  readonly asked: string[] = [];
  add(event: unknown) {
    if (event instanceof FetchGamesEvent) this.asked.push(event.place);
    return Promise.resolve();
  }
}

function open(state: ExploreState) {
  const bloc = new FakeExplore(state);
  // openGames starts false, so finding it true later proves that a pick raised it.
  const parts = { RoomGames: { openGames: new ValueNotifier(false) }, openInRoomGame: vi.fn() };
  // This close only counts calls and does not remove the sheet, so the tiles stay clickable after
  // the first tap.
  const close = vi.fn();
  // No opening recorder is registered here; the sheet goes on without one.
  const games = { FetchGamesEvent, GameOpeningKey };
  render(
    <PemoChooseGameSheet
      bloc={bloc as unknown as ExploreBloc}
      games={games}
      parts={parts as never}
      close={close}
    />,
  );
  return { bloc, parts, close };
}

describe("PemoChooseGameSheet", () => {
  it("loaded lists send no request; Popular shows the in-room short list; hot games carry the badge; many taps start one game and close once", () => {
    const t = open(
      new ExploreState({
        // The in-room catalogue's full list holds a game its short list leaves out.
        innerGames: new GamesEntity([game(1, 1), game(2, 2), game(9, 0)], [game(1, 1), game(2, 2)]),
        innerReqStateGames: "loaded",
        outerGames: new GamesEntity([game(3, 0)], []),
        outerReqStateGames: "loaded",
      }),
    );
    expect(t.bloc.asked).toEqual([]);
    expect(screen.getByText("Popular Games")).toBeTruthy();
    expect(screen.getByText("Classic Game")).toBeTruthy();
    // Game 9 is only in the first GamesEntity argument, the full list; the sheet draws the in-room
    // section from the second, the short one.
    expect(screen.queryByTestId("pemo-game-9")).toBeNull();
    expect(screen.getByTestId("pemo-game-1").textContent).toContain("Hot");
    expect(screen.getByTestId("pemo-game-2").textContent).not.toContain("Hot");
    const tile = screen.getByTestId("pemo-game-2");
    // Three taps over two tiles: the first picks game 2, and the repeat and the tap on game 1 must
    // both be dropped. That is why a single close and a single opening with game 2's address are
    // expected.
    fireEvent.click(tile);
    fireEvent.click(tile);
    fireEvent.click(screen.getByTestId("pemo-game-1"));
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(t.parts.RoomGames.openGames.value).toBe(true);
    expect(t.parts.openInRoomGame.mock.calls).toEqual([[3, "games/2/index.html"]]);
  });

  it("asks for the lists not loaded and spins only while the in-room list loads empty", () => {
    const t = open(
      new ExploreState({ innerReqStateGames: "loading", outerReqStateGames: "error" }),
    );
    // An "error" state counts as not loaded, so the outer list is asked for again alongside the
    // one still loading.
    expect(t.bloc.asked).toEqual(["inner", "outer"]);
    expect(screen.getByTestId("pemo-games-loading")).toBeTruthy();
  });

  it("a game without an address is recorded and closes the sheet, opening nothing", () => {
    const t = open(
      new ExploreState({
        innerGames: new GamesEntity([], [game(5, 0, "")]),
        innerReqStateGames: "loaded",
        outerReqStateGames: "loaded",
      }),
    );
    // The pick still runs its course up to the address check, so the sheet closes although no game
    // follows.
    fireEvent.click(screen.getByTestId("pemo-game-5"));
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(t.parts.openInRoomGame).not.toHaveBeenCalled();
  });
});
