/*
 * Checks which tabs the wallet offers, which one a route's position opens, and which guide steps
 * remain when a page is missing.
 */
import { describe, expect, it } from "vitest";
import { crystalGuide, pemoWalletStart, pemoWalletTabs } from "./pemo_wallet_rules.ts";

describe("the Pemo wallet", () => {
  it.each([
    [true, 0, ["wallet", "diamonds", "crystals"], "wallet"],
    [true, 2, ["wallet", "diamonds", "crystals"], "crystals"],
    // Role 1 or 2: one tab, so the diamonds route's position 2 falls back to the wallet.
    [false, 2, ["wallet"], "wallet"],
    [true, -1, ["wallet", "diamonds", "crystals"], "wallet"],
  ] as const)("diamonds %s, position %i: %j opening on %s", (enabled, position, tabs, shown) => {
    const list = pemoWalletTabs(enabled);
    expect(list).toEqual(tabs);
    // The start index is read back through the list: position 2 of three tabs gives crystals,
    // while -1 or 2 of one tab gives index 0.
    expect(list[pemoWalletStart(position, list.length)]).toBe(shown);
  });

  it("leaves a guide step out while its page does not exist", () => {
    const routes = crystalGuide((route) => route !== "/task_page").map((step) => step.route);
    expect(routes).toEqual(["/gamesPage", "/mall_screen"]);
    expect(crystalGuide(() => true)).toHaveLength(3);
  });
});
