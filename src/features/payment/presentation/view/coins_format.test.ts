/*
 * Checks the wallet screen's helpers by plain calls, without rendering: texts for prices, counts
 * and gateways, the clamped gateway position, and the records route that follows from tab and role
 * flags.
 */
import { describe, expect, it } from "vitest";
import { clampIndex, gatewayName, groupedNumber, priceText } from "./coins_format.ts";
import { diamondEnabled, recordRoute } from "./coins_screen.tsx";

describe("coins view formats", () => {
  it.each([
    [5.0, "5 $"],
    [10, "10 $"],
    [4.99, "4.99 $"],
    [0.99, "0.99 $"],
  ])("price %d reads %s", (usd, text) => expect(priceText(usd)).toBe(text));

  it.each([
    [12500, "12,500"],
    [999, "999"],
    [1234567, "1,234,567"],
    [-1234, "-1,234"],
  ])("coins %d read %s", (n, text) => expect(groupedNumber(n)).toBe(text));

  it("names gateways and keeps the chosen one inside a shorter list", () => {
    expect(["strip", "google_pay", "other"].map(gatewayName)).toEqual([
      "Strip",
      "Google Pay",
      "other",
    ]);
    // Position 2 in a list of two falls back to 1, an empty list gives -1, and a position that
    // fits is kept.
    expect([clampIndex(2, 2), clampIndex(0, 0), clampIndex(1, 3)]).toEqual([1, -1, 1]);
  });

  it.each([
    [{}, 0, "/bill_page"],
    [{}, 1, "/diamond_record"],
    [{}, 2, "/agencyMemberChargesHistoryScreen"],
    [{ 2: true }, 1, "/agencyMemberChargesHistoryScreen"],
  ])("roles %j, tab %d: records at %s", (roles, tab, route) => {
    expect(recordRoute(tab, diamondEnabled(roles))).toBe(route);
  });
});
