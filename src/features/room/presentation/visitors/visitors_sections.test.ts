/*
 * Checks the visitors sheet's pure helpers on plain values: the seated and full lists, the count
 * label, the id parsing, the badges and the tab titles. No kit or rendering is involved, since the
 * seat look-up is passed in as a function. The translators return their input, so the expected
 * titles and labels are the untranslated keys.
 */
import { describe, expect, it } from "vitest";
import {
  allOnlineLabel,
  visitorId,
  visitorRole,
  visitorsSections,
  visitorTabTitles,
} from "./visitors_sections.ts";

const people = ["1", "2", "3"].map((identity) => ({ identity }));

describe("visitors", () => {
  it.each([
    ["nobody seated", () => false, [], 3],
    ["one of three seated", (id: string) => id === "2", ["2"], 3],
    [
      "a failing look-up counts as off",
      (id: string) => {
        // The throw for "1" must not end the loop: "3" is still looked up, and the full list keeps
        // all three people.
        if (id === "1") throw new Error("no kit");
        return id === "3";
      },
      ["3"],
      3,
    ],
  ])("%s", (_n, isOnMic, onMic, all) => {
    const sections = visitorsSections(people, isOnMic);
    expect(sections.onMic.map((p) => p.identity)).toEqual(onMic);
    expect(sections.all).toHaveLength(all);
  });

  it("labels and ids", () => {
    expect(allOnlineLabel(3, (t) => t)).toBe("ALL ONLINE · 3");
    expect([visitorId("12"), visitorId("guest-1"), visitorId("")]).toEqual([12, 0, 0]);
  });
});

describe("visitor roles and tab titles", () => {
  // "1" is both owner and admin, so the first row holds only while the owner is tested before the
  // admins.
  const admins = new Set(["7", "1"]);
  it.each([
    ["1", "owner"],
    ["7", "admin"],
    ["9", null],
  ])("%s is %s", (identity, role) => expect(visitorRole(identity, "1", admins)).toBe(role));

  it("a room without an owner id has no owner badge", () => {
    // Both ids are empty and therefore equal; only the check for an empty owner id keeps this from
    // giving "owner".
    expect(visitorRole("", "", new Set())).toBeNull();
  });

  it.each([
    [true, ["Online User", "Room Manager"]],
    [false, ["Online User (4)", "Live Manager"]],
  ])("in a voice room %s", (voice, titles) => {
    expect(visitorTabTitles(voice, 4, (t) => t)).toEqual(titles);
  });
});
