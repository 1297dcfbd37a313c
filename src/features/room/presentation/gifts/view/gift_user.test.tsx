// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { GiftUser } from "./gift_user.tsx";

const listed = [
  { identity: "7", name: "Ann", image: "", seatIndex: -1 },
  { identity: "9", name: "Bob", image: "", seatIndex: -1 },
];

it.each([
  [false, 2],
  [true, 0],
])("outside a voice room, a row with compact %s shows %i seat badges", (compact, badges) => {
  render(<GiftUser receivers={listed} compact={compact} />);
  expect(screen.getAllByRole("button", { name: /Ann|Bob/ })).toHaveLength(2);
  expect(screen.queryAllByTestId("seat-badge")).toHaveLength(badges);
});
