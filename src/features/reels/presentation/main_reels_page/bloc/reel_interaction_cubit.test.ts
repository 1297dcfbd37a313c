import { describe, expect, it } from "vitest";
import { ReelInteractionCubit } from "./reel_interaction_cubit.ts";

describe("the reel descriptions' read-more", () => {
  it("opens, then closes, keeping the taller height once closed", () => {
    const cubit = new ReelInteractionCubit();
    const seen = [cubit.state];
    for (let i = 0; i < 3; i++) {
      cubit.toggleReadMore();
      seen.push(cubit.state);
    }
    expect(seen).toEqual([
      { readMore: false, height: 20 },
      { readMore: true, height: 20 },
      { readMore: false, height: 80 },
      { readMore: true, height: 80 },
    ]);
  });
});
