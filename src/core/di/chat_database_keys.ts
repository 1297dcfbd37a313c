import type { AppDatabase } from "@/core/database/app_database.ts";
import type { MediaUploadsDao } from "@/core/database/daos/media_uploads_dao.ts";
import type { MessagesDao } from "@/core/database/daos/messages_dao.ts";
import type { OutboxDao } from "@/core/database/daos/outbox_dao.ts";
import type { RoomsDao } from "@/core/database/daos/rooms_dao.ts";
import type { SyncStateDao } from "@/core/database/daos/sync_state_dao.ts";
import { di, InjectionToken } from "./service_locator.ts";
import { SharedPreferencesStore } from "./shared_preferences_store.ts";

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

/** Set while the chat rows of a signed-out account wait to be wiped; kept across restarts. */
const wipeOwedFlag = "chat_wipe_owed";
let owedStore: SharedPreferencesStore | null = null;
const owed = (): SharedPreferencesStore => {
  owedStore ??= new SharedPreferencesStore();
  return owedStore;
};
let wiping: Promise<void> | null = null;
/** A wipe failed in this session (another tab holds the database): the next start tries again. */
let wipeFailed = false;

/**
 * Leaves the chat rows to be wiped before the database's next use: a reset whose database is not
 * open does not open it (its worker and engine are large) just to empty it.
 */
export function oweChatWipe(): void {
  wipeFailed = false;
  owed().setBool(wipeOwedFlag, true);
}

/** Wipes the rows a reset left, once; a wipe that failed is tried again at the next start. */
async function payOwedWipe(): Promise<void> {
  if (wipeFailed || !owed().getBool(wipeOwedFlag) || !di.isRegistered(AppDatabaseKey)) return;
  wiping ??= di
    .get(AppDatabaseKey)
    .wipeChatData()
    .then(
      () => owed().remove(wipeOwedFlag),
      (error: unknown) => {
        wipeFailed = true;
        console.warn("[DependencyInjectionService] wiping the chat data failed:", error);
      },
    )
    .finally(() => {
      wiping = null;
    });
  await wiping;
}

/**
 * Loads the chat database's code once (later calls share the same load), after wiping the rows
 * a reset left to wipe.
 */
export async function loadChatDatabase(): Promise<DatabaseModule> {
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
  const module = await loading;
  await payOwedWipe();
  return module;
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
