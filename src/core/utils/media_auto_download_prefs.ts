/*
 * Decides whether chat media may download without a tap, from an on/off switch and a network
 * policy kept in the "user" box. The check reads the switch first, then the policy, and asks the
 * connectivity source only when the policy names one kind of network. With nothing stored,
 * downloads are on for every network.
 */
import type { ConnectivitySource } from "@/core/platform/connectivity.ts";
import { WebConnectivitySource } from "@/core/platform/connectivity.web.ts";
import { HiveManager } from "./hive_manager.ts";

export const MediaNetworkPolicy = {
  always: "always",
  wifiOnly: "wifiOnly",
  mobileOnly: "mobileOnly",
} as const;

export type MediaNetworkPolicy = (typeof MediaNetworkPolicy)[keyof typeof MediaNetworkPolicy];

/**
 * The saved text differs from the policy names: `wifiOnly` is stored as "wifi". Change it together
 * with `networkPolicy`, which would read a saved "wifiOnly" as always.
 */
const stored: Record<MediaNetworkPolicy, string> = {
  always: "always",
  wifiOnly: "wifi",
  mobileOnly: "mobile",
};

const ENABLED_KEY = "media_auto_download_enabled";
const POLICY_KEY = "media_auto_download_policy";

/** Whether chat media download without a tap, and on which networks. */
export class MediaAutoDownloadPrefs {
  private constructor() {}

  private static source: ConnectivitySource | null = null;

  /** The connectivity facility, made on first use and kept; tests put their own. */
  static get connectivity(): ConnectivitySource {
    MediaAutoDownloadPrefs.source ??= new WebConnectivitySource();
    return MediaAutoDownloadPrefs.source;
  }

  static set connectivity(source: ConnectivitySource) {
    MediaAutoDownloadPrefs.source = source;
  }

  static isAutoDownloadEnabled(): boolean {
    return HiveManager.instance.getData<boolean>("user", ENABLED_KEY, true) ?? true;
  }

  static async setAutoDownloadEnabled(enabled: boolean): Promise<void> {
    await HiveManager.instance.saveData("user", ENABLED_KEY, enabled);
  }

  static networkPolicy(): MediaNetworkPolicy {
    const value = HiveManager.instance.getData<string>("user", POLICY_KEY, "always");
    if (value === "wifi") return MediaNetworkPolicy.wifiOnly;
    if (value === "mobile") return MediaNetworkPolicy.mobileOnly;
    // "always" and any text other than "wifi" or "mobile" end here.
    return MediaNetworkPolicy.always;
  }

  static async setNetworkPolicy(policy: MediaNetworkPolicy): Promise<void> {
    await HiveManager.instance.saveData("user", POLICY_KEY, stored[policy]);
  }

  static async shouldAutoDownload(): Promise<boolean> {
    if (!MediaAutoDownloadPrefs.isAutoDownloadEnabled()) return false;
    const policy = MediaAutoDownloadPrefs.networkPolicy();
    if (policy === MediaNetworkPolicy.always) return true;
    // Several kinds can be reported at once; the policy needs only its own among them, and an
    // empty answer means no download.
    const kinds = await MediaAutoDownloadPrefs.connectivity.check();
    return policy === MediaNetworkPolicy.wifiOnly
      ? kinds.includes("wifi")
      : kinds.includes("mobile");
  }
}
