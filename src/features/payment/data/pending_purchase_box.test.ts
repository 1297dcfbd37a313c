/*
 * Checks the pending purchases' box over an in-memory storage whose raw entries can be inspected.
 */
import { describe, expect, it } from "vitest";
import { type PurchaseStorage, pendingPurchaseBox } from "./pending_purchase_box.ts";

function memoryStorage(): PurchaseStorage & { raw: Map<string, unknown> } {
  const raw = new Map<string, unknown>();
  return {
    raw,
    keys: () => [...raw.keys()],
    get: (key) => raw.get(key),
    save: async (key, value) => void raw.set(key, value),
    remove: async (key) => void raw.delete(key),
  };
}

describe("the pending purchases' box", () => {
  it("keeps each token with its product, never as a key, and forgets it on delete", async () => {
    const storage = memoryStorage();
    const box = pendingPurchaseBox(() => storage);
    await box.put("tok-secret-1", "coins_100");
    await box.put("tok-secret-2", "coins_500");
    // Saving the same token again must overwrite, since its digest gives the same key; two tokens
    // remain, not three.
    await box.put("tok-secret-1", "coins_100");
    expect(box.keys().sort()).toEqual(["tok-secret-1", "tok-secret-2"]);
    expect(box.get("tok-secret-2")).toBe("coins_500");
    // Looks at the raw keys, because `box.keys()` reads the tokens from the values.
    expect([...storage.raw.keys()].join()).not.toContain("tok-secret");
    await box.delete("tok-secret-1");
    expect(box.keys()).toEqual(["tok-secret-2"]);
    expect(box.get("tok-secret-1")).toBeUndefined();
  });

  it("reads nothing before the box is open, and skips entries it did not write", async () => {
    let storage: PurchaseStorage | null = null;
    const box = pendingPurchaseBox(() => storage);
    expect(box.keys()).toEqual([]);
    // There is no storage yet, so this is dropped without an error and is not written later.
    await box.put("tok", "p");
    const opened = memoryStorage();
    // A bare string has no token or product id, so the box passes over it.
    opened.raw.set("old", "p");
    storage = opened;
    expect(box.keys()).toEqual([]);
  });
});
