import { clear, createStore, del, get, set, type UseStore } from "idb-keyval";
import { stringOr } from "@/core/utils/json_readers.ts";
import { sha256Hex } from "@/core/utils/sha256.ts";

/** One stored reply. Dates are instants; bodies and headers are the bytes as stored. */
export interface CacheEntry {
  readonly cacheControl: string | null;
  readonly content: Uint8Array | null;
  readonly date: Date | null;
  readonly eTag: string | null;
  readonly expires: Date | null;
  readonly headers: Uint8Array | null;
  readonly key: string;
  readonly lastModified: string | null;
  readonly maxStale: Date | null;
  /** 0 low, 1 normal, 2 high. */
  readonly priority: number;
  readonly requestDate: Date;
  readonly responseDate: Date;
  readonly url: string;
  readonly statusCode: number;
}

function toBase64(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: unknown): Uint8Array | null {
  if (typeof text !== "string") return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A date from its text (an HTTP date or an ISO 8601 time); none for anything unreadable. */
export function readDate(value: unknown): Date | null {
  if (typeof value !== "string") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function readText(value: unknown): string | null {
  return stringOr(value, null);
}

/**
 * The entry as the JSON text it is stored as.
 * @internal
 */
export function encodeEntry(entry: CacheEntry): string {
  return JSON.stringify({
    cacheControl: entry.cacheControl,
    content: toBase64(entry.content),
    date: entry.date?.toISOString() ?? null,
    eTag: entry.eTag,
    expires: entry.expires?.toISOString() ?? null,
    headers: toBase64(entry.headers),
    key: entry.key,
    lastModified: entry.lastModified,
    maxStale: entry.maxStale?.toISOString() ?? null,
    priority: entry.priority,
    requestDate: entry.requestDate.toISOString(),
    responseDate: entry.responseDate.toISOString(),
    url: entry.url,
    statusCode: entry.statusCode,
  });
}

/**
 * The entry of a stored JSON text; none for an empty, corrupt or incomplete one.
 * @internal
 */
export function decodeEntry(text: unknown): CacheEntry | null {
  try {
    if (typeof text !== "string" || text.length === 0) return null;
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== "object") return null;
    const map = json as Record<string, unknown>;
    const key = readText(map.key);
    const url = readText(map.url);
    const requestDate = readDate(map.requestDate);
    const responseDate = readDate(map.responseDate);
    if (key === null || url === null || requestDate === null || responseDate === null) return null;
    const priority =
      typeof map.priority === "number" && [0, 1, 2].includes(map.priority) ? map.priority : 1;
    return {
      cacheControl: readText(map.cacheControl),
      content: fromBase64(map.content),
      date: readDate(map.date),
      eTag: readText(map.eTag),
      expires: readDate(map.expires),
      headers: fromBase64(map.headers),
      key,
      lastModified: readText(map.lastModified),
      maxStale: readDate(map.maxStale),
      priority,
      requestDate,
      responseDate,
      url,
      statusCode: typeof map.statusCode === "number" ? map.statusCode : 200,
    };
  } catch {
    return null;
  }
}

/**
 * The reply cache's store: IndexedDB database "http_cache", one record per cache key under the
 * SHA-256 of the key. Every operation swallows its errors, so a failing store only makes cached
 * calls behave like uncached ones.
 */
export class HttpCacheStore {
  private static current: HttpCacheStore | null = null;
  private db: UseStore | null = null;

  static get instance(): HttpCacheStore {
    HttpCacheStore.current ??= new HttpCacheStore();
    return HttpCacheStore.current;
  }

  private get store(): UseStore {
    this.db ??= createStore("http_cache", "entries");
    return this.db;
  }

  /** Forgets the instance, so the next use opens the database again (tests). */
  static resetInstance(): void {
    HttpCacheStore.current = null;
  }

  /** The record id of a cache key. */
  static recordId(key: string): Promise<string> {
    return sha256Hex(key);
  }

  async get(key: string): Promise<CacheEntry | null> {
    try {
      return decodeEntry(await get(await HttpCacheStore.recordId(key), this.store));
    } catch {
      return null;
    }
  }

  async set(entry: CacheEntry): Promise<void> {
    try {
      await set(await HttpCacheStore.recordId(entry.key), encodeEntry(entry), this.store);
    } catch {
      // A reply that cannot be stored is simply not cached.
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await del(await HttpCacheStore.recordId(key), this.store);
    } catch {
      // Nothing to undo.
    }
  }

  /** Deletes every entry. */
  async clean(): Promise<void> {
    try {
      await clear(this.store);
    } catch {
      // The next write replaces whatever is left.
    }
  }

  /** Writes a raw record text under a key (tests of corrupt records). */
  async setRaw(key: string, text: string): Promise<void> {
    await set(await HttpCacheStore.recordId(key), text, this.store);
  }
}
