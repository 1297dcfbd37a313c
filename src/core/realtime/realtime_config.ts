import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { GoogleClientId } from "@/core/services/google_client_id.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import type { JsonMap } from "./realtime_values.ts";

const titleKey = "app_display_title";
const titleLangKey = "app_display_title_lang";
const storageBaseKey = "storage_base_url";

function nonEmpty(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Server settings held for the whole process: the realtime URL, the media engine's ids and
 * host, the app title and the About and privacy texts. A setting the server drops keeps its
 * last value until the process ends.
 */
export class RealtimeConfig {
  private constructor() {}

  /** Empty means the built-in default URL. */
  static wsUrl = "";
  static streamAppId: string | null = null;
  static streamAppKey: string | null = null;
  static streamHost: string | null = null;
  /** The live rooms' media engine host where it differs from `streamHost`. */
  static liveStreamHost: string | null = null;
  static aboutUsAr = "";
  static aboutUsEn = "";
  static privacyPolicyAr = "";
  static privacyPolicyEn = "";

  private static readonly wsUrlListeners = new Set<() => void>();

  /** Calls `listener` whenever the settings change the realtime URL; returns its removal. */
  static onWsUrlChange(listener: () => void): () => void {
    RealtimeConfig.wsUrlListeners.add(listener);
    return () => {
      RealtimeConfig.wsUrlListeners.delete(listener);
    };
  }

  static applyFromSettings(settings: JsonMap): void {
    const previousWsUrl = RealtimeConfig.wsUrl;
    RealtimeConfig.wsUrl = nonEmpty(settings.centrifugo_ws) ?? RealtimeConfig.wsUrl;
    if (RealtimeConfig.wsUrl !== previousWsUrl) {
      for (const listener of [...RealtimeConfig.wsUrlListeners]) listener();
    }
    RealtimeConfig.streamAppId = nonEmpty(settings.nox_stream_app_id) ?? RealtimeConfig.streamAppId;
    const key =
      settings.nox_stream_app_key === null || settings.nox_stream_app_key === undefined
        ? settings.nox_stream_app_secret
        : settings.nox_stream_app_key;
    RealtimeConfig.streamAppKey = nonEmpty(key) ?? RealtimeConfig.streamAppKey;
    RealtimeConfig.streamHost = nonEmpty(settings.nox_stream_host) ?? RealtimeConfig.streamHost;
    RealtimeConfig.liveStreamHost =
      nonEmpty(settings.nox_live_stream_host) ?? RealtimeConfig.liveStreamHost;
    GoogleClientId.applyFromSettings(settings.google_client_id);

    const lang = getLang();
    const title = settings[lang === "ar" ? "app_title_ar" : "app_title_en"];
    if (typeof title === "string" && title.trim() !== "") {
      const trimmed = title.trim();
      ConstantsManager.appDisplayName = trimmed;
      void HiveManager.instance.saveData("user", titleKey, trimmed);
      void HiveManager.instance.saveData("user", titleLangKey, lang);
    }

    if (typeof settings.storage_url === "string" && settings.storage_url.trim() !== "") {
      StoragePaths.setStorageBaseUrl(settings.storage_url);
      // Kept for the next start: a reload on a page that never asks for the settings again
      // still finds the stored pictures.
      void HiveManager.instance.saveData("user", storageBaseKey, settings.storage_url);
    }
    if (typeof settings.privacy_policy_url === "string") {
      StoragePaths.setPrivacyPolicyUrl(settings.privacy_policy_url);
    }
    RealtimeConfig.aboutUsAr = nonEmpty(settings.about_us_ar) ?? RealtimeConfig.aboutUsAr;
    RealtimeConfig.aboutUsEn = nonEmpty(settings.about_us_en) ?? RealtimeConfig.aboutUsEn;
    RealtimeConfig.privacyPolicyAr =
      nonEmpty(settings.privacy_policy_ar) ?? RealtimeConfig.privacyPolicyAr;
    RealtimeConfig.privacyPolicyEn =
      nonEmpty(settings.privacy_policy_en) ?? RealtimeConfig.privacyPolicyEn;
  }

  /** Applies the storage base an earlier run's settings named, until the settings name it again. */
  static applyCachedStorageBase(): void {
    const base = HiveManager.instance.getData<unknown>("user", storageBaseKey);
    if (typeof base === "string") StoragePaths.setStorageBaseUrl(base);
  }

  /** Applies the title cached by an earlier run, when it was cached for the current language. */
  static applyCachedAppTitle(): void {
    const title = HiveManager.instance.getData<unknown>("user", titleKey);
    if (typeof title !== "string" || title.trim() === "") return;
    const lang = HiveManager.instance.getData<unknown>("user", titleLangKey);
    if (lang !== getLang()) return;
    ConstantsManager.appDisplayName = title.trim();
  }
}
