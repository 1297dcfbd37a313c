/*
 * Checks the ribbon's wording, the cut of long names and the condition for drawing a ribbon.
 */
import { describe, expect, it } from "vitest";
import { ribbonLine, ribbonName, showsRibbon } from "./entrance_ribbon_text.ts";

describe("entrance ribbon", () => {
  // The limit looks at the first word alone: abcdefghijklmnop has exactly 16 letters, so the whole
  // name stays, while a 17th letter costs the name its other words too.
  it.each([
    ["abcdefghijklmnopq rest", "abcdefghijklmnop..."],
    ["abcdefghijklmnop and more", "abcdefghijklmnop and more"],
    ["Rose", "Rose"],
    ["", ""],
    [undefined, ""],
    ["نورالهدىعبداللهمحمد", "نورالهدىعبداللهم..."],
  ])("%j → %j", (name, shown) => expect(ribbonName(name)).toBe(shown));

  it("reads as a sentence and needs a decoration picture", () => {
    expect(ribbonLine("Rose")).toBe("Rose Entered the room");
    expect(showsRibbon({ wappelImage: "" })).toBe(false);
    expect(showsRibbon({ wappelImage: 5 })).toBe(false);
    expect(showsRibbon(null)).toBe(false);
    expect(showsRibbon({ wappelImage: "w.png" })).toBe(true);
  });
});
