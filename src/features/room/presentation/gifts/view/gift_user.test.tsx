// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { GiftUser, GiftUserOnly } from "./gift_user.tsx";

// The controller sits on a shared singleton, so one left behind would seat users in the next test.
afterEach(() => {
  cleanup();
  RoomData.instance.noxController = null;
});

/**
 * The badge prints seatIndex + 1, so these unseated receivers would each show 0 where badges are
 * drawn.
 */
const listed = [
  { identity: "7", name: "Ann", image: "", seatIndex: -1 },
  { identity: "9", name: "Bob", image: "", seatIndex: -1 },
];

// Passing receivers rules out compact badges, and live hides them too, so just the first row
// counts 2.
it.each([
  [false, false, 2, "Send to"],
  [true, false, 0, "Send"],
  // A live's row: no seat numbers, and a label only in the compact form.
  [false, true, 0, null],
  [true, true, 0, "Send"],
])(
  "outside a voice room, a row with compact %s, live %s shows %i seat badges and the label %s",
  (compact, live, badges, label) => {
    render(<GiftUser receivers={listed} compact={compact} live={live} />);
    expect(screen.getAllByRole("button", { name: /Ann|Bob/ })).toHaveLength(2);
    expect(screen.queryAllByTestId("seat-badge")).toHaveLength(badges);
    expect(screen.queryByText(/^Send/)?.textContent ?? null).toBe(label);
  },
);

/** A room whose seat 0 holds user 7 and seat 3 user 9. */
function seatRoom(): void {
  // Built once, outside getSnapshot: useSyncExternalStore compares snapshots by identity, and a
  // fresh array per call would re-render endlessly.
  const seats = [
    { index: 0, occupantUserId: "7" },
    { index: 3, occupantUserId: "9" },
  ];
  RoomData.instance.noxController = {
    seatController: { seats: { subscribe: () => () => {}, getSnapshot: () => seats } },
  } as unknown as typeof RoomData.instance.noxController;
}

// Seat 0 must give "1", not count as seatless; user 11 matches no seat, so the index falls to -1
// and the badge goes.
it.each([
  ["a seated receiver on seat 0", "1", true, "7"],
  ["a seated receiver on seat 3", "4", true, "9"],
  ["a receiver without a seat", null, true, "11"],
  ["a receiver where the room has no kit controller", null, false, "7"],
])("a panel for one user: %s shows the seat badge %s", (_case, badge, seated, userId) => {
  // Must come before render, which reads the controller to pick its seat source.
  if (seated) seatRoom();
  render(<GiftUserOnly userId={userId} image="" name="Ann" />);
  expect(screen.getByText(/Send to/)).toBeTruthy();
  expect(screen.queryByTestId("seat-badge")?.textContent ?? null).toBe(badge);
});
