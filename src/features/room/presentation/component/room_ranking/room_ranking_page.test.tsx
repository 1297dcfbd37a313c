// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RankingEntity, UserTopEntity } from "@/features/games";
import { RankingRoomBloc } from "./ranking_room_bloc.ts";
import { RoomRankingPage } from "./room_ranking_page.tsx";

describe("RoomRankingPage", () => {
  // The fetch answers with a ranking whose two lists are empty, which the board treats as loaded
  // but led by nobody, so each period draws the empty view with its own title and line.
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
      // Clicking inside an awaited act lets the reply and the redraw it causes settle before the
      // texts are read.
      await act(async () => {
        fireEvent.click(screen.getByTestId(`rank-period-${period}`));
      });
      const empty = await screen.findByTestId("empty-view");
      expect(empty.textContent).toContain(title);
      expect(empty.textContent).toContain(line);
    }
  });

  it("shows the loading view until the board's first reply, then the failure with its retry", async () => {
    // Each fetch replaces this resolver, so calling it settles the latest request and an earlier
    // one can't be answered through it any more.
    let answer: (ok: boolean) => void = () => undefined;
    let calls = 0;
    const bloc = new RankingRoomBloc({
      fetch: () => {
        calls++;
        return new Promise((resolve) => {
          answer = (ok) =>
            resolve(
              ok
                ? right(
                    new RankingEntity({
                      top: [new UserTopEntity({ userId: 7, name: "Ann", colorName: "#FF8800" })],
                      other: [new UserTopEntity({ userId: 8, name: "Bo", colorName: "" })],
                    }),
                  )
                : left(new NoInternetConnection()),
            );
        });
      },
    });
    render(<RoomRankingPage bloc={bloc} roomId="101" />);
    // No reply has come yet: the board is still idle, which the page draws as loading.
    expect(screen.getByTestId("loading-view")).toBeTruthy();
    await act(async () => answer(false));
    expect(screen.queryByTestId("loading-view")).toBeNull();
    await act(async () => {
      fireEvent.click(
        screen.getByTestId("offline-view").querySelector("[data-testid=state-action]") as Element,
      );
    });
    // One call is the load on opening, the other the retry. The retry has also renewed the
    // resolver, so the next answer goes to the second request.
    expect(calls).toBe(2);
    await act(async () => answer(true));
    // A name with its own colour shines; one without is plain white.
    const podium = screen.getByTestId("rank-podium-1");
    // Ann's colour text "#FF8800" turns the shimmer on; Bo's is empty, so his name must come
    // without that element.
    expect(podium.querySelector("[data-testid=vip-shimmer]")?.textContent).toBe("Ann");
    expect(screen.getByTestId("rank-row").querySelector("[data-testid=vip-shimmer]")).toBeNull();
    expect(screen.getByTestId("rank-row").textContent).toContain("Bo");
  });
});
