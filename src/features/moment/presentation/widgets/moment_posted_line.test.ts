import { describe, expect, it } from "vitest";
import { postedLine } from "./moment_posted_line.ts";

describe("a moment card's posted line", () => {
  it.each([
    ["Demo Nile", "12-27-2026 08:55", "Posted by Demo Nile · 12-27-2026 08:55"],
    ["  Rose ", "December 27, 2026", "Posted by Rose · December 27, 2026"],
    // No name: the time alone, not "Posted by 08:55".
    ["", "12-27-2026 08:55", "12-27-2026 08:55"],
    ["Rose", "", "Posted by Rose"],
  ])("%j at %j reads %j", (name, when, line) => {
    expect(postedLine(name, when)).toBe(line);
  });
});
