/*
 * Checks the fallback rules for a shown id with two tables of inputs and expected texts. The first
 * table runs one pair of inputs through both rules so that their differences stand side by side;
 * the second runs a person's three ids through the whole chain.
 */
import { describe, expect, it } from "vitest";
import { personShownId, preferredIdUnlessAbsent, preferredIdUnlessBlank } from "./shown_id.ts";

describe("the shown id", () => {
  // An id of 0 is a real id and shows as "0", since only null and undefined count as absent.
  it.each([
    // preferred, plain id, unless blank, unless absent
    [undefined, 1002, "1002", "1002"],
    [null, 1002, "1002", "1002"],
    ["", 1002, "1002", ""],
    ["   ", 1002, "1002", "   "],
    ["100200", 1002, "100200", "100200"],
    [" 100200 ", 1002, "100200", " 100200 "],
    ["100200", null, "100200", "100200"],
    [undefined, undefined, "", ""],
    ["", null, "", ""],
    [undefined, 0, "0", "0"],
    [undefined, "1002", "1002", "1002"],
  ] as const)(
    "preferred %j over %j: %j unless blank, %j unless absent",
    (preferred, id, blank, absent) => {
      expect(preferredIdUnlessBlank(preferred, id)).toBe(blank);
      expect(preferredIdUnlessAbsent(preferred, id)).toBe(absent);
    },
  );

  // The inner fallback already trims the public id, so " 100100 " shows without its spaces.
  it.each([
    // special id, public id, number: shown
    ["777", "100100", 1001, "777"],
    ["", "100100", 1001, "100100"],
    [null, " 100100 ", 1001, "100100"],
    ["", "", 1001, "1001"],
    [undefined, undefined, 1001, "1001"],
    [undefined, undefined, undefined, ""],
  ] as const)(
    "special %j, public %j, number %j: a person shows as %j",
    (special, uuid, id, shown) => {
      expect(personShownId(special, uuid, id)).toBe(shown);
    },
  );
});
