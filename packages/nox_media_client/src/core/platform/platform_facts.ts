export enum PlatformType {
  android = "android",
  iOS = "iOS",
  linux = "linux",
  macOS = "macOS",
  windows = "windows",
  unknown = "unknown",
}

export enum BrowserType {
  chrome = "chrome",
  firefox = "firefox",
  safari = "safari",
  unknown = "unknown",
}

/** What the device says about itself; reported to the SFU when connecting. */
export interface DeviceInfo {
  os: string;
  osVersion?: string;
  deviceModel?: string;
}

/** Facts about the platform the client runs on. */
export interface PlatformFacts {
  readonly platform: PlatformType;
  readonly browser: BrowserType;
  deviceInfo(): Promise<DeviceInfo>;
}
