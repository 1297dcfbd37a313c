/*
 * Checks which place a gift flies to for a room owner, using a fresh SeatAnchorRegistry per test
 * and fake elements. The card registers as a fallback, so a seat known to the registry takes
 * precedence while it is there.
 */
import { describe, expect, it } from "vitest";
import { SeatAnchorRegistry } from "../gifts/lucky/seat_anchor_registry.ts";
import { ownerAnchorRef } from "./owner_anchor.ts";

const drawn = (x: number, y: number, connected = true): Element =>
  ({
    isConnected: connected,
    // The box is built around the wanted centre: for x = 30 it starts at 20 and is 20 wide, so its
    // middle is 30 again.
    getBoundingClientRect: () => ({ left: x - 10, top: y - 10, width: 20, height: 20 }),
  }) as unknown as Element;

describe("the owner's place on the room card", () => {
  it("takes a gift to an unseated owner, gives way to the owner's seat and goes with the card", () => {
    const anchors = new SeatAnchorRegistry();
    const seats = new Map<string, Element>();
    anchors.finder = (id) => seats.get(id) ?? null;
    const remove = ownerAnchorRef("1001", anchors)(drawn(30, 40));
    expect(anchors.has("1001")).toBe(true);
    expect(anchors.center("1001")).toEqual({ x: 30, y: 40 });
    // From here the finder answers with a seat, which outranks the card; the seat registered next
    // outranks the finder's in turn.
    seats.set("1001", drawn(200, 300));
    expect(anchors.center("1001")).toEqual({ x: 200, y: 300 });
    const stopSeat = anchors.register("1001", drawn(210, 310));
    expect(anchors.center("1001")).toEqual({ x: 210, y: 310 });
    stopSeat();
    // With both seats gone the card's fallback must still be registered, so the centre returns to
    // 30, 40.
    seats.clear();
    expect(anchors.center("1001")).toEqual({ x: 30, y: 40 });
    remove?.();
    expect(anchors.has("1001")).toBe(false);
    expect(anchors.center("1001")).toBeNull();
  });

  it.each([
    ["no owner id", "", drawn(1, 1)],
    ["the zero owner id", "0", drawn(1, 1)],
  ])("registers nothing for %s", (_, owner, element) => {
    const anchors = new SeatAnchorRegistry();
    expect(ownerAnchorRef(owner, anchors)(element)).toBeUndefined();
    expect(anchors.has(owner)).toBe(false);
  });

  it("a card that left the page is no place to fly to", () => {
    const anchors = new SeatAnchorRegistry();
    ownerAnchorRef("1001", anchors)(drawn(5, 5, false));
    expect(anchors.center("1001")).toBeNull();
  });
});
