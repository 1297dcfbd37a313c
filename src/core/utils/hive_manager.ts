import { createStore, del, entries, get, set, type UseStore } from "idb-keyval";
import { Logger } from "./logger.ts";

/** The boxes whose values are credentials and are kept encrypted at rest. */
// Boxes holding credentials: the session ("user") and unverified store purchase tokens.
const encryptedBoxes = new Set(["user", "store_purchases"]);

const log = Logger.for("HiveManager");

interface SealedValue {
  readonly sealed: 1;
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedValue {
  return (
    value !== null &&
    typeof value === "object" &&
    (value as { sealed?: unknown }).sealed === 1 &&
    (value as { iv?: unknown }).iv instanceof Uint8Array
  );
}

/**
 * Seals the values of one box with AES-GCM under a key made once on this device. The key is
 * not extractable: it is kept as a key object in the "keys" database and only usable here.
 */
class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async forBox(name: string): Promise<BoxCipher> {
    const keys = createStore("keys", "kv");
    const id = `box-${name}`;
    const stored = await get<CryptoKey>(id, keys);
    if (stored) return new BoxCipher(stored);
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return new BoxCipher(await keepFirstKey(keys, id, made));
  }

  async seal(value: unknown): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, this.key, plain);
    return { sealed: 1, iv, data };
  }

  async open(value: SealedValue): Promise<unknown> {
    const iv = new Uint8Array(value.iv);
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, this.key, value.data);
    return JSON.parse(new TextDecoder().decode(plain));
  }
}

/**
 * Stores `made` under `id` unless a key is there already, and gives the key that stays. Two tabs
 * opening the box for the first time both make a key; the look-up and the write share one
 * read-write transaction, which IndexedDB runs one at a time across tabs, so the first key
 * stored is the one every tab uses and no tab's sealed values end up under a key that was
 * overwritten.
 */
function keepFirstKey(keys: UseStore, id: string, made: CryptoKey): Promise<CryptoKey> {
  return keys(
    "readwrite",
    (store) =>
      new Promise<CryptoKey>((resolve, reject) => {
        const transaction = store.transaction;
        let kept = made;
        const read = store.get(id);
        read.onsuccess = () => {
          const existing = read.result as CryptoKey | undefined;
          if (existing) kept = existing;
          else store.put(made, id);
        };
        transaction.oncomplete = () => resolve(kept);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      }),
  );
}

/** One named box: a mirror in memory for synchronous reads over its IndexedDB store. */
export class Box {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly mirror: Map<string, unknown>,
    private readonly store: UseStore | null,
    private readonly cipher: BoxCipher | null,
  ) {}

  get(key: string): unknown {
    return this.mirror.get(key);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    const copy: unknown = value === undefined ? null : structuredClone(value);
    this.mirror.set(key, copy);
    return this.enqueue(async (store) => {
      await set(key, this.cipher ? await this.cipher.seal(copy) : copy, store);
    });
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue((store) => del(key, store));
  }

  /** Writes run one after another so the last write of a key is the one kept on disk. */
  private enqueue(write: (store: UseStore) => Promise<void>): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    const next = this.writes.then(() => write(store));
    this.writes = next.catch(() => undefined);
    return next;
  }

  static async load(name: string): Promise<Box> {
    const mirror = new Map<string, unknown>();
    try {
      const store = createStore(`box-${name}`, "kv");
      // The box's values and its key are read together: the values stay sealed until both are in.
      // Each read is a promise before either starts, so a store that throws at once (no
      // IndexedDB) fails both together, with no failure left unheard.
      const [cipher, found] = await Promise.all([
        encryptedBoxes.has(name) ? BoxCipher.forBox(name) : null,
        (async () => entries<IDBValidKey, unknown>(store))(),
      ]);
      // Sealed values open together: one after another, a box of a few dozen values kept a
      // slow phone's start waiting for as many turns of the crypto service.
      const values = await Promise.all(
        found.map(async ([key, stored]) => {
          if (typeof key !== "string") return null;
          if (!cipher) return [key, stored] as const;
          if (!isSealed(stored)) return null;
          try {
            return [key, await cipher.open(stored)] as const;
          } catch {
            // Sealed under a key this device no longer has: the value is gone.
            return null;
          }
        }),
      );
      for (const value of values) if (value) mirror.set(value[0], value[1]);
      return new Box(name, mirror, store, cipher);
    } catch (error) {
      // Without storage the box still works for this session, in memory.
      log.warn(`box "${name}" is kept in memory only:`, error);
      return new Box(name, mirror, null, null);
    }
  }
}

function sameKind(value: unknown, model: unknown): boolean {
  if (model === undefined || model === null) return true;
  if (Array.isArray(model)) return Array.isArray(value);
  if (typeof model === "object") {
    return value !== null && typeof value === "object" && !Array.isArray(value);
  }
  return typeof value === typeof model;
}

/**
 * The one access point to the named key-value boxes. Reads are synchronous and never open a box;
 * writes open it when needed. No storage error ever reaches the caller.
 */
export class HiveManager {
  private static current: HiveManager | null = null;
  private readonly boxes = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  static get instance(): HiveManager {
    HiveManager.current ??= new HiveManager();
    return HiveManager.current;
  }

  /** Drops the process-wide instance so the next use reloads every box (tests). */
  static resetInstance(): void {
    HiveManager.current = null;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The named box, opened (and for "user" unsealed) first when it is not open. */
  openBox(name: string): Promise<Box> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(name);
    if (!pending) {
      pending = Box.load(name).then((box) => {
        this.boxes.set(name, box);
        this.opening.delete(name);
        return box;
      });
      this.opening.set(name, pending);
    }
    return pending;
  }

  /**
   * The stored value, or `defaultValue` when the box is not open, the key is absent or the value
   * is of another kind than `defaultValue`.
   */
  getData<T>(box: string, key: string, defaultValue?: T): T | undefined {
    try {
      const opened = this.boxes.get(box);
      if (!opened?.has(key)) return defaultValue;
      const value = opened.get(key);
      if (value === null || value === undefined) return defaultValue;
      return sameKind(value, defaultValue) ? (value as T) : defaultValue;
    } catch {
      return defaultValue;
    }
  }

  async saveData<T>(box: string, key: string, value: T): Promise<void> {
    try {
      await (await this.openBox(box)).put(key, value);
    } catch (error) {
      log.warn(`could not save "${key}" in "${box}":`, error);
    }
  }

  async deleteData(box: string, key: string): Promise<void> {
    try {
      await (await this.openBox(box)).delete(key);
    } catch (error) {
      log.warn(`could not delete "${key}" in "${box}":`, error);
    }
  }
}
