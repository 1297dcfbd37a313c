// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SeatState } from "../models/seat_state.ts";
import { initialOf, NOXSeatGrid } from "./seat_widgets.tsx";

// Unmounts what the test rendered; a grid left behind would give two elements with the same test
// id, and `getByTestId` throws on more than one match.
afterEach(cleanup);

/**
 * The rows name seats 0 to 3 whatever `seats` holds, so a shorter list exercises the free-seat
 * path. `extra` is spread last and overrides the defaults above it.
 */
const grid = (seats: SeatState[], extra: Partial<Parameters<typeof NOXSeatGrid>[0]> = {}) =>
  render(
    <NOXSeatGrid
      rows={[[0], [1, 2, 3]]}
      seatSize={80}
      seats={seats}
      speaking={new Set()}
      muted={new Set()}
      roles={{}}
      {...extra}
    />,
  );

describe("seats", () => {
  it("indexes beyond the list are free seats numbered index + 1", () => {
    // Only seat 0 is supplied, so index 3 gets a fresh `SeatState(3)` and its label is 3 + 1 =
    // "4".
    grid([new SeatState(0)]);
    expect(screen.getByTestId("nox-seat-3").textContent).toBe("4");
    expect(screen.getByTestId("nox-seat-3").dataset.occupant).toBe("");
  });

  it("an occupied locked seat shows its occupant, not the lock", () => {
    grid([new SeatState(0, "bob", true, undefined, { name: "Bob" })]);
    const seat = screen.getByTestId("nox-seat-0");
    expect(seat.textContent).toContain("Bob");
    expect(seat.querySelector('[aria-label="locked seat"]')).toBeNull();
  });

  it.each([
    ["host", "H"],
    ["admin", "A"],
    ["guest", "G"],
    ["audience", undefined],
    [undefined, undefined],
  ])("role %s gives badge %s", (role, letter) => {
    // "audience" has no entry in the badge table and a missing role passes an empty map; in both
    // cases the query gives null, which `?.` turns into the expected undefined.
    grid([new SeatState(0, "bob")], { roles: role ? { bob: role } : {} });
    expect(screen.queryByTestId("nox-role-badge")?.textContent).toBe(letter);
  });

  it("the speaking ring follows the speaking set; a muted member gets the badge", () => {
    grid([new SeatState(0, "bob")], { speaking: new Set(["bob"]), muted: new Set(["bob"]) });
    expect(screen.getByTestId("nox-seat-0").dataset.speaking).toBe("true");
    expect(screen.getByTestId("nox-seat-muted")).toBeTruthy();
  });

  it("a member who stops speaking ends the ring's pulse without an unhandled rejection", async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    try {
      const view = grid([new SeatState(0, "bob")], { speaking: new Set(["bob"]) });
      view.rerender(
        <NOXSeatGrid
          rows={[[0], [1, 2, 3]]}
          seatSize={80}
          seats={[new SeatState(0, "bob")]}
          speaking={new Set()}
          muted={new Set()}
          roles={{}}
        />,
      );
      // Unhandled rejections are reported only after pending microtasks have run, so the test
      // waits before asserting that none arrived.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.getByTestId("nox-seat-0").dataset.speaking).toBe("false");
      expect(rejections).toEqual([]);
    } finally {
      process.off("unhandledRejection", onRejection);
    }
  });

  it("builders replace the looks", () => {
    // One seat for each branch: occupied, free and locked. Seat 3 is drawn too, as "free 3", which
    // the exact text queries do not match.
    grid([new SeatState(0, "bob"), new SeatState(1), new SeatState(2, undefined, true)], {
      occupiedSeatBuilder: (id, _s, _a, _m, i) => <i>{`${id}@${i}`}</i>,
      emptySeatBuilder: (i) => <i>{`free ${i}`}</i>,
      lockedSeatBuilder: (i) => <i>{`locked ${i}`}</i>,
    });
    expect(screen.getByText("bob@0")).toBeTruthy();
    expect(screen.getByText("free 1")).toBeTruthy();
    expect(screen.getByText("locked 2")).toBeTruthy();
  });
});

describe("avatar initial", () => {
  // The last row is several code points joined into one visible character; taking just the first
  // code point would show a single person instead of the family.
  it.each([
    ["ann", "x", "A"],
    ["   ", "zed", "Z"],
    ["  ", "  ", "?"],
    ["👩‍👩‍👧 family", "x", "👩‍👩‍👧"],
  ])("name %j, identity %j gives %j", (name, identity, initial) => {
    expect(initialOf(name, identity)).toBe(initial);
  });
});
