// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import { di } from "@/core/di/service_locator.ts";
import { RankingBloc, RankingModel } from "@/features/games";
import PemoRankingPage from "./pemo_ranking_page.tsx";

/**
 * Registers a ranking holder whose requests stay open until the test runs the functions in
 * `replies`. Both request objects given to the holder share one `call`, so `asked` logs every
 * request whichever of the two is used.
 */
function heldRanking() {
  const asked: Record<string, string>[] = [];
  const replies: (() => void)[] = [];
  const call = (parameter: TopParameter) => {
    asked.push(parameter.toJson());
    // Keeping `resolve` in `replies` holds the slot in its fetching state for as long as the test
    // needs to look at the spinner and open the page again.
    return new Promise<never>((resolve) => {
      replies.push(() =>
        resolve(
          right(
            new BaseResponse(
              true,
              "",
              undefined,
              RankingModel.fromJson({
                user: { user_id: 1001, name: "Nile", exp: "10" },
                top: [
                  { user_id: 1, name: "First", exp: "999999" },
                  { user_id: 2, name: "Second", exp: "1500" },
                ],
                other: [{ user_id: 1001, name: "Nile", exp: "10" }],
              }),
            ),
          ) as never,
        ),
      );
    });
  };
  const bloc = new RankingBloc({ call }, { call });
  di.registerLazySingleton(RankingBloc, () => bloc);
  return { asked, replies };
}

afterEach(() => {
  cleanup();
  // Drops the registered holder so its loaded slots do not reach another test.
  di.reset();
});

describe("the Pemo rankings page", () => {
  it("spins while a slot's first request runs, asks it once, and numbers rows after the podium", async () => {
    const { asked, replies } = heldRanking();
    const first = render(<PemoRankingPage argument={1} routeName="/rank_screen" className="" />);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    // A second page opened meanwhile waits for the same reply.
    first.unmount();
    render(<PemoRankingPage argument={1} routeName="/rank_screen" className="" />);
    // Argument 1 opens board 1 with period 0, which is the holder's slot { board: 1, period: 1 }.
    // A single entry shows that the second mount found that request still running and sent none of
    // its own.
    expect(asked).toEqual([{ class: "2", type: "1", is_home: "0" }]);
    // `act` lets the reply's state change and the redraw finish before the checks below.
    await act(async () => {
      for (const reply of replies) reply();
    });
    expect(screen.queryByLabelText("Loading")).toBeNull();
    // Two on the podium: first in the centre, second on the left, the right column empty.
    expect(screen.getByTestId("pemo-podium-1").textContent).toContain("No.1");
    expect(screen.getByTestId("pemo-podium-2").textContent).toContain("1.5K");
    expect(screen.queryByTestId("pemo-podium-3")).toBeNull();
    const columns = screen.getByTestId("pemo-podium").children;
    expect(columns[0]?.textContent).toContain("Second");
    expect(columns[1]?.textContent).toContain("First");
    expect(columns[2]?.textContent).toBe("");
    // The podium stands for three places though it holds two: the list starts at 4.
    expect(screen.getByTestId("pemo-rank-row").textContent?.startsWith("4")).toBe(true);
    // User 1001 is in the list, yet the bar shows a dash: the place is looked up by the signed-in
    // account's id, not by the reply's `user`, and this test signs nobody in.
    expect(screen.getByTestId("pemo-own-position").textContent).toBe("—");
  });
});
