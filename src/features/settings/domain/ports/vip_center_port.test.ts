/*
 * Pins the order of the steps when the VIP centre opens, the shift from level to background index,
 * and the case without a holder.
 */
import { describe, expect, it } from "vitest";
import { openVipCenterOn, type VipCenterPort } from "./vip_center_port.ts";

describe("opening the VIP centre from a privilege the user may not switch", () => {
  it.each([
    [3, 2],
    [1, 0],
  ])(
    "level %i opens the centre, then shows background %i on the first tab",
    (level, background) => {
      // One log shared by all three callbacks, so the assertion covers their order as well as
      // their arguments: level 3 must give open 3, background 2, tab 0.
      const calls: string[] = [];
      const center: VipCenterPort = {
        changeBackground: (index) => void calls.push(`background ${index}`),
        changeTab: (index) => void calls.push(`tab ${index}`),
      };
      openVipCenterOn(level, (opened) => void calls.push(`open ${opened}`), center);
      expect(calls).toEqual([`open ${level}`, `background ${background}`, "tab 0"]);
    },
  );

  it("still opens the centre while its holder is not registered", () => {
    const opened: number[] = [];
    openVipCenterOn(2, (level) => void opened.push(level), undefined);
    expect(opened).toEqual([2]);
  });
});
