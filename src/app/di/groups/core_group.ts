import { BootstrapService } from "@/core/di/bootstrap_service.ts";
import {
  AppDatabaseKey,
  loadedChatDatabase,
  MediaUploadsDaoKey,
  MessagesDaoKey,
  OutboxDaoKey,
  RoomsDaoKey,
  SyncStateDaoKey,
} from "@/core/di/chat_database_keys.ts";
import { HttpClientKey, SharedPreferencesKey } from "@/core/di/keys/core_keys.ts";
import { MainTabKey } from "@/core/di/main_tab_key.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import type { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import { TimeData } from "@/core/di/time_data.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { AssetCacheEvictionKey, VideoCacheEvictionKey } from "@/core/services/layout_ports.ts";
import { LayoutBloc } from "@/features/layout";

/**
 * The core group, in registration order: the process-wide objects and the chat database with
 * its data-access objects. The utility facade `Methods`, the room state manager and rows 16 to
 * 47, each feature's remote data source and repository, are in `core_data_group.ts`, whose code
 * loads with the feature groups: no start page resolves them through the locator.
 */
type EvictionModule = typeof import("@/core/cache/media_cache_eviction.ts");

/** A cache's eviction that loads the cache code when first called, keeping it off start-up. */
function onDemandEviction(pick: (module: EvictionModule) => { evictExpired(): Promise<void> }) {
  return {
    evictExpired: async () =>
      pick(await import("@/core/cache/media_cache_eviction.ts")).evictExpired(),
  };
}

export function coreRows(preferences: SharedPreferencesStore): RegistrationRow[] {
  return [
    lazy(SharedPreferencesKey, () => preferences),
    lazy(DioFactory, () => DioFactory.instance),
    lazy(HttpClientKey, () => DioFactory.createDownloadDio(), { instanceName: "downloadDio" }),
    lazy(BootstrapService, () => new BootstrapService()),
    lazy(LayoutBloc, () => new LayoutBloc()),
    lazy(MainTabKey, () => di.get(LayoutBloc)),
    // `LanguageBloc` (row 8) joins here with the settings feature.
    lazy(TimeData, () => new TimeData()),
    lazy(
      AppDatabaseKey,
      () => {
        const { AppDatabase } = loadedChatDatabase();
        return new AppDatabase(AppDatabase._openConnection());
      },
      { dispose: (database) => database.close() },
    ),
    lazy(RoomsDaoKey, () => di.get(AppDatabaseKey).roomsDao),
    lazy(MessagesDaoKey, () => di.get(AppDatabaseKey).messagesDao),
    lazy(OutboxDaoKey, () => di.get(AppDatabaseKey).outboxDao),
    lazy(MediaUploadsDaoKey, () => di.get(AppDatabaseKey).mediaUploadsDao),
    lazy(SyncStateDaoKey, () => di.get(AppDatabaseKey).syncStateDao),
    // The image and plain-video caches are trimmed when the app is paused.
    lazy(AssetCacheEvictionKey, () => onDemandEviction((m) => m.assetCacheEviction)),
    lazy(VideoCacheEvictionKey, () => onDemandEviction((m) => m.videoCacheEviction)),
  ];
}
