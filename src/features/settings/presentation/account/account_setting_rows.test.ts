/*
 * Checks how the account's flags turn into linked-account rows and into the parameter that asks
 * for an SMS code. Both functions are pure, so each case passes flags in and compares the result.
 */
import { describe, expect, it } from "vitest";
import { OtpType } from "@/core/base/params/otp_type.ts";
import { codeChangeParameter, linkedAccountRows } from "./account_setting_rows.ts";

/**
 * An account with nothing linked; each case overrides only the flags it is about.
 */
const account = (changes: Partial<Parameters<typeof linkedAccountRows>[0]> = {}) => ({
  isPhone: false,
  isFacebook: false,
  isGoogle: false,
  phone: "",
  ...changes,
});

describe("linked-account rows", () => {
  it.each([
    ["nothing linked", account(), [false, false, false], ["bindNumber", "none", "bindGoogle"]],
    [
      "phone bound",
      account({ isPhone: true }),
      [true, false, false],
      ["alreadyBound", "none", "bindGoogle"],
    ],
    [
      "google linked",
      account({ isGoogle: true }),
      [false, false, true],
      ["bindNumber", "none", "none"],
    ],
    [
      "huawei flag set",
      account({ isFacebook: true }),
      [false, true, false],
      ["bindNumber", "none", "bindGoogle"],
    ],
  ])("%s", (_name, flags, linked, actions) => {
    const rows = linkedAccountRows(flags);
    // Order matters as well as wording: the titles are taken by position, and the page pairs its
    // test ids with the rows by index.
    expect(rows.map((row) => row.title)).toEqual(["WhatsApp Number", "Huawei", "Google Account"]);
    expect(rows.map((row) => row.linked)).toEqual(linked);
    expect(rows.map((row) => row.action)).toEqual(actions);
  });
});

describe("password and phone changes start with a code to the bound phone", () => {
  // The two changes differ only in purpose; a phone change starts by verifying the old number.
  it.each([
    ["changePassword", OtpType.passwordChange],
    ["changePhoneNumber", OtpType.verifyOldPhone],
  ] as const)("%s", (change, purpose) => {
    const parameter = codeChangeParameter(account({ isPhone: true, phone: "+201001" }), change);
    expect(parameter?.phone).toBe("+201001");
    expect(parameter?.purpose).toBe(purpose);
    expect(parameter?.password).toBe("");
  });

  // Both the flag and a non-empty number are needed; either one alone gives null, so there is
  // nothing to send.
  it.each([
    ["no bound phone", account({ phone: "+201001" })],
    ["bound flag without a number", account({ isPhone: true })],
  ])("nothing is sent with %s", (_name, flags) => {
    expect(codeChangeParameter(flags, "changePassword")).toBeNull();
  });
});
