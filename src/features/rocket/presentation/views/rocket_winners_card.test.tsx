// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RocketEventDetails } from "../../data/rocket_models.ts";
import { RocketWinnersCard } from "./rocket_winners_card.tsx";

// Unmounts the card after each test, so queries by test id in the next one cannot find rows left
// over from this one.
afterEach(cleanup);

/**
 * The count stays at 1234 however many winners are passed, which shows that the card does not
 * count its rows.
 */
const details = (winners: Record<string, unknown>[], mine: unknown) =>
  RocketEventDetails.fromJson({
    ...{ event_id: 4, status: "settled" },
    winners,
    winners_count: 1234,
    my_reward: mine,
  });

describe("the winners card", () => {
  it("counts the rewarded between two diamonds, and lists each winner's share", () => {
    render(
      <RocketWinnersCard
        details={details(
          [
            { user_id: 7, name: "", source: "random", wares: [{ duration_days: 0 }] },
            { user_id: 8, name: "rose", source: "ranking", rank: 2, coins: 1500 },
          ],
          { coins: 600, wares: [{ ware_name: null, duration_days: 3 }] },
        )}
      />,
    );
    expect(screen.getByTestId("rocket-winners-count").textContent).toBe(
      "◆1,234 person received reward◆",
    );
    const [nameless, rose] = screen.getAllByTestId("rocket-winner-row");
    // "?" is the avatar of the empty name, and "Item" the label of a ware with neither a name nor
    // a duration.
    expect(nameless?.textContent).toBe("?Item");
    // Text content joins without spaces: "R" from the avatar, "rose", "TOP 2", then "1,500".
    expect(rose?.textContent).toBe("RroseTOP 21,500");
    expect(screen.getByText("You've got rewards below")).toBeTruthy();
    expect(screen.getByTestId("rocket-my-rewards").textContent).toBe("600Item×3 Days");
  });

  it("consoles a user who won nothing", () => {
    render(<RocketWinnersCard details={details([{ user_id: 8, coins: 5 }], null)} />);
    expect(screen.getByText("Better luck next time!")).toBeTruthy();
  });
});
