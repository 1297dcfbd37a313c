import type { AppDatabase } from "@/core/database/app_database.ts";
import type { MediaUploadsDao } from "@/core/database/daos/media_uploads_dao.ts";
import type { MessagesDao } from "@/core/database/daos/messages_dao.ts";
import type { OutboxDao } from "@/core/database/daos/outbox_dao.ts";
import type { RoomsDao } from "@/core/database/daos/rooms_dao.ts";
import type { SyncStateDao } from "@/core/database/daos/sync_state_dao.ts";
import { InjectionToken } from "./service_locator.ts";

// The chat database and its query layer are not needed for the first page, so its code loads
// on its own, after the first frame or when something awaits `chatDatabaseReady`. Its rows are
// registered at their place in the core group under these keys; resolving one before the code
// has loaded fails with a message that says what to await.
export const AppDatabaseKey = new InjectionToken<AppDatabase>("AppDatabase");
export const RoomsDaoKey = new InjectionToken<RoomsDao>("RoomsDao");
export const MessagesDaoKey = new InjectionToken<MessagesDao>("MessagesDao");
export const SyncStateDaoKey = new InjectionToken<SyncStateDao>("SyncStateDao");
export const OutboxDaoKey = new InjectionToken<OutboxDao>("OutboxDao");
export const MediaUploadsDaoKey = new InjectionToken<MediaUploadsDao>("MediaUploadsDao");

type DatabaseModule = typeof import("@/core/database/app_database.ts");

let loaded: DatabaseModule | null = null;
let loading: Promise<DatabaseModule> | null = null;

/** Loads the chat database's code once; later calls share the same load. */
export function loadChatDatabase(): Promise<DatabaseModule> {
  loading ??= import("@/core/database/app_database.ts").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null; // a failed load may be retried
      throw error;
    },
  );
  return loading;
}

/** The chat database's code, which must have been loaded. */
export function loadedChatDatabase(): DatabaseModule {
  if (!loaded) {
    throw new Error(
      "[DependencyInjectionService] the chat database is not loaded yet: await DependencyInjectionService.chatDatabaseReady() first",
    );
  }
  return loaded;
}
