/*
 * Measures a rendered CountryItem in a real browser, since its proportions and the position of its
 * text exist only after layout. The language is mocked to try both an English and an Arabic name
 * in the same cell.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Methods } from "@/core/utils/methods.ts";
import { CountryModel } from "@/features/auth";
import { CountryItem } from "./countries_dialog.tsx";

afterEach(() => {
  // Unmounts the item of the previous language, so the lookups by test id find a single match.
  cleanup();
  vi.restoreAllMocks();
});

const egypt = CountryModel.fromJson({
  id: 1,
  name: "مصر",
  e_name: "Egypt",
  iso: "EG",
  flag: "",
  supporters: [1, 2, 3].map((id) => ({ id, name: `Fan ${id}`, avatar: "" })),
});

/** Where the name's letters start, from the item's left edge, and the item's width for its height. */
function layoutOf(item: HTMLElement): [number, number] {
  const name = screen.getByTestId("country-item-name");
  const letters = document.createRange();
  // A range measures the letters themselves; the span's own box would not show text pushed to its
  // far side.
  letters.selectNodeContents(name);
  const box = item.getBoundingClientRect();
  return [
    Math.round(letters.getBoundingClientRect().left - name.getBoundingClientRect().left),
    Math.round((box.width / box.height) * 10) / 10,
  ];
}

describe("a country of the picker's grid", () => {
  it.each(["en", "ar"])(
    "in a cell 3.4 times as wide as high, its name from the start side, in %s",
    (lang) => {
      vi.spyOn(Methods, "getLang").mockReturnValue(lang);
      render(
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", width: 380 }}>
          <CountryItem country={egypt} selected={false} onTap={() => {}} />
        </div>,
      );
      // The test id sits on the tap area, and its parent is the frame that carries the aspect
      // ratio. In a 380 pixel grid the frame is 190 wide, so about 56 high.
      const item = screen.getByTestId("country-item-EG").parentElement as HTMLElement;
      expect(layoutOf(item)).toEqual([0, 3.4]);
    },
  );
});
