/*
 * Lays out both buttons with a label far wider than their 120 and compares the label's box with
 * the button's. One helper takes the measurements, and the tests check whether the label was
 * shrunk to fit or kept its size.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ButtonWidget } from "./button_widget.tsx";
import { MainButton } from "./main_button.tsx";

afterEach(cleanup);

const long = "A label far too long for the narrow button it is given";

/** The label's drawn box against the button's: whole inside it, and how much it was shrunk. */
function labelInside(testId: string): { inside: boolean; scaled: boolean } {
  const button = screen.getByTestId(testId);
  const label = screen.getByText(long);
  const outer = button.getBoundingClientRect();
  // The bounding box includes CSS transforms while scrollWidth ignores them, so a drawn width
  // below scrollWidth means the label was scaled.
  const drawn = label.getBoundingClientRect();
  // Half a pixel of slack on either side absorbs subpixel rounding.
  return {
    inside: drawn.left >= outer.left - 0.5 && drawn.right <= outer.right + 0.5,
    scaled: drawn.width < label.scrollWidth,
  };
}

describe("a label wider than its button", () => {
  it.each([
    ["ButtonWidget", () => <ButtonWidget text={long} width={120} testId="b" onTap={() => {}} />],
    [
      "MainButton",
      () => (
        <div style={{ width: 120 }}>
          <MainButton text={long} height={40} width={120} testId="b" onTap={() => {}} />
        </div>
      ),
    ],
  ])("%s draws it whole, scaled down", async (_name, view) => {
    render(view());
    // Polled, because a single reading could come before the label has been scaled.
    await expect.poll(() => labelInside("b")).toEqual({ inside: true, scaled: true });
  });

  it("with fit label off, the label keeps its size", () => {
    render(<ButtonWidget text={long} width={120} testId="b" fitContent={false} onTap={() => {}} />);
    expect(labelInside("b").scaled).toBe(false);
  });
});
