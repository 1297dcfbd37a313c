/*
 * Checks which loads the home frame preload starts, that it neither waits nor throws, and when its
 * key changes between two account records. Recording loaders stand in for the app's caches, so a
 * load shows up as a "kind key" string in call order and no file is fetched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import {
  type AccountFrame,
  type FramePreloadCaches,
  frameKey,
  preloadHomeFrames,
} from "./preload_frames.ts";

/**
 * The three loaders push into one array, so the order across kinds can be compared too. A call is
 * recorded before its promise is made, so a load that rejects is still listed.
 */
function recordingCaches(fail = false) {
  const calls: string[] = [];
  const load = (kind: string) => (key: string) => {
    calls.push(`${kind} ${key}`);
    return fail ? Promise.reject(new Error("offline")) : Promise.resolve(null);
  };
  const caches: FramePreloadCaches = {
    loadAsset: load("asset"),
    loadUrl: load("url"),
    fitFrame: load("fit"),
  };
  return { calls, caches };
}

const storage = "http://127.0.0.1:9/storage/";
/**
 * The storage base is shared static state, so its value is kept here and put back after each test.
 */
const before = StoragePaths.storageURL;
afterEach(() => StoragePaths.setStorageBaseUrl(before));

describe("home frame preload", () => {
  it.each<[string, AccountFrame | null, string[]]>([
    ["no account", null, []],
    ["a still frame", { frame: "frames/gold.png", frameType: "png" }, []],
    ["an animated type without a frame", { frame: "", frameType: "svga" }, []],
    [
      "a stored animated frame",
      { frame: "frames/gold.svga", frameType: "svga" },
      [`url ${storage}frames/gold.svga`, `fit ${storage}frames/gold.svga`],
    ],
    [
      "an animated frame given as a full address",
      { frame: "https://cdn.test/f.svga", frameType: "svga" },
      ["url https://cdn.test/f.svga", "fit https://cdn.test/f.svga"],
    ],
  ])(
    "with %s it loads the card frame and then only what the account names",
    (_c, account, more) => {
      // With this base, "frames/gold.svga" becomes a full address, while the https frame must come
      // through unchanged.
      StoragePaths.setStorageBaseUrl(storage);
      const { calls, caches } = recordingCaches();
      preloadHomeFrames(account, caches);
      expect(calls).toEqual([`asset ${AssetsManager.grid1}`, ...more]);
    },
  );

  it("does not wait for the loads, and failed loads neither throw nor reject unhandled", async () => {
    const { calls, caches } = recordingCaches(true);
    // This asset load never settles and is not recorded, so the two calls counted below are the
    // url and the fit.
    const never: FramePreloadCaches = { ...caches, loadAsset: () => new Promise(() => {}) };
    expect(preloadHomeFrames({ frame: "a.svga", frameType: "svga" }, never)).toBeUndefined();
    expect(calls).toHaveLength(2);
    const throwing: FramePreloadCaches = {
      ...caches,
      // Throwing before a promise exists gets past a promise's catch, so this case needs the try
      // block around the load.
      loadUrl: () => {
        throw new Error("no cache");
      },
    };
    expect(() => preloadHomeFrames({ frame: "a.svga", frameType: "svga" }, throwing)).not.toThrow();
    // One turn of the timer lets the rejected loads settle while the test still runs, so an
    // unhandled rejection would surface here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("a later account record", () => {
  it.each<[string, AccountFrame | null, AccountFrame | null, boolean]>([
    ["none, then one with an animated frame", null, { frame: "a.svga", frameType: "svga" }, true],
    [
      "the same frame again",
      { frame: "a.svga", frameType: "svga" },
      { frame: "a.svga", frameType: "svga" },
      false,
    ],
    [
      "another animated frame",
      { frame: "a.svga", frameType: "svga" },
      { frame: "b.svga", frameType: "svga" },
      true,
    ],
    ["a still frame", null, { frame: "a.png", frameType: "png" }, false],
  ])("%s: loads again = %s", (_c, before, after, again) => {
    // Null and a still frame both give an empty key, so going from no account to a png loads
    // nothing again.
    expect(frameKey(before) !== frameKey(after)).toBe(again);
  });
});
