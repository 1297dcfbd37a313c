/*
 * Checks the sliding text in a real browser, with its own layout, resize reports and animations. A
 * sweep is recognised by the animations running on the text's element: one when the text overflows
 * its box, none when it fits. Sweeps start only after layout, so the checks poll instead of
 * asserting right after the render.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AutoScrollText } from "./auto_scroll_text.tsx";

afterEach(cleanup);

/** The sweeps running on the line that shows `text`, once the browser has laid it out. */
async function sweepsOf(text: string): Promise<number> {
  const line = screen.getByText(text);
  // Without this wait a count of 0 could mean only that the line has not been measured yet.
  await expect.poll(() => line.getBoundingClientRect().width).toBeGreaterThan(0);
  // Two frames: the layout, then the resize report and the render it starts.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return line.getAnimations().length;
}

describe("AutoScrollText in a browser", () => {
  it.each([
    ["a name wider than its box slides", "A member with a very long name indeed", 1],
    ["a name that fits stays still", "Rose", 0],
  ])("%s", async (_name, text, sweeps) => {
    render(
      <div style={{ width: 80 }}>
        <AutoScrollText text={text} />
      </div>,
    );
    await expect.poll(() => sweepsOf(text), { timeout: 10_000 }).toBe(sweeps);
  });

  it("a line out of sight inside a skipped list slides once it is scrolled into view", async () => {
    const text = "Another member with a very long name";
    render(
      <div style={{ height: 100, overflowY: "auto" }} data-testid="list">
        <div style={{ height: 2000 }} />
        <div style={{ width: 80, contentVisibility: "auto", containIntrinsicSize: "auto 40px" }}>
          <AutoScrollText text={text} />
        </div>
      </div>,
    );
    const list = screen.getByTestId("list");
    // The browser clamps this to the furthest offset, which brings the line below the 2000 px
    // spacer into view.
    list.scrollTop = list.scrollHeight;
    await expect
      .poll(() => screen.getByText(text).getAnimations().length, { timeout: 10_000 })
      .toBe(1);
  });
});
