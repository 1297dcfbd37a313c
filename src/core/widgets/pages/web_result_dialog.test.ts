/*
 * Checks that a blank payment number gives no line instead of a bare label.
 */
import { expect, it } from "vitest";
import { paymentNumberLine } from "./web_result_dialog.tsx";

it.each([
  ["AB12", "Operation Number: AB12"],
  ["", undefined],
  ["  ", undefined],
])("a payment result with number %j shows the line %j", (trx, line) => {
  expect(paymentNumberLine(trx)).toBe(line);
});
