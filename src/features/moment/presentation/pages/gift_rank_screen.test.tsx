// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import GiftRankScreen from "./gift_rank_screen.tsx";

afterEach(cleanup);

/**
 * Built in the shape the screen takes in its argument, with the total under totalNumGift; the
 * empty image leads to initials in place of a picture.
 */
const giver = (id: number, total: number) => ({
  id,
  name: `Giver ${id}`,
  image: "",
  totalNumGift: total,
});

describe("the gift ranking", () => {
  it("numbers the givers in the server's order and stars the first of the highest totals", () => {
    // No topIndex is passed, so the screen has to work it out from the totals 5, 9 and 9.
    render(<GiftRankScreen argument={{ list: [giver(1, 5), giver(2, 9), giver(3, 9)] }} />);
    const rows = screen.getAllByTestId("gift-rank-row");
    // Each text runs rank, initials, name and total together: "1", "G1", "Giver 1", "5 gifts
    // sent".
    expect(rows.map((row) => row.textContent)).toEqual([
      "1G1Giver 15 gifts sent",
      "2G2Giver 29 gifts sent",
      "3G3Giver 39 gifts sent",
    ]);
    // Givers without a picture show their initials, not an image that cannot load.
    expect(rows.some((row) => row.querySelector("img"))).toBe(false);
    // The svg counted here is the star; the tie at 9 goes to position 1, not 2.
    expect(rows.map((row) => row.querySelectorAll("svg").length)).toEqual([0, 1, 0]);
  });

  it("without givers shows one row with the empty seat and the invitation", () => {
    render(<GiftRankScreen argument={{ list: [] }} />);
    const row = screen.getByTestId("gift-rank-placeholder");
    expect(row.textContent).toBe("1gift listGive a gift to be on the list");
    expect(row.querySelector("img")?.getAttribute("src")).toContain("seat");
  });
});
