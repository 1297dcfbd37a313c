/*
 * Checks the role flags and the worded texts of StringManager in English, with one switch to
 * Arabic and back. Both the language and the edition are shared module state, so the order of the
 * cases matters: the language case restores English when it ends, while the last case leaves the
 * edition at "theme_4".
 */
import { beforeAll, describe, expect, it, vi } from "vitest";

// Replaces the network factory with a stub whose refreshHeaders does nothing, so the modules
// loaded below never reach the real one.
vi.mock("@/core/network/dio_factory", () => ({ DioFactory: { refreshHeaders: () => {} } }));

const { changeLanguage, initI18n } = await import("./app_i18n");
const { ConstantsManager } = await import("./constants_manager");
const { StringManager } = await import("./string_manager");

beforeAll(() => {
  initI18n("en");
});

/**
 * Number-like object keys are listed in ascending order, so the result is sorted whatever order
 * the input had.
 */
function rolesOn(): number[] {
  return Object.entries(StringManager.userType)
    .filter(([, on]) => on)
    .map(([role]) => Number(role));
}

describe("StringManager.applyUserTypes", () => {
  it.each([
    [[2, 9], [2]],
    [["2"], []],
    [
      [0, 3, 5, 6],
      [0, 3, 5, 6],
    ],
    [undefined, []],
    ["1,2", []],
  ])("%j turns on %j", (userTypes, expected) => {
    // Turns all seven flags on first; otherwise the cases expecting an empty list would pass even
    // if nothing were cleared.
    StringManager.applyUserTypes([0, 1, 2, 3, 4, 5, 6]);
    StringManager.applyUserTypes(userTypes);
    expect(rolesOn()).toEqual(expected);
  });
});

describe("StringManager sentences", () => {
  // The sentences are wrapped in functions because this table is built before beforeAll sets the
  // language; they are called inside the test.
  it.each([
    [() => StringManager.getGateWay("google_pay"), "Google Pay"],
    [() => StringManager.getGateWay("Strip"), "Strip"],
    [() => StringManager.getGateWay("paypal"), "paypal"],
    [() => StringManager.craeteRoomPaid("50"), "Create room will cost(50)"],
    [
      () => StringManager.youWillRecharge("100", "1.99"),
      "You will recharge 100 My Coins For 1.99$",
    ],
    [() => StringManager.youWillEx("10", "30"), "You will exchange 30 Diamond to 10 My Coins"],
    [() => StringManager.joinedRoom("Mona"), "Mona Entered the room"],
    [() => StringManager.level("7"), "LV 7"],
  ])("%#", (build, expected) => {
    expect(build()).toBe(expected);
  });

  it("translates the fixed parts but not the inserted values", async () => {
    await changeLanguage("ar");
    expect(StringManager.bloc("5")).toBe("لقد تم طردك من هذه الغرفة 5 دقيقة");
    // joinedRoom does not go through tr, so its sentence stays English under Arabic.
    expect(StringManager.joinedRoom("Mona")).toBe("Mona Entered the room");
    await changeLanguage("en");
  });

  it("calls moments news in the Pemo edition only", () => {
    ConstantsManager.appUiVariant = "theme_2";
    expect([StringManager.moment, StringManager.unableToShareMoment]).toEqual([
      "News",
      "Unable to share this news.",
    ]);
    ConstantsManager.appUiVariant = "theme_4";
    expect([StringManager.moment, StringManager.unableToShareMoment]).toEqual([
      "Moment",
      "Unable to share this momoent.",
    ]);
  });
});
