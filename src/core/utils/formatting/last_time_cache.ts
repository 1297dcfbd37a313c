import { type TypesCache, typesCacheKey } from "@/core/base/params/types_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";

// When each server catalogue (gifts, frames, colours …) was last fetched, in whole UTC seconds.
// The app-check request sends all of them so the server can tell what the device already holds.

const box = "last_time_cache";

/** Records now as the last successful fetch of `kind`. */
export async function saveCurrentUtcTimeToCache(kind: TypesCache): Promise<void> {
  await HiveManager.instance.saveData(box, typesCacheKey(kind), Math.floor(Date.now() / 1000));
}

/**
 * Opens the box of these times ahead of their first read, without waiting: the first app check
 * reads every one of them before it goes out, and on a slow phone a box opened then delays it.
 * Never fails: a box that did not open is opened again on first use.
 */
export function openLastTimeCache(): void {
  void HiveManager.instance.openBox(box).catch(() => undefined);
}

/** The last fetch of `kind` in seconds since 1970, or none; opens the box on first use. */
export async function getsLastTimeCache(kind: TypesCache): Promise<number | null> {
  const hive = HiveManager.instance;
  if (!hive.isBoxOpen(box)) {
    try {
      await hive.openBox(box);
    } catch {
      return null;
    }
  }
  const value: unknown = hive.getData<unknown>(box, typesCacheKey(kind));
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`${typesCacheKey(kind)} holds ${JSON.stringify(value)}, not an integer`);
  }
  return value;
}
