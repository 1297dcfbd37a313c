/*
 * Tests the reply cache at three levels: GETs through the whole client against a mocked server,
 * the text form of a stored record, and `ResponseCache.lookup` called directly on a prepared
 * entry. In the client tests `serve` sets what the server answers and `hits` counts the requests
 * that reach it, so fewer hits than GETs means that the store answered. IndexedDB is replaced by
 * an in-memory one, imported before the modules that use it.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import { decodeEntry, encodeEntry, HttpCacheStore } from "./http_cache_store.ts";
import { NotFound } from "./network_exceptions.ts";
import { authScope, ResponseCache, scopedCacheKey } from "./response_cache.ts";
import { throughRetries as drive, freshClient } from "./test_support.ts";
import { saveUserToken } from "./user_token.ts";

const server = setupServer();
let hits = 0;
let reply: () => Response = () => HttpResponse.json({ message: "m", data: [] });

// A request without a handler is an error, so a test must call `serve` before its first GET that
// goes to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Restores the real timers here because `throughRetries` leaves them faked when it returns.
afterEach(() => {
  hits = 0;
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Replaces the handler but keeps `hits`, so a test that calls this twice counts the requests of
 * both phases together.
 */
function serve(next: () => Response) {
  reply = next;
  server.resetHandlers(
    http.all(`${apiBase}/*`, () => {
      // Counted before the reply is made, so attempts that end in a network error count too.
      hits++;
      return reply();
    }),
  );
}

const day = 24 * 60 * 60 * 1000;
/**
 * Returns a factory because a response body can be read only once; each request gets a new
 * response, and `version` tells which `serve` call produced it.
 */
const colours = (version: number) => () => HttpResponse.json({ message: "m", data: { version } });

/**
 * Fakes only the two timeout functions, so retry waits need not pass in real time while `Date`
 * still runs for the stale limits. Any real delay a test needs must come before this call.
 */
async function throughRetries<T>(call: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  return drive(call);
}

describe("the reply cache", () => {
  it("answers a second GET of one address from the store without the network", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    const first = await dio.get("/countries", { cacheDuration: day });
    serve(colours(2));
    const second = await dio.get("/countries", { cacheDuration: day });
    expect(hits).toBe(1);
    expect(second.data).toEqual(first.data);
    expect(second.statusCode).toBe(200);
  });

  // Each row varies one part of the cache key: the address with its query, or the token behind the
  // user scope.
  it.each([
    ["another query string", "/countries?page=2", "tok"],
    ["another token", "/countries", "other-token"],
  ])("misses for %s", async (_name, path, token) => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    await dio.get("/countries", { cacheDuration: day });
    await saveUserToken(token);
    await dio.get(path, { cacheDuration: day });
    expect(hits).toBe(2);
  });

  // Compares the keys themselves, so the result does not depend on a token change emptying the
  // store.
  it("keeps users apart by scope even before the store is cleaned", async () => {
    expect(await authScope("")).toBe("anon");
    expect(await authScope("tok")).toMatch(/^[0-9a-f]{16}$/);
    const url = `${apiBase}/countries`;
    expect(await scopedCacheKey(url, "a")).not.toBe(await scopedCacheKey(url, "b"));
    // The 36 characters are a UUID's 32 hex digits and 4 hyphens.
    expect(await scopedCacheKey(url, "")).toMatch(/^anon\|[0-9a-f-]{36}$/);
  });

  it("goes to the server with forceRefresh and stores the new reply", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    await dio.get("/colors", { cacheDuration: day });
    serve(colours(2));
    const refreshed = await dio.get("/colors", { cacheDuration: day, forceRefresh: true });
    expect(refreshed.data).toEqual({ message: "m", data: { version: 2 } });
    // Without `forceRefresh` this GET is answered from the store, which must already hold version
    // 2; hits therefore stay at 2 for three GETs.
    const cached = await dio.get("/colors", { cacheDuration: day });
    expect(cached.data).toEqual({ message: "m", data: { version: 2 } });
    expect(hits).toBe(2);
  });

  it("deletes the entry when the same address is fetched without a cache duration", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    await dio.get("/colors", { cacheDuration: day });
    // No `cacheDuration` means that the successful reply drops the entry stored by the first GET,
    // so the third finds nothing and makes the third hit.
    await dio.get("/colors");
    await dio.get("/colors", { cacheDuration: day });
    expect(hits).toBe(3);
  });

  it("serves a stale entry as a success when the network is gone, after the retries", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    await dio.get("/gifts", { cacheDuration: 1 });
    // Outlasts the 1 ms limit so the entry is stale. A fresh one would be served at once, and the
    // failing server would never be asked.
    await new Promise((r) => setTimeout(r, 5));
    serve(() => HttpResponse.error());
    const fallback = await throughRetries(() => dio.get("/gifts", { cacheDuration: 1 }));
    expect(fallback.data).toEqual({ message: "m", data: { version: 1 } });
    // One hit stored the entry; the other four are the failed request and its three retries.
    expect(hits).toBe(5);
  });

  it("serves the stored reply after the retries of a 503", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    // `forceRefresh` is needed on the second GET below, since the day-long entry would otherwise
    // answer before the 503 could occur.
    await dio.get("/gifts", { cacheDuration: day, forceRefresh: true });
    serve(() => new HttpResponse("down", { status: 503, headers: { etag: '"v9"' } }));
    const fallback = await throughRetries(() =>
      dio.get("/gifts", { cacheDuration: day, forceRefresh: true }),
    );
    // The status comes from the stored reply, while the etag is taken over from the failing 503.
    expect(fallback.statusCode).toBe(200);
    expect(fallback.headers.etag).toBe('"v9"');
    expect(hits).toBe(5);
  });

  it("passes a 404 on and keeps the stored entry", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    await dio.get("/gifts", { cacheDuration: day });
    // 404 is not among the fallback statuses, so the error reaches the caller although a stored
    // reply exists.
    serve(() => HttpResponse.json({ message: "gone" }, { status: 404 }));
    const error = await dio
      .get("/gifts", { cacheDuration: day, forceRefresh: true })
      .catch((e) => e);
    const { NetworkExceptions } = await import("./network_exceptions.ts");
    expect(NetworkExceptions.getDioException(error)).toBeInstanceOf(NotFound);
    // The server still answers 404 here, so this success can only come from the entry kept in the
    // store.
    expect((await dio.get("/gifts", { cacheDuration: day })).data).toEqual({
      message: "m",
      data: { version: 1 },
    });
  });

  it("is emptied when the token is saved", async () => {
    const { dio } = await freshClient();
    serve(colours(1));
    await dio.get("/countries", { cacheDuration: day });
    // The client has no token yet, so the entry lies under the "anon" scope, which an empty token
    // selects.
    const key = await scopedCacheKey(`${apiBase}/countries`, "");
    expect(await HttpCacheStore.instance.get(key)).not.toBeNull();
    await saveUserToken("tok");
    // Polls, because the emptying need not be finished when `saveUserToken` resolves.
    await vi.waitFor(async () => expect(await HttpCacheStore.instance.get(key)).toBeNull());
  });
});

