/*
 * Answers with the facts given at construction and counts the requests for device info.
 */
import {
  BrowserType,
  type DeviceInfo,
  type PlatformFacts,
  PlatformType,
} from "./platform_facts.ts";

/** Fixed platform facts for tests. */
export class FakePlatformFacts implements PlatformFacts {
  deviceInfoCalls = 0;

  constructor(
    readonly platform: PlatformType = PlatformType.android,
    readonly browser: BrowserType = BrowserType.unknown,
    private readonly info: DeviceInfo = { os: "android", osVersion: "14", deviceModel: "Pixel 8" },
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    this.deviceInfoCalls++;
    // A copy, so a caller that changes it leaves later answers as they were.
    return { ...this.info };
  }
}
