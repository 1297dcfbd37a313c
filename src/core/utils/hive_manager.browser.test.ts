/*
 * Checks the sealed user box against the browser's own IndexedDB and Web Crypto, without the fake
 * database. Values go in through the app's functions and are then read raw with idb-keyval, so the
 * test sees what is really stored.
 */
import { clear, createStore, del, get } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { getUserToken, saveUserToken } from "@/core/network/user_token.ts";
import { HiveManager } from "./hive_manager.ts";

describe("HiveManager in a browser", () => {
  it("seals box user in IndexedDB and opens it again after a restart", async () => {
    // Random for each run, so a token left in the database by an earlier run cannot pass for this
    // one.
    const token = `tok-${crypto.randomUUID()}`;
    await saveUserToken(token);
    const raw = await get("user_token", createStore("box-user", "kv"));
    expect(raw).toMatchObject({ sealed: 1 });
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain(token);
    const key = await get<CryptoKey>("box-user", createStore("keys", "kv"));
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key?.extractable).toBe(false);

    HiveManager.resetInstance();
    // The new instance has not opened the box yet, so the default is read.
    expect(getUserToken()).toBe("");
    await HiveManager.instance.openBox("user");
    expect(getUserToken()).toBe(token);
  });

  it("makes one key for box user when two openers race on a first start", async () => {
    // A first start in two tabs: no key and no sealed values yet.
    await del("box-user", createStore("keys", "kv"));
    await clear(createStore("box-user", "kv"));
    const tabs = [new HiveManager(), new HiveManager()];
    await Promise.all(tabs.map((tab) => tab.openBox("user")));
    await tabs[0]?.saveData("user", "user_token", "tok-tab-one");
    await tabs[1]?.saveData("user", "login_accounts", { "7": "tok-tab-two" });

    HiveManager.resetInstance();
    const later = HiveManager.instance;
    await later.openBox("user");
    // Had each opener kept a key of its own, a single later opener could not read both values.
    expect(later.getData("user", "user_token", "")).toBe("tok-tab-one");
    expect(later.getData("user", "login_accounts", {})).toEqual({ "7": "tok-tab-two" });
  });
});
