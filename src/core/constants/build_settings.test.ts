/*
 * Scans source text to keep reads of VITE_ settings inside build_settings.ts and to require a
 * README table row for the names found there.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../../..");
const settingsFile = "src/core/constants/build_settings.ts";

/**
 * Walks the directory recursively and returns the .ts and .tsx files, leaving out tests, which may
 * mention settings freely.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Also matches a read through a cast or with optional chaining. The g flag is required by
 * matchAll.
 */
const settingRead = /import\.meta\.env(?:\s+as\s+[^)]*\))?\??\.(VITE_\w+)/g;

describe("the build settings", () => {
  it("are read in one file, and the README names each", () => {
    const elsewhere = [...sources(join(root, "src")), ...sources(join(root, "packages"))]
      .map((file) => relative(root, file))
      .filter((file) => file !== settingsFile && readFileSync(file, "utf8").match(settingRead));
    expect(elsewhere).toEqual([]);
    const read = [...readFileSync(join(root, settingsFile), "utf8").matchAll(settingRead)].map(
      (m) => m[1],
    );
    // Without this, a pattern that stopped matching would leave an empty list and the README check
    // would pass without testing anything.
    expect(read.length).toBeGreaterThan(2);
    const readme = readFileSync(join(root, "README.md"), "utf8");
    expect(read.filter((name) => !readme.includes(`| \`${name}\``))).toEqual([]);
  });
});
