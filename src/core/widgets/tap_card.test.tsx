// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TapCard } from "./tap_card.tsx";

/**
 * Draws a card holding plain text and a button of its own, with a separate spy for each so a test
 * can tell which one a click reached.
 */
function card(label?: string) {
  const onTap = vi.fn();
  const onCopy = vi.fn();
  render(
    <TapCard testId="card" label={label} onTap={onTap}>
      <span>Nile Nights</span>
      <button type="button" onClick={onCopy}>
        ID: 100100
      </button>
    </TapCard>,
  );
  return { onTap, onCopy };
}

describe("TapCard", () => {
  it("holds its controls without being a button itself", () => {
    card();
    const face = screen.getByTestId("card");
    expect(face.tagName).toBe("DIV");
    // HTML does not allow a button inside a button, so the card's own button must not wrap the
    // inner control.
    expect(face.querySelector("button button")).toBeNull();
  });

  it.each([
    ["the card's face runs the card's tap", () => screen.getByText("Nile Nights"), 1, 0],
    ["a control inside does only its own work", () => screen.getByText("ID: 100100"), 0, 1],
  ])("%s", (_name, target, taps, copies) => {
    const { onTap, onCopy } = card();
    // A click on the inner button bubbles up through the card, so the zero taps expected in that
    // row show that the card leaves such clicks alone.
    fireEvent.click(target());
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onCopy).toHaveBeenCalledTimes(copies);
  });

  it.each([
    ["its label", "Open the room settings", "Open the room settings"],
    ["the card's text without one", undefined, "Nile Nights"],
  ])("the keyboard's button taps once and is named by %s", (_name, label, name) => {
    const { onTap } = card(label);
    // The copy button has text, so the button with none is the card's own.
    const tap = screen.getAllByRole("button").find((button) => button.textContent === "");
    expect(tap).toBeDefined();
    // With a label the name is on the button itself; without one, `aria-labelledby` must point to
    // an element containing the card's text.
    if (label) expect(tap?.getAttribute("aria-label")).toBe(name);
    else
      expect(
        document.getElementById(tap?.getAttribute("aria-labelledby") ?? "")?.textContent,
      ).toContain(name);
    if (tap) fireEvent.click(tap);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
