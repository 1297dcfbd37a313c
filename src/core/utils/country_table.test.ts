/*
 * Pins the country table: its size, the fields derived from others in each row, and the lookup by
 * two-letter code. The general checks walk one shared list of rows, while the samples go through
 * the lookup, so both ways into the table are covered.
 */
import { describe, expect, it } from "vitest";
import { countryByIso, countryCodes } from "./country_table";

describe("countryCodes", () => {
  const rows = countryCodes();

  it("holds one row per two-letter code, 207 calling codes, built once", () => {
    expect(rows).toHaveLength(246);
    expect(new Set(rows.map((r) => r.iso2_cc)).size).toBe(246);
    // Fewer codes than rows, because places share them: "1" alone covers 25 rows.
    expect(new Set(rows.map((r) => r.e164_cc)).size).toBe(207);
    expect(rows.filter((r) => r.e164_cc === "1")).toHaveLength(25);
    // Compares identity, not content: each call hands out the same array, so a caller that changed
    // it would change it for all.
    expect(countryCodes()).toBe(rows);
  });

  it("keeps the derived keys consistent in every row", () => {
    for (const r of rows) {
      expect(r.example).toMatch(/^\d*$/);
      expect(r.display_name).toBe(`${r.name} (${r.iso2_cc}) [+${r.e164_cc}]`);
      expect(r.display_name_no_e164_cc).toBe(`${r.name} (${r.iso2_cc})`);
      expect(r.e164_key).toBe(`${r.e164_cc}-${r.iso2_cc}-0`);
      // Without a sample the field is null, not a bare "+" and code: XK gives null, not "+383".
      expect(r.full_example_with_plus_sign).toBe(
        r.example === "" ? null : `+${r.e164_cc}${r.example}`,
      );
      expect([r.e164_sc, r.geographic]).toEqual([0, true]);
    }
  });

  it.each([
    ["US", "1", 1, 10],
    ["JM", "1", 2, 10],
    ["CA", "1", 2, 10],
    ["AF", "93", 1, 9],
    ["GB", "44", 1, 10],
    ["JE", "44", 2, 10],
    ["AX", "358", 3, 9],
    ["KZ", "7", 2, 10],
    ["XK", "383", 2, 0],
    ["NU", "683", 1, 4],
  ])("%s has code %s, level %i and a %i-digit sample", (iso, code, level, digits) => {
    const row = countryByIso(iso);
    // An unknown code makes the row undefined, which fails here instead of throwing.
    expect(row?.e164_cc).toBe(code);
    expect(row?.level).toBe(level);
    expect(row?.example).toHaveLength(digits);
  });

  it("gives North American samples that start with the place's area code", () => {
    expect(countryByIso("JM")?.example.startsWith("876")).toBe(true);
    expect(countryByIso("PR")?.example.startsWith("787")).toBe(true);
  });

  it("has no sample for exactly seven places", () => {
    const empty = rows.filter((r) => r.example === "").map((r) => r.iso2_cc);
    // Sorting is in place, but on the new array from filter and map, so the shared rows keep their
    // order.
    expect(empty.sort()).toEqual(["AC", "EH", "GS", "HM", "SH", "VA", "XK"]);
  });

  it("finds nothing for an unknown or lower-case code", () => {
    expect(countryByIso("ZZ")).toBeUndefined();
    expect(countryByIso("us")).toBeUndefined();
  });
});
