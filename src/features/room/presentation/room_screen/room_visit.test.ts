/*
 * Checks that `firstSeatListSeats` answers from the first list the server sends and ignores later
 * ones. `seatList` imitates the kit's version counter and listeners, and `arrive` plays one server
 * list.
 */
import { describe, expect, it } from "vitest";
import { firstSeatListSeats } from "./room_visit.ts";

/** A seat list the test moves by hand: each `arrive` is one list from the server. */
function seatList() {
  const listeners = new Set<() => void>();
  let seated = new Set<string>();
  const list = {
    stateVersion: 0,
    isUserOnSeat: (id: string) => seated.has(id),
    seats: {
      addListener(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    arrive(ids: string[]) {
      seated = new Set(ids);
      // Raised before the listeners run, since the check ignores a list still at version 0.
      list.stateVersion += 1;
      // Iterates over a copy because a listener removes itself while being called.
      for (const listener of [...listeners]) listener();
    },
  };
  return list;
}

describe("a kept seat", () => {
  it("is read from the first seat list, not from a seat taken after it", async () => {
    const list = seatList();
    const kept = firstSeatListSeats(list, "1002");
    list.arrive(["1001"]);
    list.arrive(["1001", "1002"]);
    expect(await kept).toBe(false);
  });

  it("is found when the first list already seats the member, also when it came before the ask", async () => {
    const list = seatList();
    const asked = firstSeatListSeats(list, "1002");
    list.arrive(["1001", "1002"]);
    expect(await asked).toBe(true);
    // The version is already 1 here, so the answer comes without another `arrive`.
    expect(await firstSeatListSeats(list, "1002")).toBe(true);
  });
});
