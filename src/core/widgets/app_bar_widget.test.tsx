// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { AppBarWidget } from "./app_bar_widget.tsx";

/**
 * Renders one bar and reads its colours from the inline styles, before the bar is removed.
 */
function colours(foregroundColor?: string) {
  const { getByTestId, getByText, unmount } = render(
    <AppBarWidget title="Setting" backgroundColor="#121212" foregroundColor={foregroundColor} />,
  );
  const bar = getByTestId("app-bar");
  const result = {
    // The back chevron takes the bar's colour.
    bar: bar.style.color,
    title: (getByText("Setting") as HTMLElement).style.color,
  };
  // A bar left in the document would make a later lookup by test id find two.
  unmount();
  return result;
}

describe("the app bar's colours", () => {
  it("draws the back chevron and the title in the given colour on a fixed dark bar", () => {
    const shown = colours("#fff");
    // The DOM may report a colour as written or in its rgb form, so both are accepted.
    expect(shown.bar).toMatch(/^(#fff|rgb\(255, 255, 255\))$/);
    expect(shown.title).toMatch(/^(#fff|rgb\(255, 255, 255\))$/);
  });

  it("keeps the theme's header colour when none is given", () => {
    // The expected colour passes through an element's style too, so both sides of the comparison
    // have the same form.
    const probe = document.createElement("span");
    probe.style.color = ColorManager.headerColor;
    const shown = colours();
    expect(shown.bar).toBe(probe.style.color);
    expect(shown.title).toBe(probe.style.color);
  });
});
