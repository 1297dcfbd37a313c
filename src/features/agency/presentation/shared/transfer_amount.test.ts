/*
 * Checks the two halves of amount entry apart: amountInput filters what is typed without judging
 * it, and isValidAmount judges the result, so "." passes the filter but is not valid.
 */
import { describe, expect, it } from "vitest";
import { amountInput } from "./transfer_amount.ts";
import { isValidAmount } from "./transfer_dialog.tsx";

describe("the transfer amount", () => {
  it.each([
    ["12.5", "12.5"],
    ["12..5", "12.5"],
    ["1.2.3", "1.23"],
    ["a1b2", "12"],
    ["-3", "3"],
  ])("typing %j keeps %j", (typed, kept) => expect(amountInput(typed)).toBe(kept));

  it.each([
    ["12.5", true],
    ["0", false],
    ["", false],
    [".", false],
    ["0.01", true],
  ])("%j is valid: %s", (text, valid) => expect(isValidAmount(text)).toBe(valid));
});
