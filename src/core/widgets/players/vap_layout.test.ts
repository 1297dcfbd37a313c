/*
 * Checks that vapLayoutOf keeps one answer per file address but forgets a failed read, by counting
 * fetches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { vapLayoutOf } from "./vap_view.tsx";

afterEach(() => vi.unstubAllGlobals());

describe("VAP layouts by file address", () => {
  it("reads a file's layout once for every replay, and again after a failed read", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response(null, { status: 404 }))
      .mockResolvedValue(new Response(new Uint8Array(16)));
    vi.stubGlobal("fetch", fetch);
    await expect(vapLayoutOf("blob:a")).rejects.toThrow("cannot read");
    expect(await vapLayoutOf("blob:a")).toBeNull();
    expect(await vapLayoutOf("blob:a")).toBeNull();
    // The failure and the retry fetch once each; the third call reuses the kept answer, even
    // though it is null.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
