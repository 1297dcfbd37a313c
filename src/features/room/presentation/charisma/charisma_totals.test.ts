/*
 * Checks how updates to the charisma totals merge by user, and that a reset puts a seat back to 0.
 */
import { describe, expect, it } from "vitest";
import { CharismaModel } from "../../data/models/charisma_model.ts";
import { CharismaTotals } from "./charisma_totals.ts";

const c = (id: number, total: number) => CharismaModel.ofTotal(id, total);

describe("charisma totals", () => {
  it("merges by user in order of first arrival; the later of two entries wins", () => {
    const totals = new CharismaTotals();
    totals.update([c(7, 1), c(9, 2)]);
    // User 7 keeps the first place with its new total; of the two entries for 5, 4 replaces 3.
    totals.update([c(5, 3), c(7, 1500), c(5, 4)]);
    expect(totals.state?.map((e) => [e.userId, e.totalValue])).toEqual([
      [7, 1500],
      [9, 2],
      [5, 4],
    ]);
    expect(totals.shownFor(7)).toBe("1.5K");
    totals.init();
    expect(totals.shownFor(7)).toBe("0");
  });
});
