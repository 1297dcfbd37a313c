// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { right } from "@/core/base/either.ts";
import { RankingEntity } from "@/features/games";
import { RankingRoomBloc } from "./ranking_room_bloc.ts";
import { RoomRankingPage } from "./room_ranking_page.tsx";

describe("RoomRankingPage", () => {
  it("says of an empty board which period nobody leads yet", async () => {
    const bloc = new RankingRoomBloc({
      fetch: async () => right(new RankingEntity({ top: [], other: [] })),
    });
    render(<RoomRankingPage bloc={bloc} roomId="101" />);
    const cases: [string, string, string][] = [
      [
        "1",
        "No leading users for today so far!",
        "The leaderboard will update as more users join!",
      ],
      ["2", "No leading users this week so far!", "The weekly leaderboard will update shortly!"],
      [
        "3",
        "No leading users this month so far!",
        "The monthly leaderboard is updating—check back soon!",
      ],
    ];
    for (const [period, title, line] of cases) {
      await act(async () => {
        fireEvent.click(screen.getByTestId(`rank-period-${period}`));
      });
      const empty = await screen.findByTestId("rank-empty");
      expect(empty.textContent).toContain(title);
      expect(empty.textContent).toContain(line);
    }
  });
});
