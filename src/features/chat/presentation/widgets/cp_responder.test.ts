/*
 * Checks how the REST responder turns a server reply into a boolean and a toast. Each case feeds a
 * canned reply through the injected client factory, then compares the returned value with the
 * message handed to the toast.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { Methods } from "@/core/utils/methods.ts";
import { RestCpResponder } from "./cp_responder.ts";

afterEach(() => vi.restoreAllMocks());

/**
 * Only "post" exists on the fake, as it is the one client method the responder calls.
 */
const answering = (body: unknown) =>
  new RestCpResponder(() => ({ post: async () => ({ data: body }) }) as unknown as DioFactory);

describe("answering a CP request", () => {
  it.each([
    [
      "a refusal shows the server's text",
      { success: false, message: "Already paired" },
      false,
      "Already paired",
    ],
    ["a refusal's number shows as its text", { success: false, message: 404 }, false, "404"],
    // An object with its own "toString" key made the text conversion throw.
    [
      "a refusal's odd message still reads",
      { success: false, message: JSON.parse('{"toString":1}') },
      false,
      '{"toString":1}',
    ],
    ["an accepted answer shows nothing", { success: true, message: "ok" }, true, undefined],
  ])("%s", async (_name, body, answered, shown) => {
    const toast = vi.spyOn(Methods, "showToast").mockImplementation(() => {});
    expect(await answering(body).respond("r1", "m1", "1")).toBe(answered);
    // The toast's options are its second argument; with no toast shown the chain yields undefined,
    // which the accepted case expects.
    expect(toast.mock.calls[0]?.[1]?.message).toBe(shown);
  });
});