describe("cache records", () => {
  const entry = {
    cacheControl: null,
    content: new TextEncoder().encode('{"a":1}'),
    date: null,
    eTag: '"e"',
    expires: null,
    headers: null,
    key: "anon|k",
    lastModified: null,
    maxStale: new Date("2030-01-01T00:00:00.000Z"),
    priority: 1,
    requestDate: new Date("2026-01-01T00:00:00.000Z"),
    responseDate: new Date("2026-01-01T00:00:01.000Z"),
    url: "http://h/api/x",
    statusCode: 200,
  };

  it("round-trips an entry through its stored text", () => {
    expect(decodeEntry(encodeEntry(entry))).toEqual(entry);
  });

  // Both dates are required, and unreadable text must give null instead of throwing, so that a
  // damaged record costs one request and not a failed call.
  it.each([
    ["an empty text", ""],
    ["text that is not JSON", "{"],
    [
      "JSON without requestDate",
      JSON.stringify({ key: "k", url: "u", responseDate: "2026-01-01" }),
    ],
    [
      "an unreadable responseDate",
      JSON.stringify({ key: "k", url: "u", requestDate: "2026-01-01", responseDate: "x" }),
    ],
  ])("reads %s as none", (_name, text) => {
    expect(decodeEntry(text)).toBeNull();
  });

  // An absent status reads as 200, and the stored priority 7 comes back as 1.
  it("reads defaults for absent optional fields", () => {
    const minimal = decodeEntry(
      JSON.stringify({
        key: "k",
        url: "u",
        requestDate: "2026-01-01",
        responseDate: "2026-01-01",
        priority: 7,
      }),
    );
    expect(minimal).toMatchObject({ statusCode: 200, priority: 1, content: null, maxStale: null });
  });

  it("treats a corrupt record in the store as a miss", async () => {
    const { dio } = await freshClient({ token: "tok" });
    serve(colours(1));
    const key = await scopedCacheKey(`${apiBase}/countries`, "tok");
    // Written under the exact key the client will compute for this address and token; under
    // another key the miss would prove nothing.
    await HttpCacheStore.instance.setRaw(key, "");
    await dio.get("/countries", { cacheDuration: day });
    expect(hits).toBe(1);
  });
});

describe("freshness of a served entry", () => {
  const hour = 60 * 60 * 1000;
  const url = `${apiBase}/colors`;

  // With a one-hour duration a limit is kept between 30 and 60 minutes ahead: 0.8 h is 48 minutes
  // and stays, 0.3 h is 18 minutes and is renewed. A limit 3 h ahead exceeds what the request
  // allows, so it is set anew as well.
  it.each([
    ["no stale limit", null, "renewed"],
    ["under half the duration left", 0.3 * hour, "renewed"],
    ["more than the duration left", 3 * hour, "renewed"],
    ["between half and the whole duration left", 0.8 * hour, "kept"],
    ["a passed limit", -1000, "miss"],
  ])("with %s the entry is %s", async (_name, left, outcome) => {
    await freshClient();
    const store = HttpCacheStore.instance;
    const key = await scopedCacheKey(url, "");
    const now = Date.now();
    const maxStale = left === null ? null : new Date(now + left);
    await store.set({
      cacheControl: null,
      content: new TextEncoder().encode('{"message":"m"}'),
      date: null,
      eTag: null,
      expires: null,
      headers: null,
      key,
      lastModified: null,
      maxStale,
      priority: 1,
      requestDate: new Date(now - 1000),
      responseDate: new Date(now - 1000),
      url,
      statusCode: 200,
    });
    const cache = new ResponseCache(store);
    const hit = await cache.lookup(
      { policy: "forceCache", maxStaleMs: hour, url, token: "" },
      "/colors",
    );
    // `lookup` awaits its own write before returning, so this read already sees a renewed limit.
    const after = (await store.get(key))?.maxStale?.getTime() ?? null;
    if (outcome === "miss") {
      expect(hit).toBeNull();
      return;
    }
    expect(hit?.data).toEqual({ message: "m" });
    if (outcome === "kept") expect(after).toBe(maxStale?.getTime());
    else expect(after).toBeGreaterThanOrEqual(now + hour);
  });
});
