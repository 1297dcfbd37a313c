import type { AxiosInstance } from "axios";
import { AppDatabase } from "@/core/database/app_database.ts";
import { MessagesDao } from "@/core/database/daos/messages_dao.ts";
import { RoomsDao } from "@/core/database/daos/rooms_dao.ts";
import { SyncStateDao } from "@/core/database/daos/sync_state_dao.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { LayoutBloc } from "@/features/layout";
import { BootstrapService } from "../bootstrap_service.ts";
import { MainTabKey } from "../main_tab_key.ts";
import { lazy, type RegistrationRow } from "../registration_row.ts";
import { di, InjectionToken } from "../service_locator.ts";
import type { SharedPreferencesStore } from "../shared_preferences_store.ts";
import { TimeData } from "../time_data.ts";

export const SharedPreferencesKey = new InjectionToken<SharedPreferencesStore>("SharedPreferences");

/** The HTTP client type; the download client is registered under it as "downloadDio". */
export const HttpClientKey = new InjectionToken<AxiosInstance>("Dio");

/**
 * The core group, in registration order: the process-wide objects, the chat database and its
 * data-access objects, then every feature's remote data source and repository. A feature adds
 * its data source and repository rows to `coreFeatureDataRows` below.
 */
export function coreRows(preferences: SharedPreferencesStore): RegistrationRow[] {
  return [
    // `Methods` (row 1) joins here with its class.
    lazy(RoomStateManager, () => RoomStateManager.instance),
    lazy(SharedPreferencesKey, () => preferences),
    lazy(DioFactory, () => DioFactory.instance),
    lazy(HttpClientKey, () => DioFactory.createDownloadDio(), { instanceName: "downloadDio" }),
    lazy(BootstrapService, () => new BootstrapService()),
    lazy(LayoutBloc, () => new LayoutBloc()),
    lazy(MainTabKey, () => di.get(LayoutBloc)),
    // `LanguageBloc` (row 8) joins here with the settings feature.
    lazy(TimeData, () => new TimeData()),
    lazy(AppDatabase, () => new AppDatabase(AppDatabase._openConnection()), {
      dispose: (database) => database.close(),
    }),
    lazy(RoomsDao, () => di.get(AppDatabase).roomsDao),
    lazy(MessagesDao, () => di.get(AppDatabase).messagesDao),
    // `OutboxDao` and `MediaUploadsDao` (rows 13 and 14) join here with the chat database.
    lazy(SyncStateDao, () => di.get(AppDatabase).syncStateDao),
    ...coreFeatureDataRows,
  ];
}

/** Rows 16 to 47: each feature's remote data source over `DioFactory`, then its repository. */
export const coreFeatureDataRows: RegistrationRow[] = [];
