/*
 * Checks that names which plain objects inherit from their prototype, such as toString, count as
 * missing until the JSON itself carries them.
 */
import { describe, expect, it } from "vitest";
import { read } from "./agency_json.ts";

describe("the agency readers take own keys only", () => {
  it.each(["constructor", "toString", "valueOf"])("a reply without %j reads the default", (key) => {
    expect(read.text({}, key, "-")).toBe("-");
    expect(read.int({}, key, 3)).toBe(3);
    expect(read.object({}, key, () => "made")).toBeUndefined();
    expect(read.text(JSON.parse(`{"${key}": "sent"}`), key)).toBe("sent");
  });
});
