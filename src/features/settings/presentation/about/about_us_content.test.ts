/*
 * Covers the choice of language for the About text: the page's own first, the other as fallback in
 * both directions, and an empty result when neither is set.
 */
import { describe, expect, it } from "vitest";
import { aboutUsContent } from "./about_us_content.ts";

describe("aboutUsContent", () => {
  it.each([
    ["English page, both set", false, "عربي", "English", "English"],
    ["English page, English empty", false, "عربي", "", "عربي"],
    ["Arabic page, Arabic empty", true, "", "English", "English"],
    ["Arabic page, both set", true, "عربي", "English", "عربي"],
    ["both empty", false, "", "", ""],
  ])("%s", (_label, arabic, ar, en, expected) => {
    expect(aboutUsContent(arabic, ar, en)).toBe(expected);
  });
});
