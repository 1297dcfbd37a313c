import { describe, expect, it } from "vitest";
import { seatLayoutOf } from "./room_host_views.tsx";

describe("the kit's seat layout of a skin", () => {
  it.each([
    ["without a seat decoration clips each seat to its square", null, true],
    ["with one lets the decoration reach past it", () => null, false],
  ])("a skin %s", (_case, SeatDecorator, clips) => {
    const layout = seatLayoutOf({ seatRowGap: 14, SeatDecorator });
    expect([layout.rowSpacing, layout.clipSeats]).toEqual([14, clips]);
  });
});
