/*
 * Checks that reply readers treat names inherited from Object.prototype as absent until the reply
 * carries them itself.
 */
import { describe, expect, it } from "vitest";
import { readJson } from "@/core/utils/json_fields.ts";

describe("readJson takes own keys only", () => {
  it.each(["constructor", "toString", "valueOf", "hasOwnProperty"])(
    "a reply without %j reads the fallback, one with it reads its value",
    (key) => {
      expect(readJson.text({}, key, "-")).toBe("-");
      expect(readJson.int({}, key, 7)).toBe(7);
      expect(readJson.map({}, key)).toBeUndefined();
      expect(readJson.nested({}, key, () => "parsed")).toBeUndefined();
      // Parsing makes the name an own key; its text "12" reads as "12" and as the number 12.
      const sent = JSON.parse(`{"${key}": "12"}`);
      expect(readJson.text(sent, key)).toBe("12");
      expect(readJson.int(sent, key)).toBe(12);
    },
  );
});
