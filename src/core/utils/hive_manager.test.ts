/*
 * Tests HiveManager and the token and account functions built on it over a fake IndexedDB. Values
 * are written through the manager, then checked either by a fresh instance that must load them
 * from storage or by reading the raw database with idb-keyval. Reads are synchronous and see only
 * what is in memory, so a box has to be opened before its stored values appear.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { createStore, entries, get, set } from "idb-keyval";
import { beforeEach, describe, expect, it } from "vitest";
import {
  getLang,
  getUserToken,
  saveUserLoginAccountIdToken,
  saveUserToken,
} from "@/core/network/user_token.ts";
import { HiveManager } from "./hive_manager.ts";

/** A new process over the same storage. */
function restart(): HiveManager {
  HiveManager.resetInstance();
  return HiveManager.instance;
}

beforeEach(() => {
  // A new factory is an empty storage. The singleton is reset with it, so no open box or value
  // from the previous test carries over.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
});

describe("HiveManager", () => {
  it("keeps values across restarts, one database per box", async () => {
    await HiveManager.instance.saveData("rooms", "last", { id: 7, tags: ["a"] });
    const hive = restart();
    // The value is on disk, but the box is not open in this instance, so the default comes back.
    expect(hive.getData("rooms", "last", {})).toEqual({});
    await hive.openBox("rooms");
    expect(hive.getData("rooms", "last", {})).toEqual({ id: 7, tags: ["a"] });
    // Box "rooms" lives in a database named "box-rooms" with a store "kv", and its values are
    // stored as they are, unlike those of box "user".
    const raw = await entries(createStore("box-rooms", "kv"));
    expect(raw).toEqual([["last", { id: 7, tags: ["a"] }]]);
  });

  // The kind of the default decides whether a stored value is accepted, with lists and maps told
  // apart. Without a default, the stored value comes back whatever its kind.
  it.each([
    ["a text asked for as a number", "text", 0, 0],
    ["a number asked for as a text", 5, "", ""],
    ["a map asked for as a list", { a: 1 }, [], []],
    ["a list asked for as a map", [1], {}, {}],
    ["a matching flag", true, false, true],
    ["no default given", 5, undefined, 5],
  ])("reads %s", async (_name, stored, fallback, expected) => {
    await HiveManager.instance.saveData("games", "k", stored);
    expect(HiveManager.instance.getData("games", "k", fallback)).toEqual(expected);
  });

  it("reads the default for a missing key and for a box never opened", async () => {
    expect(HiveManager.instance.getData("music", "k", "d")).toBe("d");
    await HiveManager.instance.openBox("music");
    expect(HiveManager.instance.getData("music", "k", "d")).toBe("d");
  });

  it("deletes keys and keeps the last of overlapping writes", async () => {
    const hive = HiveManager.instance;
    // Both writes start before either has finished. The later call must win in the database too,
    // which is why the result is read after a restart.
    await Promise.all([hive.saveData("frames", "k", 1), hive.saveData("frames", "k", 2)]);
    await hive.saveData("frames", "gone", true);
    await hive.deleteData("frames", "gone");
    const reopened = restart();
    await reopened.openBox("frames");
    expect(reopened.getData("frames", "k")).toBe(2);
    expect(reopened.getData("frames", "gone", false)).toBe(false);
  });

  it("keeps box user sealed at rest under a key that cannot be exported", async () => {
    await saveUserToken("tok-very-secret");
    const raw = await get("user_token", createStore("box-user", "kv"));
    expect(raw).toMatchObject({ sealed: 1 });
    expect(JSON.stringify(raw)).not.toContain("tok-very-secret");
    // JSON.stringify prints an ArrayBuffer as {}, so the text check above cannot see into the
    // sealed bytes; decoding them can.
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain("tok");
    const key = await get<CryptoKey>("box-user", createStore("keys", "kv"));
    // A non-extractable key can be stored in IndexedDB and used again, but its raw bytes cannot be
    // exported by script.
    expect(key?.extractable).toBe(false);
    const hive = restart();
    await hive.openBox("user");
    expect(getUserToken()).toBe("tok-very-secret");
  });

  it("loses sealed values whose key is gone instead of failing", async () => {
    await saveUserToken("tok-1");
    // Another key in the key store: what was sealed before can no longer be opened.
    const other = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Put under the same name, so the restarted manager finds a usable key, just not the one that
    // sealed the token.
    await set("box-user", other, createStore("keys", "kv"));
    const hive = restart();
    await hive.openBox("user");
    // Opening the box still succeeds; the unreadable token is dropped and reads as if never
    // stored.
    expect(getUserToken()).toBe("");
  });

  it("makes one key for box user when two tabs open it for the first time together", async () => {
    // Two independent openers over one storage, as two tabs are: each seals what it writes.
    const [first, second] = [new HiveManager(), new HiveManager()];
    await Promise.all([first.openBox("user"), second.openBox("user")]);
    await first.saveData("user", "user_token", "tok-first-tab");
    await second.saveData("user", "language_code", "ar");
    // A third instance has to open both values with the one stored key. If either tab had sealed
    // under a key that was then overwritten, its value would read as the empty default.
    const hive = restart();
    await hive.openBox("user");
    expect(hive.getData("user", "user_token", "")).toBe("tok-first-tab");
    expect(hive.getData("user", "language_code", "")).toBe("ar");
  });

  it("swallows storage errors and keeps working in memory", async () => {
    // With no IndexedDB at all, opening a database fails. The next test gets a new factory from
    // beforeEach.
    globalThis.indexedDB = undefined as never;
    const hive = restart();
    await expect(hive.saveData("rooms", "k", "v")).resolves.toBeUndefined();
    await expect(hive.deleteData("rooms", "x")).resolves.toBeUndefined();
    // The failed write still updated the value in memory, so this session goes on with it.
    expect(hive.getData("rooms", "k", "")).toBe("v");
    // A sealed box reads its key and its values together: both failures are heard.
    await expect(hive.saveData("user", "k", "v")).resolves.toBeUndefined();
    expect(hive.getData("user", "k", "")).toBe("v");
  });
});

describe("the user token and saved accounts", () => {
  it("reads the empty token and English until something is stored", async () => {
    expect(getUserToken()).toBe("");
    await HiveManager.instance.openBox("user");
    // The same empty text before and after opening, so a caller cannot tell a closed box from a
    // missing token.
    expect(getUserToken()).toBe("");
    expect(getLang()).toBe("en");
    await HiveManager.instance.saveData("user", "language_code", "ar");
    expect(getLang()).toBe("ar");
  });

  it("stores an absent token as the empty text", async () => {
    await saveUserToken("t1");
    await saveUserToken(undefined);
    // Read without a default, so the empty text must be the stored value and not a fallback.
    expect(HiveManager.instance.getData("user", "user_token")).toBe("");
  });

  it("keeps every account and replaces only the token of one signed in again", async () => {
    await saveUserLoginAccountIdToken("1", "a");
    await saveUserLoginAccountIdToken("2", "b");
    // Account 1 signs in again: its token changes from "a" to "c", while account 2 keeps "b".
    await saveUserLoginAccountIdToken("1", "c");
    expect(HiveManager.instance.getData("user", "login_accounts")).toEqual({ "1": "c", "2": "b" });
  });
});
