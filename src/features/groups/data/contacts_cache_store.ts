import { addSignOutCleanup } from "@/core/network/sign_out_hook.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { type CacheStore, cacheKey, cacheTimeKey } from "./contact_discovery.ts";

/** The contacts cache's place: box "user" of the key-value store. */
export const contactsCacheStore: CacheStore = {
  get: (key) => HiveManager.instance.getData("user", key),
  put: (key, value) => HiveManager.instance.saveData("user", key, value),
  delete: (key) => HiveManager.instance.deleteData("user", key),
};

/** Forgets the stored discovery, whether or not anything read it since the start. */
async function forgetContactsCache(store: Pick<CacheStore, "delete"> = contactsCacheStore) {
  await store.delete(cacheKey);
  await store.delete(cacheTimeKey);
}

// Every sign-out forgets it: the cache holds names and numbers of the account's phone book.
addSignOutCleanup(() => forgetContactsCache());
