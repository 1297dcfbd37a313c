/*
 * Pins down which reply bodies count as a refusal and how the helpers treat them: only an own
 * `success` field that is exactly `false` does. Bodies go in raw, except in the last table, which
 * also reads them through `BaseResponse` first.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { execute } from "@/core/base/execute.ts";
import { BadRequest, NetworkExceptions } from "./network_exceptions.ts";
import { acceptedReply, refusalOf, throwIfRefused } from "./server_refusal.ts";

describe("a server's refusal", () => {
  it.each([
    ["an explicit false with a message", { success: false, message: "No coins" }, "No coins"],
    ["an explicit false without a message", { success: false, data: { id: 1 } }, ""],
    ["an explicit false with a number for its message", { success: false, message: 3 }, "3"],
    // An own "toString" key once made the text conversion throw.
    [
      "an explicit false with an odd message",
      { success: false, message: JSON.parse('{"toString":1}') },
      '{"toString":1}',
    ],
    [
      "an explicit false whose data would not read",
      { success: false, message: "Banned", data: 7, paginates: "x" },
      "Banned",
    ],
  ])("%s is a failure with the server's words", async (_name, body, message) => {
    // A refusal without a message gives "" and not null, so `throwIfRefused` has to compare with
    // null; a truthiness test would let that refusal pass.
    expect(refusalOf(body)).toBe(message);
    expect(() => throwIfRefused(body)).toThrow(BadRequest);
    // `execute` turns the thrown `BadRequest` into a result with `ok` false, which is how the
    // words reach `getErrorMessage`.
    const failed = await execute(async () => acceptedReply(body));
    expect(failed.ok).toBe(false);
    // Only narrows the type for the lines below; an `ok` result has already failed the expectation
    // above.
    if (failed.ok) return;
    expect(failed.failure).toBeInstanceOf(BadRequest);
    expect(NetworkExceptions.getErrorMessage(failed.failure)).toBe(message);
  });

  // The last row keeps `success` on the prototype, so a plain property read would find `false`
  // there.
  it.each([
    ["no success field", { message: "ok" }],
    ["success true", { success: true }],
    ["success as the text false", { success: "false" }],
    ["success 0", { success: 0 }],
    ["success inherited, not sent", Object.create({ success: false })],
  ])("%s is no refusal", (_name, body) => {
    expect(refusalOf(body)).toBeNull();
    expect(() => throwIfRefused(body)).not.toThrow();
    // `toBe` checks identity: the accepted body is handed back itself, not a copy.
    expect(acceptedReply(body)).toBe(body);
  });

  it.each([null, "ok", [], 3])(
    "a reply that is no object (%j) is refused as unreadable",
    (body) => {
      // Null here means "no refusal found", not "accepted"; only `acceptedReply` also checks the
      // shape.
      expect(refusalOf(body)).toBeNull();
      expect(() => throwIfRefused(body)).not.toThrow();
      expect(() => acceptedReply(body)).toThrow(DataTypeError);
    },
  );

  it.each([
    ["a refused envelope", { success: false, message: "No coins" }, "No coins"],
    ["an accepted envelope", { success: true, message: "Done" }, null],
    ["an envelope without a success field", { message: "Done" }, null],
  ])("%s already read reads as its body does", (_name, body, refusal) => {
    // Parsing must keep an absent `success` apart from a false one, or the third row would turn
    // into a refusal.
    expect(refusalOf(BaseResponse.fromJson(body))).toBe(refusal);
    expect(refusalOf(body)).toBe(refusal);
  });
});
