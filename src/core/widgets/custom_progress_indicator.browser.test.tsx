/*
 * Measures the progress bar's real layout with bounding boxes, so the stylesheet's share of the
 * positioning is tested too. Each case renders a bar of known width, then polls the geometry until
 * the fill and label reach their expected places.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { untilLoaded } from "@/test/busy_machine.ts";
import { CustomProgressIndicator } from "./custom_progress_indicator.tsx";

afterEach(cleanup);

const W = 200;

/** Where the fill and the label stand inside the bar, once they have settled. */
function geometry() {
  // Positions are taken relative to the bar, so the padding around it does not count. The label's
  // top keeps one decimal because its expected offset is -9.4.
  const bar = screen.getByTestId("bar").getBoundingClientRect();
  const fill = screen.getByTestId("progress-fill").getBoundingClientRect();
  const label = screen.getByTestId("progress-label").getBoundingClientRect();
  return {
    fillLeft: Math.round(fill.left - bar.left),
    fillWidth: Math.round(fill.width),
    labelLeft: Math.round(label.left - bar.left),
    labelTop: Math.round((label.top - bar.top) * 10) / 10,
    height: Math.round(fill.height),
  };
}

describe("CustomProgressIndicator", () => {
  // The label is 24 wide, so it travels W - 24 = 176 rather than 200. At 0.25 from right to left
  // the fill is 50 wide and starts at 150, and the label stands at 176 × 0.75 = 132.
  it.each([
    [
      "a value over 1 fills the whole track; the label stands 24 short of the end",
      1.4,
      "ltr",
      0,
      W,
      W - 24,
    ],
    ["a value below 0 leaves it empty", -0.2, "ltr", 0, 0, 0],
    ["half fills half from the start", 0.5, "ltr", 0, W / 2, (W - 24) / 2],
    [
      "right to left the fill grows from the right and the label moves leftwards",
      0.25,
      "rtl",
      W * 0.75,
      W / 4,
      (W - 24) * 0.75,
    ],
  ] as const)("%s", async (_name, value, dir, fillLeft, fillWidth, labelLeft) => {
    render(
      <div dir={dir} style={{ width: W, padding: 20 }}>
        <CustomProgressIndicator
          value={value}
          trackColor="#ddd"
          label={<span style={{ display: "block", width: 24 }}>•</span>}
          testId="bar"
        />
      </div>,
    );
    // The bar grows to its value over 500 ms: the test waits for where it ends.
    await expect
      .poll(() => geometry(), untilLoaded)
      .toEqual({ fillLeft, fillWidth, labelLeft, labelTop: -9.4, height: 13 });
  });
});
