import { createStore, get, set } from "idb-keyval";

/**
 * One stored text: absent until the first write.
 * @internal
 */
export interface StoredText {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/**
 * The two places the runtime Firebase configuration is kept, so that one damaged or cleared copy
 * does not cost the next start its configuration: the quick synchronous-storage copy and a
 * file-like copy in IndexedDB, which a service worker (the background push handler) can read too.
 */
export interface FirebaseConfigCopies {
  readonly prefs: StoredText;
  readonly file: StoredText;
}

/** @internal */
export const prefsKey = "firebase_runtime_config_v1";
const fileName = "firebase_runtime_config.json";
/** IndexedDB database and store that stand in for the application-support folder's file. */
const fileDatabase = "firebase_runtime_config";
const fileStore = "files";

/**
 * A key of `localStorage`; reading where there is none (a worker) is an error.
 * @internal
 */
export class LocalStorageText implements StoredText {
  constructor(private readonly key: string) {}

  private storage(): Storage {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) throw new Error("localStorage is not available here");
    return storage;
  }

  async read(): Promise<string | null> {
    return this.storage().getItem(this.key);
  }

  async write(text: string): Promise<void> {
    this.storage().setItem(this.key, text);
  }
}

/**
 * A named "file" kept as one value of an IndexedDB store; a write replaces it whole.
 * @internal
 */
export class IndexedDbFileText implements StoredText {
  private store: ReturnType<typeof createStore> | null = null;

  constructor(
    private readonly name: string,
    private readonly database = fileDatabase,
    private readonly storeName = fileStore,
  ) {}

  private kv(): ReturnType<typeof createStore> {
    this.store ??= createStore(this.database, this.storeName);
    return this.store;
  }

  async read(): Promise<string | null> {
    const value: unknown = await get(this.name, this.kv());
    if (value === undefined) return null;
    if (typeof value !== "string") throw new Error(`${this.name} does not hold text`);
    return value;
  }

  async write(text: string): Promise<void> {
    await set(this.name, text, this.kv());
  }
}

export function browserFirebaseConfigCopies(): FirebaseConfigCopies {
  return { prefs: new LocalStorageText(prefsKey), file: new IndexedDbFileText(fileName) };
}
