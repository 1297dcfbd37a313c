/*
 * Derives platform, browser and device details from one user agent string. The constructor settles
 * platform and browser once; `deviceInfo` later picks its parsing by that platform.
 */
import {
  BrowserType,
  type DeviceInfo,
  type PlatformFacts,
  PlatformType,
} from "./platform_facts.ts";

/**
 * The order matters: Android agents also contain "Linux", and iPhone agents contain "like Mac OS
 * X", so the narrower names are tested first.
 */
function platformOf(ua: string): PlatformType {
  if (/Android/i.test(ua)) return PlatformType.android;
  if (/iPhone|iPad|iPod/i.test(ua)) return PlatformType.iOS;
  if (/Windows/i.test(ua)) return PlatformType.windows;
  if (/Macintosh|Mac OS X/i.test(ua)) return PlatformType.macOS;
  if (/Linux|X11|CrOS/i.test(ua)) return PlatformType.linux;
  return PlatformType.unknown;
}

/**
 * Chrome's agent also ends in "Safari/…", so Safari is tested after it.
 */
function browserOf(ua: string): BrowserType {
  if (/Firefox\//.test(ua)) return BrowserType.firefox;
  if (/Chrome\/|Chromium\/|CriOS\//.test(ua)) return BrowserType.chrome;
  if (/Safari\//.test(ua)) return BrowserType.safari;
  return BrowserType.unknown;
}

/** Reads the platform from the browser's user agent. */
export class WebPlatformFacts implements PlatformFacts {
  readonly platform: PlatformType;
  readonly browser: BrowserType;
  private readonly ua: string;

  constructor(userAgent: string = globalThis.navigator?.userAgent ?? "") {
    this.ua = userAgent;
    this.platform = platformOf(userAgent);
    this.browser = browserOf(userAgent);
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const ua = this.ua;
    switch (this.platform) {
      case PlatformType.android: {
        // "Android 14; Pixel 8 Build/X)" gives version "14" and model "Pixel 8"; the build part is
        // matched but not captured.
        const match = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua);
        const info: DeviceInfo = { os: "android" };
        if (match?.[1]) info.osVersion = match[1];
        const model = match?.[2]?.trim();
        // Chrome's reduced user agent has a fixed "K" in place of the model.
        if (model && model !== "K") info.deviceModel = model;
        return info;
      }
      case PlatformType.iOS: {
        const match = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(ua);
        const info: DeviceInfo = { os: "ios" };
        // "17_4_1" becomes "17.4.1".
        if (match?.[1]) info.osVersion = match[1].replaceAll("_", ".");
        const model = /(iPhone|iPad|iPod)/.exec(ua)?.[1];
        if (model) info.deviceModel = model;
        return info;
      }
      case PlatformType.unknown:
        return { os: "web" };
      default:
        return { os: this.platform.toLowerCase() };
    }
  }
}
