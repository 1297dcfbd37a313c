/*
 * Checks how BlockRemovalCall reads four reply bodies: accepted, refused with and without words,
 * and accepted without a message. A stub takes the place of the HTTP client, so the handling of
 * the body is tested, not the request.
 */
import { describe, expect, it } from "vitest";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { BlockRemovalCall } from "./block_removal_call.ts";

/**
 * The double cast is needed because the stub has just `post`, the one client method the call uses.
 */
const answering = (body: unknown) =>
  new BlockRemovalCall({ post: async () => ({ data: body }) } as unknown as DioFactory);

describe("removing a block", () => {
  it.each([
    ["an accepted removal gives the server's message", { message: "Unblocked" }, true, "Unblocked"],
    [
      "a refusal shows the server's words, not an unreadable reply",
      { success: false, message: "This user is not on your list" },
      false,
      "This user is not on your list",
    ],
    ["a refusal without a message still is one", { success: false }, false, ""],
    [
      "a reply without a message is unreadable",
      { success: true },
      false,
      "Unable to process the data",
    ],
  ])("%s", async (_name, body, ok, shown) => {
    const result = await answering(body).remove("7");
    expect(result.ok).toBe(ok);
    // One expected string serves both outcomes: the value on success, the error text on failure.
    expect(result.ok ? result.value : NetworkExceptions.getErrorMessage(result.failure)).toBe(
      shown,
    );
  });
});
