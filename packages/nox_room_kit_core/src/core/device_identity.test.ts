/*
 * Checks the stored device identifier, the collected device information and the parsing of browser
 * user agents. The identifier and the information are cached in module-level state, so both caches
 * are cleared before each test. Stores and fact sources are swapped in through
 * NOXKitPlatform.configure, which has to happen before the first resolve or collect call reads the
 * platform.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceIdKey, NOXDeviceId, NOXDeviceInfoCollector, uuidV4 } from "./device_identity.ts";
import {
  NOXKitPlatform,
  NOXMemoryPreferences,
  type NOXPreferences,
  userAgentFacts,
  webDeviceFacts,
} from "./kit_platform.ts";

beforeEach(() => {
  // Without these resets a value cached by an earlier test would be returned and the newly
  // configured platform never read.
  NOXDeviceId.resetForTests();
  NOXDeviceInfoCollector.resetForTests();
});
afterEach(() => NOXKitPlatform.reset());

describe("device identifier", () => {
  it("is a version-4 UUID whatever the random bytes", () => {
    // The fills reach both extremes of the masked bytes: 0x00 gives 0x40 and 0x80, 0xff gives 0x4f
    // and 0xbf, and 0x5a gives 0x4a and 0x9a, so the version digit stays 4 and the variant digit
    // within 8 to b.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = uuidV4((n) => new Uint8Array(n).fill(fill));
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it("two calls before the store answers give one identifier and one write", async () => {
    const store = new NOXMemoryPreferences();
    NOXKitPlatform.configure({ preferences: store });
    // The second call starts while the first still waits for the store, so it has to join the
    // pending lookup.
    const [a, b] = await Promise.all([NOXDeviceId.resolve(), NOXDeviceId.resolve()]);
    expect(a).toBe(b);
    expect(store.writes).toBe(1);
    expect(store.values.get(deviceIdKey)).toBe(a);
  });

  it("a stored empty text is replaced; a stored one is kept", async () => {
    const store = new NOXMemoryPreferences();
    store.values.set(deviceIdKey, "");
    NOXKitPlatform.configure({ preferences: store });
    expect(await NOXDeviceId.resolve()).not.toBe("");
    // Drops the cached identifier; otherwise the next resolve would answer from memory and never
    // see "kept".
    NOXDeviceId.resetForTests();
    store.values.set(deviceIdKey, "kept");
    expect(await NOXDeviceId.resolve()).toBe("kept");
  });

  it("a broken store still gives one identifier for the process", async () => {
    const broken: NOXPreferences = {
      get: () => Promise.reject(new Error("no store")),
      set: () => Promise.reject(new Error("no store")),
    };
    NOXKitPlatform.configure({ preferences: broken });
    const first = await NOXDeviceId.resolve();
    // The store rejects reads and writes alike, so equality here shows that the fallback
    // identifier is remembered in memory.
    expect(await NOXDeviceId.resolve()).toBe(first);
  });
});

describe("device information", () => {
  it("trims, caps and drops blank values; a failing source leaves its field out", async () => {
    NOXKitPlatform.configure({
      deviceFacts: {
        os: () => "android",
        deviceModel: async () => "M".repeat(120),
        osVersion: async () => "   ",
        appVersion: () => Promise.reject(new Error("no package info")),
      },
    });
    const info = await NOXDeviceInfoCollector.collect();
    // The 120-character model is cut to 100, the blank version is dropped, and the rejected app
    // version does not fail the whole collection.
    expect(info).toEqual({ os: "android", deviceModel: "M".repeat(100) });
  });
});

describe("a browser's device facts", () => {
  // Underscores in Apple versions become dots, as 17_2_1 gives 17.2.1. The bare "K" of the Android
  // 10 row yields no model, and the X11 row yields no facts.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      { model: "Pixel 7", osVersion: "14" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36",
      { osVersion: "10" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      { model: "iPhone", osVersion: "17.2.1" },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/120 Safari/537.36",
      { model: "Macintosh", osVersion: "10.15.7" },
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36",
      { osVersion: "10.0" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36", {}],
  ])("%s gives %j", (agent, facts) => {
    expect(userAgentFacts(agent)).toEqual(facts);
  });

  it("sends the app's version and never the whole user agent as the model", async () => {
    NOXKitPlatform.configure({ deviceFacts: webDeviceFacts(() => "3.4.0") });
    const info = await NOXDeviceInfoCollector.collect();
    expect(info.appVersion).toBe("3.4.0");
    expect(info.os).toBe("web");
    // A missing model is acceptable too; the empty string stands in because toContain needs a
    // value to search.
    expect(info.deviceModel ?? "").not.toContain("Mozilla");
  });
});
