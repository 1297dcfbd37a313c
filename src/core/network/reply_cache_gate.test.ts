/*
 * Checks that a cached GET waits for the `codeReady` promise before consulting the reply cache,
 * and then resolves to the stored reply. The in-memory IndexedDB is imported first so that its
 * globals exist before the client's modules load.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { DioFactory } from "./dio_factory.ts";
import { freshClient, settle } from "./test_support.ts";
import type { HttpReply } from "./transport_error.ts";

describe("the reply cache before the first page", () => {
  it("is not asked (its code not loaded) until the client's code may load", async () => {
    await freshClient({ token: "tok" });
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const stored: HttpReply = {
      statusCode: 200,
      statusMessage: "OK",
      data: { message: "stored" },
      headers: {},
      path: "/countries",
    };
    const lookup = vi.fn(async () => stored);
    DioFactory.configure({
      codeReady: () => gate,
      cache: { lookup, onReply: async () => {}, onError: async () => null },
    });

    const reply = DioFactory.instance.get("/countries", { cacheDuration: 60_000 });
    // Gives a premature lookup time to happen; asserting straight after `get` could miss one that
    // was merely queued.
    await settle();
    expect(lookup).not.toHaveBeenCalled();

    open();
    await expect(reply).resolves.toBe(stored);
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});
