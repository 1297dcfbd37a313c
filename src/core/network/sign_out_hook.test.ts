/*
 * Checks that sign-out clean-ups run in the order added and before the reset, and that removed
 * ones stay out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addSignOutCleanup, runSignOutHook, setSignOutHook } from "./sign_out_hook.ts";

// The hook lives in module state, so it would otherwise carry over into the next test.
afterEach(() => setSignOutHook(null));

describe("sign-out hook", () => {
  it("runs every clean-up, even after one fails, before the reset", async () => {
    const order: string[] = [];
    const removals = [
      addSignOutCleanup(() => {
        order.push("first");
        throw new Error("broken clean-up");
      }),
      addSignOutCleanup(async () => {
        order.push("second");
      }),
    ];
    setSignOutHook(async (reason) => {
      order.push(`reset:${reason}`);
    });
    await runSignOutHook("forced");
    expect(order).toEqual(["first", "second", "reset:forced"]);

    // Resetting the hook leaves the clean-ups registered, so each is removed here.
    for (const remove of removals) remove();
    order.length = 0;
    await runSignOutHook("logout");
    expect(order).toEqual(["reset:logout"]);
  });
});
