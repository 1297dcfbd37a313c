/*
 * Pins the weight, size and colour of a selected and an unselected label in the four tab bars.
 */
import { describe, expect, it } from "vitest";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { tabLook } from "./tab_bars.tsx";

describe("home tab labels", () => {
  const text = ColorManager.textPrimary;
  // Takes whole percents, where the bars' own helper takes a fraction: 55 here matches 0.55 there.
  const faded = (color: string, opacity: number) =>
    `color-mix(in srgb, ${color} ${opacity}%, transparent)`;
  it.each([
    ["header", true, 700, 17, "#fff"],
    ["header", false, 500, 14.5, faded("#fff", 55)],
    ["top", true, 600, 20, text],
    ["top", false, 400, 16, faded(text, 40)],
    ["sticky", true, 600, 12, "#fff"],
    ["sticky", false, 500, 12, faded(text, 40)],
    ["me", true, 700, 12, text],
    ["me", false, 500, 12, faded(text, 60)],
  ] as const)(
    "the %s bar's label (selected: %s) is weight %i, size %d, in %s",
    (look, selected, weight, size, color) => {
      // A partial match, so the padding that tabLook also returns is not checked.
      expect(tabLook(look, selected)).toMatchObject({ weight, size, color });
    },
  );
});
