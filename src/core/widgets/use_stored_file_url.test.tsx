// @vitest-environment happy-dom
import { renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useStoredFileUrl } from "./use_stored_file_url.ts";

afterEach(() => vi.restoreAllMocks());

describe("useStoredFileUrl", () => {
  it("never hands out an address it revoked when the path comes back", async () => {
    // Numbers the addresses, so the one made for the second read can be told from the first.
    let n = 0;
    const revoked = new Set<string>();
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:test/${++n}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.add(url));
    const read = vi.fn(async () => new Blob(["x"]));
    // Keeps the address of each render, also the short-lived ones that `result.current` no longer
    // shows once the wait is over.
    const seen: Array<string | null> = [];
    const { result, rerender } = renderHook(
      ({ path }: { path: string | null }) => {
        const value = useStoredFileUrl(path, read);
        seen.push(value.url);
        return value;
      },
      { initialProps: { path: "opfs:/seat.png" as string | null } },
    );
    await waitFor(() => expect(result.current.url).toBe("blob:test/1"));
    // Losing the path runs the effect's cleanup, which revokes the address, yet the hook's state
    // still holds it under the old path.
    rerender({ path: null });
    expect(revoked).toEqual(new Set(["blob:test/1"]));
    // Marks where the renders after the path's return begin; the first of them is the one that
    // could match the old state.
    const back = seen.length;
    rerender({ path: "opfs:/seat.png" });
    await waitFor(() => expect(result.current.url).toBe("blob:test/2"));
    // Between the path's return and its new address nothing is shown, never the dead one.
    expect(seen.slice(back)).not.toContain("blob:test/1");
  });
});
