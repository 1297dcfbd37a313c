import { describe, expect, it } from "vitest";
import { mergeThemeSettings, type VipBagItemEntity, withVipUse } from "./vip_entities.ts";

describe("theme settings merge", () => {
  const s = (vip: number, background: string) => ({ vip, background });
  it.each([
    [
      "adds, keeps and removes",
      [s(2, "b"), s(3, "c")],
      [s(1, "a"), s(2, "b")],
      [s(2, "b"), s(1, "a")],
      true,
    ],
    ["leaves an equal cache unwritten", [s(1, "a")], [s(1, "a")], [s(1, "a")], false],
    [
      "updates a background in place",
      [s(1, "a"), s(2, "b")],
      [s(1, "z"), s(2, "b")],
      [s(1, "z"), s(2, "b")],
      true,
    ],
    ["an empty server list removes every level", [s(1, "a")], [], [], true],
  ])("%s", (_name, cached, server, settings, changed) => {
    expect(mergeThemeSettings(cached, server)).toEqual({ settings, changed });
  });
});

describe("using and stopping an owned VIP", () => {
  const entry = (targetId: number, isUsed: boolean, using: boolean): VipBagItemEntity => ({
    targetId,
    isUsed,
    using,
    isBuyed: true,
    expire: "",
    remainingTime: "",
    vip: null,
  });
  const flags = (bag: readonly VipBagItemEntity[]) => bag.map((e) => [e.isUsed, e.using]);
  const bag = [entry(7, false, false), entry(8, true, true), entry(9, false, false)];

  it.each([
    [
      "using 7",
      "7",
      true,
      [
        [true, true],
        [false, true],
        [false, false],
      ],
    ],
    [
      "stopping 8 keeps its using flag",
      "8",
      false,
      [
        [false, false],
        [false, true],
        [false, false],
      ],
    ],
  ])("%s", (_name, id, use, expected) => {
    expect(flags(withVipUse(bag, id, use))).toEqual(expected);
  });

  it("stopping an id no entry has leaves the list as it is", () => {
    expect(withVipUse(bag, "99", false)).toBe(bag);
  });
});
