/*
 * Renders ShowMoreText in a real browser, since where the text is cut depends on measured heights.
 * A short text must show whole; a long one is cut, opened and closed again through its link. Both
 * cases share one test body, and `cut` decides which half of the checks runs.
 */
import { cleanup, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ShowMoreText } from "./show_more_text.tsx";

afterEach(cleanup);

/**
 * Forty words, word0 to word39, come to 269 characters, far more than two 200 px lines hold at 15
 * px.
 */
const long = Array.from({ length: 40 }, (_, i) => `word${i}`).join(" ");
const style = { width: 200, fontSize: 15 };

describe("a text kept to two lines", () => {
  it.each([
    ["a short text shows whole, with no link", "A quiet morning", false],
    ["a long one ends in the delimiter and Show more, within two lines", long, true],
  ])("%s", async (_, text, cut) => {
    const view = render(<ShowMoreText text={text} lines={2} style={style} testId="t" />);
    const shown = view.getByTestId("t");
    // The extra half pixel matches the tolerance the component allows itself, so fractional line
    // heights do not fail the check.
    const twoLines = 2 * Number.parseFloat(getComputedStyle(shown).lineHeight) + 0.5;
    expect(view.queryByRole("button", { name: "Show more" }) !== null).toBe(cut);
    expect(shown.getBoundingClientRect().height).toBeLessThanOrEqual(twoLines);
    if (!cut) {
      expect(shown.textContent).toBe(text);
      // The page holds the text once: the copy it was measured in is emptied.
      expect(view.getAllByText(text)).toHaveLength(1);
      return;
    }
    expect(shown.textContent).toMatch(/^word0 .*… Show more$/);
    expect(shown.textContent?.length).toBeLessThan(text.length);
    await userEvent.click(view.getByRole("button", { name: "Show more" }));
    expect(shown.textContent).toBe(`${text} Show less`);
    // Being taller than two lines shows that the whole text really needed the cut.
    expect(shown.getBoundingClientRect().height).toBeGreaterThan(twoLines);
    await userEvent.click(view.getByRole("button", { name: "Show less" }));
    expect(view.getByRole("button", { name: "Show more" })).toBeTruthy();
  });
});
