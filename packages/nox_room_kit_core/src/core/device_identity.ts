/*
 * Supplies a persistent device identifier and a trimmed set of device facts, both read through the
 * current NOXKitPlatform. Each has a cached result and a pending promise in module state, so
 * concurrent callers share one lookup and later callers get the cached value. Failing stores or
 * fact sources are absorbed: the identifier falls back to an in-memory one, and a failed fact is
 * left out.
 */
import { NOXKitPlatform } from "./kit_platform.ts";

export const deviceIdKey = "nox_device_id";

/** A version-4 UUID from a cryptographically secure generator, lower-case hexadecimal. */
export function uuidV4(randomBytes: (count: number) => Uint8Array): string {
  const bytes = randomBytes(16);
  // Keeps the low four bits and sets the high four to the version, so 0xff becomes 0x4f.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Sets the top two bits to binary 10, the UUID variant, so 0xff becomes 0xbf.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

let resolvedId: string | undefined;
let resolvingId: Promise<string> | undefined;

/** The installation's device identifier, made once and kept under "nox_device_id". */
export const NOXDeviceId = {
  resolve(): Promise<string> {
    if (resolvedId !== undefined) return Promise.resolve(resolvedId);
    // Assigned before any waiting starts, so a second caller in the meantime gets the same promise
    // and no second identifier is written.
    resolvingId ??= resolveOnce();
    return resolvingId;
  },
  /** Forget the process-wide value (tests). */
  resetForTests(): void {
    // Call this with no lookup pending: one still running would fill resolvedId again when it
    // finishes.
    resolvedId = undefined;
    resolvingId = undefined;
  },
};

async function resolveOnce(): Promise<string> {
  const platform = NOXKitPlatform.current;
  try {
    let value = await platform.preferences.get(deviceIdKey);
    // An empty stored text counts as missing and is overwritten.
    if (!value) {
      value = uuidV4(platform.randomBytes);
      await platform.preferences.set(deviceIdKey, value);
    }
    // Set only after the write succeeded; if the write fails, the catch block makes a new
    // identifier instead of using this one.
    resolvedId = value;
    return value;
  } catch {
    // Without a working store this process keeps one unstored identifier.
    resolvedId ??= uuidV4(platform.randomBytes);
    return resolvedId;
  }
}

export interface NOXDeviceInfo {
  readonly deviceModel?: string;
  readonly os?: string;
  readonly osVersion?: string;
  readonly appVersion?: string;
}

function cap(value: string | undefined, max: number): string | undefined {
  if (value === undefined) return undefined;
  const trimmed = value.trim();
  // Blank text is treated as absent, so no empty field is reported.
  if (trimmed === "") return undefined;
  return trimmed.slice(0, max);
}

let collectedInfo: NOXDeviceInfo | undefined;
let collectingInfo: Promise<NOXDeviceInfo> | undefined;

export const NOXDeviceInfoCollector = {
  collect(): Promise<NOXDeviceInfo> {
    if (collectedInfo !== undefined) return Promise.resolve(collectedInfo);
    collectingInfo ??= collectOnce();
    return collectingInfo;
  },
  resetForTests(): void {
    collectedInfo = undefined;
    collectingInfo = undefined;
  },
};

async function collectOnce(): Promise<NOXDeviceInfo> {
  const facts = NOXKitPlatform.current.deviceFacts;
  // Turns a rejection into undefined; otherwise one failing source would reject the Promise.all
  // below and lose the other facts.
  const settle = async (read: () => Promise<string | undefined>) => {
    try {
      return await read();
    } catch {
      return undefined;
    }
  };
  let os: string | undefined;
  // os() is read synchronously, outside settle, so it needs its own guard.
  try {
    os = facts.os();
  } catch {
    os = undefined;
  }
  const [appVersion, deviceModel, osVersion] = await Promise.all([
    settle(() => facts.appVersion()),
    settle(() => facts.deviceModel()),
    settle(() => facts.osVersion()),
  ]);
  const info: NOXDeviceInfo = {
    ...optional("deviceModel", cap(deviceModel, 100)),
    ...optional("os", cap(os, 50)),
    ...optional("osVersion", cap(osVersion, 20)),
    ...optional("appVersion", cap(appVersion, 20)),
  };
  collectedInfo = info;
  return info;
}

function optional<K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> {
  // Spreading an empty object adds no key, so an absent fact is missing from the result and not
  // present as undefined.
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}
