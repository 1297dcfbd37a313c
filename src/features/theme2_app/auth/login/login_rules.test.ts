/*
 * Checks the sign-in page's pure rules without rendering the page. Each button row lays a few
 * changed facts over an idle base and expects both the action and the label, so the two rules are
 * held to agree on what counts as busy. The phone cases run the shared phone check for Saudi
 * Arabia, the country the page falls back to.
 */
import { describe, expect, it } from "vitest";
import { phoneError } from "@/features/auth";
import {
  defaultCountry,
  type LoginFacts,
  mainButtonAction,
  mainButtonLabel,
} from "./login_rules.ts";

/**
 * Null means not yet known, which the rules treat differently from false: with no changes the
 * action is "checkPhone", while isFormValidPhoneFound: false turns it into "showErrors".
 */
const base: LoginFacts = {
  isFoundAccount: null,
  isFormValid: null,
  isFormValidPhoneFound: null,
  requestState: "idle",
  requestStateCheckPhone: "idle",
};

describe("the sign-in page's main button", () => {
  it.each([
    ["a new number", {}, "checkPhone", "Next"],
    ["a number known incomplete", { isFormValidPhoneFound: false }, "showErrors", "Next"],
    ["while the number is checked", { requestStateCheckPhone: "loading" }, null, null],
    ["a known number", { isFoundAccount: true, isFormValid: true }, "login", "Login"],
    [
      "a known number without password",
      { isFoundAccount: true, isFormValid: false },
      "showErrors",
      "Login",
    ],
    [
      "while signing in",
      { isFoundAccount: true, isFormValid: true, requestState: "loading" },
      null,
      null,
    ],
    [
      "after a failed sign-in",
      { isFoundAccount: true, isFormValid: true, requestState: "error" },
      "login",
      "Login",
    ],
  ] as const)("%s", (_name, changes, action, label) => {
    const facts = { ...base, ...changes };
    expect(mainButtonAction(facts)).toBe(action);
    expect(mainButtonLabel(facts)).toBe(label);
  });
});

describe("the phone field", () => {
  it("starts on Saudi Arabia", () => {
    expect(defaultCountry()).toMatchObject({ iso: "SA", phoneCode: "966" });
  });

  it.each([
    ["", "The field is required."],
    ["12", "Please enter a valid phone number"],
    ["501234567", null],
  ])("%j gives %s", (text, error) => {
    expect(phoneError(text, "SA")).toBe(error);
  });
});
