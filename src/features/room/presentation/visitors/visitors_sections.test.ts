import { describe, expect, it } from "vitest";
import { allOnlineLabel, visitorId, visitorsSections } from "./visitors_sections.ts";

const people = ["1", "2", "3"].map((identity) => ({ identity }));

describe("visitors", () => {
  it.each([
    ["nobody seated", () => false, [], 3],
    ["one of three seated", (id: string) => id === "2", ["2"], 3],
    [
      "a failing look-up counts as off",
      (id: string) => {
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
