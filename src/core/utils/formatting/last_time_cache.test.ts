/*
 * Runs the refresh-time functions against a fake IndexedDB. Resetting the HiveManager singleton
 * stands in for an app restart: the new instance has no box open, so a value can only come back
 * from the database, not from memory.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TypesCache, typesCacheKey } from "@/core/base/params/types_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import {
  getsLastTimeCache,
  openLastTimeCache,
  saveCurrentUtcTimeToCache,
} from "./last_time_cache.ts";

// Each test uses kinds of its own: the box's database stays open across tests.
beforeEach(() => {
  HiveManager.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("last refresh times", () => {
  it("stores whole UTC seconds under the kind's own key and reads them back after a restart", async () => {
    // Only Date is faked; timers stay real, so the awaited database work can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The extra 900 ms must be dropped, not rounded up: 1718445600.9 is stored as 1718445600.
    vi.setSystemTime(new Date("2024-06-15T10:00:00.900Z"));
    expect(await getsLastTimeCache(TypesCache.frame)).toBeNull();
    await saveCurrentUtcTimeToCache(TypesCache.frame);
    await saveCurrentUtcTimeToCache(TypesCache.intro);

    HiveManager.resetInstance();
    // A plain read does not open the box, so the saved time stays unseen until getsLastTimeCache
    // opens it below.
    expect(HiveManager.instance.getData("last_time_cache", "last_time_cache_gift_frame")).toBe(
      undefined,
    );
    expect(await getsLastTimeCache(TypesCache.frame)).toBe(1718445600);
    expect(HiveManager.instance.getData("last_time_cache", "last_time_cache_entro")).toBe(
      1718445600,
    );
    expect(await getsLastTimeCache(TypesCache.gift)).toBeNull();
  });

  it("opened ahead, the box answers its first read at once", async () => {
    const key = typesCacheKey(TypesCache.emojie);
    await HiveManager.instance.saveData("last_time_cache", key, 1718445600);
    HiveManager.resetInstance();
    openLastTimeCache();
    // openLastTimeCache returns nothing to await, so the test polls until the box is open.
    await vi.waitFor(() => expect(HiveManager.instance.isBoxOpen("last_time_cache")).toBe(true));
    expect(HiveManager.instance.getData("last_time_cache", key)).toBe(1718445600);
  });

  it("treats a stored value that is not an integer as an error", async () => {
    await HiveManager.instance.saveData("last_time_cache", "last_time_cache_colors", "1718445600");
    await expect(getsLastTimeCache(TypesCache.color)).rejects.toThrow(TypeError);
  });
});
