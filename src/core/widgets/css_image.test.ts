/*
 * Checks which references cssImage turns into a CSS url() and which it refuses with null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { cssImage } from "./css_image.ts";

describe("cssImage", () => {
  const base = StoragePaths.storageURL;
  // The storage base is shared state, so the value read before the tests is put back, or a
  // placeholder address when that was empty.
  afterEach(() => StoragePaths.setStorageBaseUrl(base || "http://reset.test/"));

  it.each([
    ["https://cdn.test/b.png", 'url("https://cdn.test/b.png")'],
    ["shop/bubble_x.png", 'url("https://store.test/media/shop/bubble_x.png")'],
    ['https://x.test/a.png") ; background:url("https://evil.test/', null],
    ["https://x.test/a b.png", null],
    ["javascript:alert(1)", null],
    ["", null],
  ])("%s → %s", (reference, expected) => {
    StoragePaths.setStorageBaseUrl("https://store.test/media");
    expect(cssImage(reference)).toBe(expected);
  });
});
