/*
 * Pins two seat layout results: the skin's row gap arrives unchanged, here 14, and seat clipping
 * stays off.
 */
import { describe, expect, it } from "vitest";
import { seatLayoutOf } from "./room_host_views.tsx";

describe("the kit's seat layout of a skin", () => {
  it("takes the skin's row gap and lets every seat paint past its square", () => {
    const layout = seatLayoutOf({ seatRowGap: 14 });
    expect([layout.rowSpacing, layout.clipSeats]).toEqual([14, false]);
  });
});
