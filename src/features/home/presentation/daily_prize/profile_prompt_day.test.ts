/*
 * Checks that the profile prompt is granted once per account and local day, with IndexedDB
 * replaced by one in memory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { takeProfilePromptOfToday } from "./profile_prompt_day.ts";

beforeEach(async () => {
  // A new database and a new manager, so no mark is left from before.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  await HiveManager.instance.openBox("user");
});

describe("the profile prompt of the day", () => {
  it("comes once a day per account, also across a new start of the app", async () => {
    // Months count from 0, so 11 is December.
    const morning = new Date(2026, 11, 29, 8, 0);
    const evening = new Date(2026, 11, 29, 23, 59);
    const tomorrow = new Date(2026, 11, 30, 0, 1);
    expect(takeProfilePromptOfToday(1001, morning)).toBe(true);
    expect(takeProfilePromptOfToday(1001, evening)).toBe(false);
    // A reload reads the mark back from disk, once it is written there.
    await vi.waitFor(async () => {
      // Reopened on every try, so the value must come from the database and not from the old
      // manager's memory.
      HiveManager.resetInstance();
      await HiveManager.instance.openBox("user");
      expect(HiveManager.instance.getData("user", "profile_prompt_day")).toBe("1001:2026-12-29");
    });
    expect(takeProfilePromptOfToday(1001, evening)).toBe(false);
    expect(takeProfilePromptOfToday(1002, evening)).toBe(true);
    expect(takeProfilePromptOfToday(1001, tomorrow)).toBe(true);
  });
});
