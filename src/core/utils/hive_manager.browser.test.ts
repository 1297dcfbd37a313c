import { createStore, get } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { getUserToken, saveUserToken } from "@/core/network/user_token.ts";
import { HiveManager } from "./hive_manager.ts";

describe("HiveManager in a browser", () => {
  it("seals box user in IndexedDB and opens it again after a restart", async () => {
    const token = `tok-${crypto.randomUUID()}`;
    await saveUserToken(token);
    const raw = await get("user_token", createStore("box-user", "kv"));
    expect(raw).toMatchObject({ sealed: 1 });
    expect(new TextDecoder().decode((raw as { data: ArrayBuffer }).data)).not.toContain(token);
    const key = await get<CryptoKey>("box-user", createStore("keys", "kv"));
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key?.extractable).toBe(false);

    HiveManager.resetInstance();
    expect(getUserToken()).toBe("");
    await HiveManager.instance.openBox("user");
    expect(getUserToken()).toBe(token);
  });
});
