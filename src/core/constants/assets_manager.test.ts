/*
 * Checks the asset table against the files under public/: how many paths it holds and what form
 * they take, whether the files exist, and which paths are computed for VIP levels.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AssetsManager } from "./assets_manager.ts";

const publicDir = fileURLToPath(new URL("../../../public", import.meta.url));

/**
 * Drops entries that aren't strings, so the checks below can treat each value as a path.
 */
const members = Object.entries(AssetsManager).filter(
  (entry): entry is [string, string] => typeof entry[1] === "string",
);

describe("AssetsManager", () => {
  it("names every constant once, each in assets/icons or assets/images", () => {
    // Adding or removing a string constant changes this count, so the number must move with the
    // table.
    expect(members).toHaveLength(352);
    for (const [, path] of members) expect(path).toMatch(/^\/assets\/(icons|images)\//);
  });

  it("ships a placeholder file for every still image and icon", () => {
    // Paths ending in .svga are exempt, so a missing one doesn't fail the test.
    const missing = members
      .map(([, path]) => path)
      .filter((path) => !path.endsWith(".svga"))
      .filter((path) => !existsSync(`${publicDir}${path}`));
    expect(missing).toEqual([]);
  });

  it("computes the VIP backgrounds of the given level", () => {
    expect(AssetsManager.vipBackground(4)).toBe(AssetsManager.vipBackground4);
    expect(AssetsManager.vipBackground(0)).toBe("/assets/images/vip_background0.svg");
    expect(existsSync(`${publicDir}${AssetsManager.vipBackground(7)}`)).toBe(true);
  });
});
