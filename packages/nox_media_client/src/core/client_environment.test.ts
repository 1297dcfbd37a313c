/*
 * Checks how the client environment maps connection reports, detects test mode, classifies
 * platforms and recognises secure URLs. The tests inject fakes through
 * ClientEnvironment.configure(), which writes to settings shared by the whole module. The reset
 * after each test is therefore needed to keep one test's fakes out of the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  ClientEnvironment,
  getNetworkType,
  isSecureScheme,
  lkPlatformIsDesktop,
  lkPlatformIsMobile,
  networkTypeOf,
  readClientInfo,
  testModeVariable,
} from "./client_environment.ts";
import { FakeConnectivity } from "./platform/connectivity.fake.ts";
import type { ConnectionKind } from "./platform/connectivity.ts";
import { FakePlatformFacts } from "./platform/platform_facts.fake.ts";
import { PlatformType } from "./platform/platform_facts.ts";
import { WebPlatformFacts } from "./platform/platform_facts.web.ts";

afterEach(() => ClientEnvironment.reset());

describe("network type", () => {
  // The order of the rules decides, not the order of the report: ["wifi", "none"] is "empty"
  // because "none" is tried first.
  it.each<[ConnectionKind[], string]>([
    [["wifi", "vpn"], "wifi"],
    [["vpn"], "vpn"],
    [[], "empty"],
    [["wifi", "mobile"], "cellular"],
    [["wifi", "none"], "empty"],
    [["ethernet", "bluetooth"], "wired"],
    [["bluetooth", "other"], "bluetooth"],
    [["other"], "other"],
  ])("%j is %s", (report, type) => {
    expect(networkTypeOf(report)).toBe(type);
  });

  it("reads the injected connectivity outside test mode", async () => {
    // Test mode is switched off explicitly, since with it on getNetworkType() answers "wifi"
    // without asking the connectivity.
    ClientEnvironment.configure({
      testMode: false,
      connectivity: new FakeConnectivity(["mobile"]),
    });
    expect(await getNetworkType()).toBe("cellular");
  });
});

describe("test mode", () => {
  it("follows the presence of the environment variable, whatever its value", () => {
    const env = process.env;
    const had = Object.hasOwn(env, testModeVariable);
    const old = env[testModeVariable];
    try {
      env[testModeVariable] = "";
      expect(ClientEnvironment.isTestMode).toBe(true);
      delete env[testModeVariable];
      expect(ClientEnvironment.isTestMode).toBe(false);
    } finally {
      // Assigning undefined to a process.env entry stores the text "undefined", which would count
      // as present, hence the condition.
      if (had) env[testModeVariable] = old;
    }
  });

  it("gives only os 'test' as device information", async () => {
    // In test mode readClientInfo() returns before it asks for device information, so no platform
    // fake is needed.
    ClientEnvironment.configure({ testMode: true });
    const info = await readClientInfo();
    expect([info?.os, info?.osVersion, info?.deviceModel]).toEqual(["test", "", ""]);
  });
});

describe("platform", () => {
  it("tells mobile from desktop", () => {
    ClientEnvironment.configure({ platformFacts: new FakePlatformFacts(PlatformType.android) });
    expect([lkPlatformIsMobile(), lkPlatformIsDesktop()]).toEqual([true, false]);
    // A second configure() replaces just the settings it names.
    ClientEnvironment.configure({ platformFacts: new FakePlatformFacts(PlatformType.linux) });
    expect([lkPlatformIsMobile(), lkPlatformIsDesktop()]).toEqual([false, true]);
  });

  it("reads an Android phone's version and model from its user agent", async () => {
    // Built directly from a user agent, without the shared settings; the model ends before
    // "Build/UQ1A".
    const facts = new WebPlatformFacts(
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
    );
    expect(facts.platform).toBe(PlatformType.android);
    expect(await facts.deviceInfo()).toEqual({
      os: "android",
      osVersion: "14",
      deviceModel: "Pixel 8",
    });
  });

  it.each([
    ["https://h", true],
    ["WSS://h", true],
    ["wss://h", true],
    ["http://h", false],
    ["ws://h", false],
  ])("%s secure: %s", (url, secure) => {
    // Strings are matched by a pattern while URL objects go through `protocol`, so both branches
    // are checked with the same rows.
    expect(isSecureScheme(url)).toBe(secure);
    expect(isSecureScheme(new URL(url))).toBe(secure);
  });
});
