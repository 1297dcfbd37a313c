/*
 * Runs isValidPhoneNumber on a small table of its own, so the expected results don't hang on the
 * app's data, then once on the default table.
 */
import { describe, expect, it } from "vitest";
import { isValidPhoneNumber } from "./phone_validation.ts";

describe("isValidPhoneNumber", () => {
  const table = [
    { iso2_cc: "AF", e164_cc: "93", example: "701234567" },
    { iso2_cc: "ID", e164_cc: "62", example: "812345678" },
    { iso2_cc: "XX", e164_cc: "1" },
  ];

  // "ID" goes by length: "+6281234567890" leaves 11 digits, the mobile maximum, and "08123456"
  // leaves 7, below the minimum of 9. "XX" has no sample and "ZZ" no row, so both fail.
  it.each([
    ["AF", "701234567", true],
    ["AF", "93701234567", true],
    ["AF", "+93701234567", false],
    ["AF", "70123456", false],
    ["AF", "7012345678", false],
    ["AF", "70123456a", false],
    ["ID", "+6281234567890", true],
    ["ID", "0812345678", true],
    ["ID", "021123456", true],
    ["ID", "08123456", false],
    ["XX", "1234", false],
    ["ZZ", "1234", false],
  ])("%s %s is %s", (country, number, expected) => {
    expect(isValidPhoneNumber(country, number, table)).toBe(expected);
  });

  it("checks against the app's dialling table by default", () => {
    expect(isValidPhoneNumber("AF", "701234567")).toBe(true);
    expect(isValidPhoneNumber("AF", "70123456")).toBe(false);
  });
});
