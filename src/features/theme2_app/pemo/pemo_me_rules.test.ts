/*
 * Checks the rules behind the account page without rendering it: the id shown, the wording of the
 * SVIP level, the tab each counter opens and the menu's rows. Whether a page exists is passed in
 * as a function, so each menu case decides that for itself.
 */
import { describe, expect, it } from "vitest";
import { countOf, pemoCounters, pemoMenuRows, pemoShownId, svipSubtitle } from "./pemo_me_rules.ts";

describe("Pemo Me page", () => {
  // The special id wins over the uuid, and the uuid over the id. An empty special id counts as
  // absent, so "" with uuid "100100" shows 100100.
  it.each([
    [{ id: 1001, specialIdValue: "" }, "ID: 1001"],
    [{ id: 1001, specialIdValue: null }, "ID: 1001"],
    [{ id: 1001, specialIdValue: "888" }, "ID: 888"],
    [{ id: 1001, specialIdValue: "", uuid: "100100" }, "ID: 100100"],
    [{ id: 1001, specialIdValue: "888", uuid: "100100" }, "ID: 888"],
  ])("%j shows %s", (account, shown) => {
    expect(pemoShownId(account)).toBe(shown);
  });

  it.each([
    [undefined, "Activate SVIP 1 with recharge points"],
    [0, "Activate SVIP 1 with recharge points"],
    [1, "SVIP 1 active"],
    [3, "SVIP 3 active"],
  ])("SVIP level %s reads %s", (level, subtitle) => {
    expect(svipSubtitle(level)).toBe(subtitle);
  });

  it("counters open their lists: Friend the friends, Fans the followers", () => {
    expect(pemoCounters.map((counter) => [counter.label, counter.tab])).toEqual([
      ["Friend", 2],
      ["Following", 0],
      ["Fans", 1],
      ["Visitors", 3],
    ]);
    // typeof calls NaN a number, so only the finite check turns it into 0.
    expect([countOf(undefined), countOf(7), countOf(Number.NaN)]).toEqual([0, 7, 0]);
  });

  it("the Tasks row shows only once its page exists; Settings ends the menu", () => {
    const without = pemoMenuRows(() => false).map((row) => row.key);
    expect(without).not.toContain("tasks");
    expect(without.at(-1)).toBe("settings");
    expect(pemoMenuRows((route) => route === "/task_page")[0]?.key).toBe("tasks");
  });
});
