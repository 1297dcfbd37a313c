import type { DownloadClient } from "@/core/network/dio_factory.ts";
import { InjectionToken } from "../service_locator.ts";
import type { SharedPreferencesStore } from "../shared_preferences_store.ts";

// The core group's keys on their own, so code that resolves them (the media caches take the
// download client) never imports the registration tables.

export const SharedPreferencesKey = new InjectionToken<SharedPreferencesStore>("SharedPreferences");

/** The HTTP client type; the download client is registered under it as "downloadDio". */
export const HttpClientKey = new InjectionToken<DownloadClient>("Dio");
