/*
 * Checks the plain functions and the tap gate behind several small widgets, without rendering
 * anything. The gate reads time through a function it is given, so the tests move a local `now`
 * instead of waiting. The table rows sit on the edges where a result changes, such as 2499 against
 * 2500 ms.
 */
import { describe, expect, it } from "vitest";
import { scrollDurationMs } from "./auto_scroll_text.tsx";
import { initialsColor, initialsOf } from "./initials_avatar.tsx";
import { TapGate } from "./multi_tap_card.tsx";
import { badgePathOf } from "./reversible_auto_scroll_list_widget.tsx";

describe("small views", () => {
  it.each([
    [2499, 1],
    [2500, 2],
  ])("two taps %i ms apart run the action %i time(s)", (gap, runs) => {
    let now = 0;
    const gate = new TapGate(() => now);
    let count = Number(gate.tryPass());
    now += gap;
    count += Number(gate.tryPass());
    expect(count).toBe(runs);
  });

  // The second tap, at 2000, is refused. Had it restarted the window, the gate would stay shut
  // until 4500, so passing at 2500 shows that only an accepted tap starts one.
  it("drops taps in the window without moving it", () => {
    let now = 0;
    const gate = new TapGate(() => now);
    gate.tryPass();
    now = 2000;
    expect(gate.tryPass()).toBe(false);
    now = 2500;
    expect(gate.tryPass()).toBe(true);
  });

  // Extra spaces are skipped, a third word adds no letter, and an accented letter is kept when
  // capitalised.
  it.each([
    ["", "?", "#26A69A"],
    ["  ada   lovelace king ", "AL", initialsColor("  ada   lovelace king ")],
    ["émile", "É", initialsColor("émile")],
  ])("initials of %j are %s", (name, initials, color) => {
    expect(initialsOf(name)).toBe(initials);
    expect(initialsColor(name)).toBe(color);
  });

  it("picks the colour by the 31-bit name hash", () => {
    // "A" hashes to 65, entry 65 mod 12 = 5.
    expect(initialsColor("A")).toBe("#66BB6A");
  });

  it.each([
    ["a.png", "a.png"],
    [{ imagePath: "b.svga" }, "b.svga"],
    [{ other: 1 }, ""],
    [null, ""],
  ])("badge %j shows %j", (item, path) => {
    expect(badgePathOf(item as never)).toBe(path);
  });

  // A text exactly as wide as its box does not move. One pixel over, at a speed of 50, takes 1 /
  // 50 of a second, or 20 ms.
  it.each([
    [100, 100, null],
    [100, 101, 20],
  ])("a %i box with a %i text sweeps for %j ms", (box, text, ms) => {
    expect(scrollDurationMs(box, text, 50)).toBe(ms);
  });
});
