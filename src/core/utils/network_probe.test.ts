/*
 * Passes canReachApi a fake fetch and a fake online flag, so no request leaves the test; the
 * counter shows that a false flag ends the check before fetch is called.
 */
import { describe, expect, it } from "vitest";
import { canReachApi } from "./network_probe.ts";

describe("canReachApi", () => {
  it("says no offline without asking, and no when the request fails", async () => {
    let asked = 0;
    const ok = async () => {
      asked++;
      return new Response(null);
    };
    expect(await canReachApi(ok, () => false)).toBe(false);
    expect(asked).toBe(0);
    expect(await canReachApi(ok, () => true)).toBe(true);
    expect(
      await canReachApi(
        async () => Promise.reject(new TypeError("down")),
        () => true,
      ),
    ).toBe(false);
  });
});
