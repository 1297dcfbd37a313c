/*
 * Checks the pure rules behind the Qiv Me page with plain values: the banner's lines, the id in
 * the pill, the counters and the menu. The first three cases compare a rule's whole result. The
 * menu case also runs the rows through the shared filter of theme3, so its outcome depends on
 * which routes that filter lets through as well as on the table.
 */
import { Gift } from "lucide-react";
import { describe, expect, it } from "vitest";
import { shownMenuRows } from "@/features/theme3_app";
import { qivMeCounters, qivMeMenu, qivMeShownId, qivSvipLines } from "./qiv_me_rules.ts";

describe("Qiv Me", () => {
  it.each([
    [0, ["SVIP", "Activate SVIP 1 with recharge points"]],
    [null, ["SVIP", "Activate SVIP 1 with recharge points"]],
    [1, ["SVIP 1", "SVIP 1 active"]],
    [3, ["SVIP 3", "SVIP 3 active"]],
  ])("SVIP level %j reads %j", (level, lines) => {
    expect(qivSvipLines(level)).toEqual(lines);
  });

  // A filled special id wins over the uuid, and the uuid over the numeric id; an empty special id
  // counts as none.
  it.each([
    [{ id: 1001, specialIdValue: "777" }, "777"],
    [{ id: 1001, specialIdValue: "" }, "1001"],
    [{ id: 1001, specialIdValue: "", uuid: "100100" }, "100100"],
    [{ id: 1001, specialIdValue: "777", uuid: "100100" }, "777"],
    [{}, ""],
  ])("the pill of %j shows %j", (account, shown) => {
    expect(qivMeShownId(account)).toBe(shown);
  });

  it("shows the counters unabbreviated, each opening its relations tab", () => {
    // The account has no following count, which comes out as 0 rather than as a gap.
    expect(qivMeCounters({ numberOfFriends: 3, numberOfFans: 12_345 })).toEqual([
      { label: "Friends", value: 3, tab: 2 },
      { label: "Following", value: 0, tab: 0 },
      { label: "Follower", value: 12_345, tab: 1 },
    ]);
  });

  it("hides the Tasks row, whose page does not exist", () => {
    // The menu table holds no icon, colour or tap handler, so placeholders complete the rows
    // before filtering; only the keys are compared.
    const rows = qivMeMenu.map((row) => ({ ...row, icon: Gift, iconColor: "", onTap() {} }));
    expect(shownMenuRows(rows).map((row) => row.key)).toEqual([
      "level",
      "bag",
      "control",
      "family",
      "visitor",
      "feedback",
      "invite",
    ]);
  });
});
