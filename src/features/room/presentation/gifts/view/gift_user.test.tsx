// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { GiftUser } from "./gift_user.tsx";

afterEach(cleanup);

const listed = [
  { identity: "7", name: "Ann", image: "", seatIndex: -1 },
  { identity: "9", name: "Bob", image: "", seatIndex: -1 },
];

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
