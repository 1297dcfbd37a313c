/*
 * Checks the list of open reel ids and the height after each toggle.
 */
import { describe, expect, it } from "vitest";
import { ReelInteractionCubit } from "./reel_interaction_cubit.ts";

describe("the reel descriptions' read-more", () => {
  it("opens and closes one reel at a time, keeping the taller height once one closed", () => {
    const cubit = new ReelInteractionCubit();
    const seen = [cubit.state];
    // The second 7 closes reel 7 while 8 stays open, and that first close moves the height from 20
    // to 80.
    for (const id of [7, 8, 7, 8]) {
      cubit.toggleReadMore(id);
      seen.push(cubit.state);
    }
    expect(seen).toEqual([
      { readMoreIds: [], height: 20 },
      { readMoreIds: [7], height: 20 },
      { readMoreIds: [7, 8], height: 20 },
      { readMoreIds: [8], height: 80 },
      { readMoreIds: [], height: 80 },
    ]);
  });
});
