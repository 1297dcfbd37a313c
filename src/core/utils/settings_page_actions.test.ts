/*
 * Drives sign-out and cache clearing through SettingsPageActions with its static hooks swapped for
 * stubs that log their calls, so order and omissions show in one list. The hooks outlive a test,
 * so each test that relies on them installs its own set first. One test goes back to the app's own
 * image hook, with a store and index held in memory, to see that clearing empties both. The fake
 * IndexedDB import stands first so that its globals exist before the other modules load.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetCacheManager } from "@/core/cache/image_cache_manager.ts";
import type { IndexBox } from "@/core/cache/media_file_cache.ts";
import { MemoryMediaFileStore } from "@/core/cache/memory_media_file_store.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { type SettingsActionHooks, SettingsPageActions } from "./settings_page_actions.ts";

/** What the app wires, before a test replaces any of it. */
const appHooks = SettingsPageActions.hooks;

/**
 * Returns the same array the stubs push to, so a caller can read it after the action. Overrides
 * are spread last and replace a stub together with its logging.
 */
function hooks(overrides: Partial<SettingsActionHooks> = {}): string[] {
  const calls: string[] = [];
  SettingsPageActions.hooks = {
    clearImageCaches: async () => {
      calls.push("images");
    },
    clearHttpCache: async () => {
      calls.push("http");
    },
    logOut: async () => {
      calls.push("logOut");
      return true;
    },
    isInRoom: () => false,
    exitRoom: async () => {
      calls.push("exit");
    },
    ...overrides,
  };
  return calls;
}

describe("SettingsPageActions", () => {
  afterEach(() => vi.useRealTimers());

  it("signs out at once with no room running", async () => {
    const calls = hooks();
    await SettingsPageActions.logOut();
    expect(calls).toEqual(["logOut"]);
  });

  it("leaves a running room first and signs out 300 ms after the exit", async () => {
    vi.useFakeTimers();
    const calls = hooks({ isInRoom: () => true });
    const done = SettingsPageActions.logOut();
    // The async advance also lets the exit's promise settle, so the 300 ms pause is running when
    // time moves; at 299 ms the sign-out must still be waiting.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(["exit"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(["exit", "logOut"]);
  });

  it("a second Confirm while a sign-out runs is ignored; a refusal keeps the dialog open", async () => {
    let answer: (accepted: boolean) => void = () => {};
    const calls = hooks({
      // Stays pending until the test calls answer, which holds the first sign-out open while the
      // second Confirm arrives.
      logOut: () => {
        calls.push("logOut");
        return new Promise<boolean>((resolve) => {
          answer = resolve;
        });
      },
    });
    const close = vi.fn();
    const first = SettingsPageActions.confirmLogOut(close);
    // Returns at once because a sign-out is running; if it were let through, this await would
    // hang, as its answer comes only later.
    await SettingsPageActions.confirmLogOut(close);
    answer(false);
    await first;
    expect(calls).toEqual(["logOut"]);
    expect(close).not.toHaveBeenCalled();
    // The refusal has cleared the running flag, so this attempt goes through and sets a fresh
    // answer before the call returns.
    const second = SettingsPageActions.confirmLogOut(close);
    answer(true);
    await second;
    expect(calls).toEqual(["logOut", "logOut"]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a failing cache step stops the rest and keeps the dialog open", async () => {
    const calls = hooks({
      clearImageCaches: async () => {
        throw new Error("disk");
      },
    });
    const close = vi.fn();
    await SettingsPageActions.clearCache(close);
    // The throwing override logs nothing, so an empty list means the HTTP step was never reached.
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    hooks();
    await SettingsPageActions.clearCache(close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("clears the downloaded images with the app's own hooks", async () => {
    const entries = new Map<string, unknown>();
    const box: IndexBox = {
      keys: () => [...entries.keys()],
      get: (key) => entries.get(key),
      put: async (key, value) => void entries.set(key, value),
      delete: async (key) => void entries.delete(key),
    };
    const store = new MemoryMediaFileStore("memory:/media_cache/asset");
    const images = new AssetCacheManager({
      store,
      download: async () => new Blob([new Uint8Array(4)]),
      openBox: async () => box,
      now: Date.now,
    });
    // The clearing hook takes no argument, so the manager under test has to be the shared instance
    // for the hook to find it.
    AssetCacheManager.setInstance(images);
    EndPoints.setStorageBaseUrl("https://cdn.test/");
    try {
      await images.getCachedAsset("https://cdn.test/images/a.png");
      // Proves there is something to clear; without it, the empty lists checked at the end could
      // pass on a store that was never filled.
      expect(await store.list()).toHaveLength(1);
      SettingsPageActions.hooks = { ...appHooks, clearHttpCache: async () => {} };
      const close = vi.fn();
      await SettingsPageActions.clearCache(close);
      expect(close).toHaveBeenCalledTimes(1);
      expect([await store.list(), box.keys()]).toEqual([[], []]);
    } finally {
      // Runs even when an expectation fails, so a later test doesn't pick up this manager.
      AssetCacheManager.setInstance(null);
    }
  });

  it("titles the second linked account Huawei with the Google icon", () => {
    expect(SettingsPageActions.accountSettingsTitles[1]).toBe("Huawei");
    expect(SettingsPageActions.accountSettingIcon[1]).toBe(
      SettingsPageActions.accountSettingIcon[2],
    );
    expect(SettingsPageActions.settingsOnTaps2()).toHaveLength(6);
  });
});
