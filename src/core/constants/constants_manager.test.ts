/*
 * Checks how edition texts are normalised, how an edition change is announced, and how a location
 * update reaches its listeners. The cases share the static state of ConstantsManager and nothing
 * resets it, so an edition or location set by one case stays for those after it. Notifiers call
 * their listeners inside the write itself, which is why the recorded orders can be compared
 * straight after an assignment.
 */
import { describe, expect, it } from "vitest";

import { ConstantsManager } from "./constants_manager";

describe("ConstantsManager.normalizeUiVariant", () => {
  // Trimming comes before the alias lookup, so " new_theme " still becomes "theme_1". Case is
  // kept: "THEME_2" passes through unchanged.
  it.each([
    [undefined, "default"],
    [null, "default"],
    ["", "default"],
    ["   ", "default"],
    ["  theme_2 ", "theme_2"],
    [" new_theme ", "theme_1"],
    ["THEME_2", "THEME_2"],
  ])("%j gives %j", (input, expected) => {
    expect(ConstantsManager.normalizeUiVariant(input)).toBe(expected);
  });
});

describe("ConstantsManager edition", () => {
  it("notifies once per real change, the edition notifier before the colours", () => {
    const order: string[] = [];
    const stopA = ConstantsManager.appUiVariantNotifier.subscribe(() => order.push("variant"));
    const stopB = ConstantsManager.colorsNotifier.subscribe(() => order.push("colors"));
    // The notifier holds a running count, so the test measures the rise from here instead of
    // expecting a fixed number.
    const before = ConstantsManager.colorsNotifier.value;

    ConstantsManager.appUiVariant = "theme_2";
    // Equal to the stored edition, so the setter returns early and the count rises by one, not
    // two.
    ConstantsManager.appUiVariant = "theme_2";
    expect(ConstantsManager.colorsNotifier.value).toBe(before + 1);
    expect(order).toEqual(["variant", "colors"]);
    expect([ConstantsManager.isTheme2, ConstantsManager.isTheme1]).toEqual([true, false]);

    // An unnormalised text behaves as the default edition everywhere.
    ConstantsManager.appUiVariant = "THEME_2";
    expect([1, 2, 3, 4].map((n) => ConstantsManager[`isTheme${n}` as "isTheme1"])).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(ConstantsManager.appUiVariantNotifier.getSnapshot()).toBe("THEME_2");
    stopA();
    stopB();
  });

  it("keeps the update gate open until a forced-update dialog closes it", () => {
    expect(ConstantsManager.isUpdateGateOpen).toBe(true);
  });
});

describe("ConstantsManager.updateLocation", () => {
  it("notifies every listener even for unchanged values, then rewrites the headers", () => {
    const calls: string[] = [];
    ConstantsManager.lat.subscribe(() => calls.push("lat"));
    ConstantsManager.long.subscribe(() => calls.push("long"));
    ConstantsManager.iso.subscribe(() => calls.push("iso"));
    const remove = ConstantsManager.addLocationUpdateListener(() => calls.push("headers"));

    ConstantsManager.updateLocation("EG", 30, 31);
    ConstantsManager.updateLocation("EG", 30, 31);
    // After removal the third update still reaches the three notifiers but no longer adds
    // "headers".
    remove();
    ConstantsManager.updateLocation("EG", 30, 31);

    expect(calls).toEqual([
      ...["lat", "long", "iso", "headers", "lat", "long", "iso", "headers"],
      ...["lat", "long", "iso"],
    ]);
    expect([ConstantsManager.iso.value, ConstantsManager.lat.value]).toEqual(["EG", 30]);
  });
});
