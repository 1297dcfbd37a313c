/*
 * Checks that a tab offers the owned medals whose type equals its target; ids 4 and 5 match no
 * row, and a null target gives an empty list.
 */
import { describe, expect, it } from "vitest";
import { offeredMedals } from "./medal_picker.tsx";

describe("the tabs' owned medals", () => {
  const owned = [
    { id: 1, type: "recharge_target" },
    { id: 2, type: "no achievement" },
    { id: 3, type: "room_target" },
    { id: 4, type: "2" },
    { id: 5, type: "gift_target" },
  ];
  it.each([
    ["recharge_target", [1]],
    ["no achievement", [2]],
    ["room_target", [3]],
    [null, []],
  ] as const)("a tab of %s offers %j; any other target is offered by no tab", (type, ids) => {
    expect(offeredMedals(owned, type).map((m) => m.id)).toEqual(ids);
  });
});
