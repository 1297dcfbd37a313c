import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ImageFailureView } from "./image_failure_view.tsx";

afterEach(cleanup);

/** Where the initials' letters stand inside the box: their centre's offsets from its centre. */
function initialsOffset(): { dx: number; dy: number } {
  const avatar = screen.getByTestId("initials-avatar");
  const box = avatar.parentElement?.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(avatar);
  const letters = range.getBoundingClientRect();
  if (!box) throw new Error("no box");
  return {
    dx: Math.round(letters.left + letters.width / 2 - (box.left + box.width / 2)),
    dy: Math.round(letters.top + letters.height / 2 - (box.top + box.height / 2)),
  };
}

describe("ImageFailureView with a name", () => {
  it.each([
    ["a wide, low cover", 96, 64],
    ["a tall one", 60, 90],
    ["a square", 80, 80],
  ])("centres the initials in %s", (_name, width, height) => {
    render(<ImageFailureView url="" width={width} height={height} name="Desert Rose" radius={8} />);
    const { dx, dy } = initialsOffset();
    expect(Math.abs(dx)).toBeLessThanOrEqual(2);
    expect(Math.abs(dy)).toBeLessThanOrEqual(2);
  });
});
