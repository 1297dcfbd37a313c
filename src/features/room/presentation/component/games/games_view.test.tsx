// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { type ExploreBloc, ExploreState, GameDataEntity, GamesEntity } from "@/features/games";
import { GamesView } from "./games_view.tsx";

afterEach(cleanup);

/**
 * `isHot` is 0, so no cell draws the "Hot" mark, whose test id would also match the `room-game-`
 * prefix queried below.
 */
const game = (id: number) =>
  new GameDataEntity({
    id,
    name: `Game ${id}`,
    image: `games/${id}.svg`,
    url: `games/${id}/index.html`,
    highSafety: 0,
    high: 0,
    inRoom: 1,
    isHot: 0,
    type: 3,
  });

// Game 1 stands in the full list alone, so it would show up in the result if the view read the
// wrong list.
it("lists the in-room catalogue's small games, not its full list, without asking again", () => {
  const bloc = new Cubit(
    new ExploreState({
      innerGames: new GamesEntity([game(1)], [game(31), game(17)]),
      innerReqStateGames: "loaded",
    }),
  );
  // The state is "loaded" before the view mounts, which is what keeps the opening effect from
  // calling this.
  const fetch = vi.fn();
  render(<GamesView bloc={bloc as unknown as ExploreBloc} fetch={fetch} onPick={vi.fn()} />);
  const shown = screen
    .getByTestId("room-games-grid")
    .querySelectorAll('[data-testid^="room-game-"]');
  // The ids are out of numeric order on purpose of the check: the cells must keep the catalogue's
  // order, 31 before 17.
  expect([...shown].map((cell) => cell.getAttribute("data-testid"))).toEqual([
    "room-game-31",
    "room-game-17",
  ]);
  expect(fetch).not.toHaveBeenCalled();
});
