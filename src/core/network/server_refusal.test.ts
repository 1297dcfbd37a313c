import { describe, expect, it } from "vitest";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { BadRequest } from "./network_exceptions.ts";
import { acceptedReply, throwIfRefused } from "./server_refusal.ts";

describe("a server's refusal", () => {
  it.each([
    ["an explicit false with a message", { success: false, message: "No coins" }, "No coins"],
    ["an explicit false without a message", { success: false, data: { id: 1 } }, ""],
    ["an explicit false with a message that is no text", { success: false, message: 3 }, ""],
  ])("%s is a failure with the server's words", (_name, body, message) => {
    expect(() => throwIfRefused(body)).toThrow(BadRequest);
    expect(() => acceptedReply(body)).toThrow(message === "" ? BadRequest : message);
  });

  it.each([
    ["no success field", { message: "ok" }],
    ["success true", { success: true }],
    ["success as the text false", { success: "false" }],
    ["success 0", { success: 0 }],
  ])("%s is no refusal", (_name, body) => {
    expect(() => throwIfRefused(body)).not.toThrow();
    expect(acceptedReply(body)).toBe(body);
  });

  it.each([null, "ok", [], 3])(
    "a reply that is no object (%j) is refused as unreadable",
    (body) => {
      expect(() => throwIfRefused(body)).not.toThrow();
      expect(() => acceptedReply(body)).toThrow(DataTypeError);
    },
  );
});
