import { v5 as uuidv5 } from "uuid";
import { sha256Hex } from "@/core/utils/sha256.ts";
import { flattenStoredHeaders } from "./flatten_headers.ts";
import { type CacheEntry, HttpCacheStore, readDate } from "./http_cache_store.ts";
import type { HttpReply, TransportError } from "./transport_error.ts";

/** RFC 4122's URL namespace for name-based keys. */
const urlNamespace = "6ba7b811-9dad-11d1-80b4-00c04fd430c8";

/** Statuses after which a cached GET is answered from the store. */
const fallbackStatuses = new Set([500, 502, 503, 504]);

/** Headers of a failing reply that refresh the stored reply served in its place. */
const refreshedHeaders = [
  "cache-control",
  "age",
  "date",
  "etag",
  "last-modified",
  "expires",
  "content-location",
  "vary",
];

type CachePolicy = "noCache" | "forceCache" | "refreshForceCache";

export interface CacheRequest {
  readonly policy: CachePolicy;
  /** How long a stored reply stays fresh, in milliseconds. */
  readonly maxStaleMs: number;
  /** The full request address, query included. */
  readonly url: string;
  readonly token: string;
}

/**
 * "anon" without a token, else the first 16 hex digits of the token's SHA-256.
 * @internal
 */
export async function authScope(token: string): Promise<string> {
  return token === "" ? "anon" : (await sha256Hex(token)).slice(0, 16);
}

/**
 * The user scope, "|", and the name-based UUID of the full address.
 * @internal
 */
export async function scopedCacheKey(url: string, token: string): Promise<string> {
  return `${await authScope(token)}|${uuidv5(url, urlNamespace)}`;
}

function decodeBody(bytes: Uint8Array | null): unknown {
  if (bytes === null) return null;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function decodeHeaders(bytes: Uint8Array | null): Record<string, string> {
  if (bytes === null) return {};
  try {
    const map: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return flattenStoredHeaders(map);
  } catch {
    return {};
  }
}

function encodeHeaders(headers: Readonly<Record<string, string>>): Uint8Array {
  const map: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers)) map[name] = [value];
  return new TextEncoder().encode(JSON.stringify(map));
}

function encodeBody(data: unknown): Uint8Array | null {
  if (data === null || data === undefined) return null;
  return new TextEncoder().encode(typeof data === "string" ? data : JSON.stringify(data));
}

function replyOf(entry: CacheEntry, path: string): HttpReply {
  return {
    statusCode: entry.statusCode,
    statusMessage: "",
    data: decodeBody(entry.content),
    headers: decodeHeaders(entry.headers),
    path,
  };
}

/**
 * The cache step of the REST client for GET requests: answers fresh entries without the
 * network, stores successful replies, and serves the stored reply when the server fails or
 * cannot be reached.
 */
export class ResponseCache {
  constructor(private readonly store: HttpCacheStore = HttpCacheStore.instance) {}

  /** A fresh stored reply for a force-cache request, its stale limit renewed as needed. */
  async lookup(request: CacheRequest, path: string): Promise<HttpReply | null> {
    if (request.policy !== "forceCache") return null;
    const key = await scopedCacheKey(request.url, request.token);
    const entry = await this.store.get(key);
    const now = Date.now();
    if (!entry || (entry.maxStale !== null && entry.maxStale.getTime() <= now)) return null;
    const limit = now + request.maxStaleMs;
    const stored = entry.maxStale?.getTime();
    if (stored === undefined || stored < now + request.maxStaleMs / 2 || stored > limit) {
      await this.store.set({ ...entry, maxStale: new Date(limit) });
    }
    return replyOf(entry, path);
  }

  /** After a 2xx reply: store it for cached requests, drop the entry for uncached ones. */
  async onReply(request: CacheRequest, reply: HttpReply, requestDate: Date): Promise<void> {
    const key = await scopedCacheKey(request.url, request.token);
    if (request.policy === "noCache") {
      await this.store.delete(key);
      return;
    }
    const headers = reply.headers;
    await this.store.set({
      cacheControl: headers["cache-control"] ?? null,
      content: encodeBody(reply.data),
      date: readDate(headers.date),
      eTag: headers.etag ?? null,
      expires: readDate(headers.expires),
      headers: encodeHeaders(headers),
      key,
      lastModified: headers["last-modified"] ?? null,
      maxStale: new Date(Date.now() + request.maxStaleMs),
      priority: 1,
      requestDate,
      responseDate: new Date(),
      url: request.url,
      statusCode: reply.statusCode ?? 200,
    });
  }

  /** After the retries failed: the stored reply, whatever its age, when fallback applies. */
  async onError(
    request: CacheRequest,
    error: TransportError,
    path: string,
  ): Promise<HttpReply | null> {
    if (request.policy === "noCache" || error.kind === "cancel") return null;
    const status = error.response?.statusCode;
    const applies =
      error.response === undefined || (status !== undefined && fallbackStatuses.has(status));
    if (!applies) return null;
    const key = await scopedCacheKey(request.url, request.token);
    const entry = await this.store.get(key);
    if (!entry) return null;
    let served = entry;
    if (error.response) {
      const headers = { ...decodeHeaders(entry.headers) };
      for (const name of refreshedHeaders) {
        const value = error.response.headers[name];
        if (value !== undefined) headers[name] = value;
      }
      served = {
        ...entry,
        headers: encodeHeaders(headers),
        maxStale: new Date(Date.now() + request.maxStaleMs),
      };
      await this.store.set(served);
    }
    return replyOf(served, path);
  }
}
