/*
 * Pins down the pure rules behind the choose-game sheet as tables of inputs and results: which
 * lists are requested, which sections or spinner appear, which hot flag earns a badge, and that
 * one pick is accepted.
 */
import { describe, expect, it, vi } from "vitest";
import { catalogueRequests, isHotGame, PickOnce, sheetSections } from "./pemo_choose_game_rules.ts";

describe("the choose-game sheet", () => {
  it.each([
    ["loading", "loading", ["inner", "outer"]],
    ["loaded", "error", ["outer"]],
    ["error", "loaded", ["inner"]],
    // Opened again after both loaded: no new requests.
    ["loaded", "loaded", []],
  ] as const)("inner %s, outer %s asks for %o", (inner, outer, asks) => {
    expect(catalogueRequests(inner, outer)).toEqual(asks);
  });

  it.each([
    ["inner loading and empty", [], "loading", [], { spinner: true, popular: null, classic: null }],
    [
      "inner loading with games",
      [1],
      "loading",
      [],
      { spinner: false, popular: [1], classic: null },
    ],
    // Only the outer list loads, the inner one is loaded and empty: no spinner.
    ["outer loading only", [], "loaded", [], { spinner: false, popular: null, classic: null }],
    ["both lists", [1], "loaded", [2, 3], { spinner: false, popular: [1], classic: [2, 3] }],
    ["inner failed", [], "error", [2], { spinner: false, popular: null, classic: [2] }],
  ] as const)("%s", (_name, inner, state, outer, expected) => {
    expect(sheetSections(inner, state, outer)).toEqual(expected);
  });

  // The 2 row guards the exact comparison with 1; a truthiness test would badge that game as well.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])("hot flag %i shows the badge: %s", (hot, shown) => {
    expect(isHotGame(hot)).toBe(shown);
  });

  it("takes the first pick only", () => {
    const run = vi.fn();
    const once = new PickOnce<string>(run);
    expect(once.pick("ludo")).toBe(true);
    expect(once.pick("ludo")).toBe(false);
    // A different game is refused too, since the guard remembers that a pick happened and not
    // which item it was. The recorded calls therefore hold "ludo" alone.
    expect(once.pick("chess")).toBe(false);
    expect(run.mock.calls).toEqual([["ludo"]]);
  });
});
