import { describe, expect, it } from "vitest";
import { shortName } from "./event_slider_item.tsx";

describe("shortName", () => {
  it.each([
    ["Sara", "Sara"],
    ["Alexandra", "Alexan"],
    // An emoji of two code units at the cut stays whole instead of leaving half a pair.
    ["Nour😀xyz", "Nour😀x"],
    ["ab👍🏽cdef", "ab👍🏽cde"],
    // A family emoji is one character of many code points.
    [
      "👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦",
      "👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦",
    ],
    ["", ""],
  ])("%s → %s", (name, cut) => {
    expect(shortName(name)).toBe(cut);
  });
});
