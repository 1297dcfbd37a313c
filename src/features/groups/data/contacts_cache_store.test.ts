/*
 * Checks that signing out wipes the stored contact discovery for both sign-out reasons. The store
 * module is imported only for its effect on the sign-out hook, and the test writes straight to the
 * box without creating a cache object.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { runSignOutHook } from "@/core/network/sign_out_hook.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { cacheKey, cacheTimeKey } from "./contact_discovery.ts";
import "./contacts_cache_store.ts";

beforeEach(async () => {
  // A new factory gives each test an empty database; it must be in place before the box is
  // reopened.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  await HiveManager.instance.openBox("user");
});

describe("the contacts cache at sign-out", () => {
  it.each(["logout", "forced"] as const)(
    "a %s forgets a cache nothing opened in this session",
    async (reason) => {
      await HiveManager.instance.saveData("user", cacheKey, '{"account":7,"registered":[]}');
      await HiveManager.instance.saveData("user", cacheTimeKey, 1);
      // An unrelated key, to show that the box is not emptied as a whole.
      await HiveManager.instance.saveData("user", "language", "en");
      await runSignOutHook(reason);
      expect(HiveManager.instance.getData("user", cacheKey)).toBeUndefined();
      expect(HiveManager.instance.getData("user", cacheTimeKey)).toBeUndefined();
      expect(HiveManager.instance.getData("user", "language")).toBe("en");
    },
  );
});
