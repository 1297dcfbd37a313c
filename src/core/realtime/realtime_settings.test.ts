/*
 * Covers how server settings reach `RealtimeConfig` and its cached values, how a realtime token is
 * pulled out of a reply, and how `StreamTokenService` builds its request and handles failure. The
 * settings tests work on static fields plus a "user" box in an in-memory IndexedDB, so both are
 * set up anew before each one. The token tests replace the transport instead: a fake port for one
 * service, a swapped static `post` for the other.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger, type LogSink } from "@/core/utils/logger.ts";
import { RealtimeConfig } from "./realtime_config.ts";
import { extractRealtimeToken, RealtimeTokenService } from "./realtime_token_service.ts";
import { StreamTokenService } from "./stream_token_service.ts";
import { FakeRealtimeHttp } from "./testing/fake_realtime_http.ts";

describe("RealtimeConfig", () => {
  // The new database must be in place before the box is opened, or entries saved by an earlier
  // test could still be found. The static fields outlive a test and are set back by hand.
  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    HiveManager.resetInstance();
    await HiveManager.instance.openBox("user");
    RealtimeConfig.wsUrl = "";
    RealtimeConfig.streamAppKey = null;
    ConstantsManager.appDisplayName = "App";
  });

  // The three calls build on each other: the address from the first must survive an empty text and
  // a number.
  it("keeps a value the settings leave out, empty or mistyped", () => {
    RealtimeConfig.applyFromSettings({ centrifugo_ws: "wss://rt.example/connection/websocket" });
    RealtimeConfig.applyFromSettings({ centrifugo_ws: "" });
    RealtimeConfig.applyFromSettings({ centrifugo_ws: 5 });
    expect(RealtimeConfig.wsUrl).toBe("wss://rt.example/connection/websocket");
  });

  // An empty key is still an answer and clears the stream key to null. A null or missing key falls
  // back to the other setting, giving "s".
  it.each([
    [{ nox_stream_app_key: "", nox_stream_app_secret: "s" }, null],
    [{ nox_stream_app_key: null, nox_stream_app_secret: "s" }, "s"],
    [{ nox_stream_app_secret: "s" }, "s"],
    [{ nox_stream_app_key: "k", nox_stream_app_secret: "s" }, "k"],
  ])("stream key from %j is %j", (settings, key) => {
    RealtimeConfig.applyFromSettings(settings);
    expect(RealtimeConfig.streamAppKey).toBe(key);
  });

  it("takes the title of the current language only, trimmed, and caches it for that language", async () => {
    await HiveManager.instance.saveData("user", "language_code", "ar");
    RealtimeConfig.applyFromSettings({ app_title_en: "English", app_title_ar: "  عربي " });
    expect(ConstantsManager.appDisplayName).toBe("عربي");
    // `applyFromSettings` is not awaited, so the cached language is polled for until its write
    // shows up.
    await vi.waitFor(() =>
      expect(HiveManager.instance.getData("user", "app_display_title_lang")).toBe("ar"),
    );
    // A title of blanks is empty once trimmed, so the earlier title stays.
    RealtimeConfig.applyFromSettings({ app_title_ar: "   " });
    expect(ConstantsManager.appDisplayName).toBe("عربي");
  });

  // The title was cached for "en": under "ar" the name set before the test stays, and after
  // switching to "en" the cached one is applied, trimmed.
  it("applies a cached title only in the language it was cached for", async () => {
    await HiveManager.instance.saveData("user", "app_display_title", " Cached ");
    await HiveManager.instance.saveData("user", "app_display_title_lang", "en");
    await HiveManager.instance.saveData("user", "language_code", "ar");
    RealtimeConfig.applyCachedAppTitle();
    expect(ConstantsManager.appDisplayName).toBe("App");
    await HiveManager.instance.saveData("user", "language_code", "en");
    RealtimeConfig.applyCachedAppTitle();
    expect(ConstantsManager.appDisplayName).toBe("Cached");
  });

  it("keeps the storage base for the next start", async () => {
    RealtimeConfig.applyFromSettings({ storage_url: "https://cdn.example/kept" });
    // Lets pending microtasks run before the box is read. The base is stored as it was received;
    // the closing slash appears when it is applied to `EndPoints.storageURL`.
    await Promise.resolve();
    expect(HiveManager.instance.getData("user", "storage_base_url")).toBe(
      "https://cdn.example/kept",
    );
    await HiveManager.instance.saveData("user", "storage_base_url", "https://cdn.example/next");
    RealtimeConfig.applyCachedStorageBase();
    expect(EndPoints.storageURL).toBe("https://cdn.example/next/");
  });

  it("leaves the storage base alone for an empty text", () => {
    RealtimeConfig.applyFromSettings({ storage_url: "https://cdn.example/files" });
    RealtimeConfig.applyFromSettings({ storage_url: "" });
    expect(EndPoints.storageURL).toBe("https://cdn.example/files/");
  });
});

describe("RealtimeTokenService", () => {
  // An empty outer token does not end the search: the second row goes on to the one inside `data`.
  it.each([
    [{ token: "t1" }, "t1"],
    [{ token: "", data: { token: "t2" } }, "t2"],
    [{ data: { token: "t3" } }, "t3"],
  ])("reads the token of %j", (body, token) => {
    expect(extractRealtimeToken(body)).toBe(token);
  });

  // Each body sits in its own array so that `it.each` passes it as one argument, null included.
  // The number 5 is refused, not turned into text.
  it.each([[{ token: "" }], [null], [{ data: { token: 5 } }]])(
    "fails without a token: %j",
    (body) => {
      expect(() => extractRealtimeToken(body)).toThrow("Centrifugo token missing in response");
    },
  );

  it("asks for a one-to-one channel's token with the peer's id", async () => {
    const http = new FakeRealtimeHttp(() => ({ data: { token: "sub" } }));
    expect(await new RealtimeTokenService(http).subscriptionToken(12)).toBe("sub");
    // Matches the end of the address, so the test does not depend on the configured host.
    expect(http.calls[0]?.url).toMatch(/\/api\/centrifugo\/subscription$/);
    expect(http.calls[0]?.body).toEqual({ user_id: 12 });
  });
});

describe("StreamTokenService", () => {
  // `post` is a static that the tests overwrite; the original is held here and put back after each
  // test so that later code gets the real one.
  const original = StreamTokenService.post;
  let sent: Record<string, unknown>[];
  let lines: string[];
  let previousSink: LogSink;

  beforeEach(() => {
    sent = [];
    lines = [];
    // `setSink` hands back the sink it replaces, which `afterEach` needs to restore logging.
    previousSink = Logger.setSink({ write: (_level, line) => lines.push(line) });
  });
  afterEach(() => {
    StreamTokenService.post = original;
    Logger.setSink(previousSink);
  });

  // `reply` runs inside the async function, so a throw in it becomes a rejected promise, just like
  // a failed request. The body is recorded first and stays available even then.
  function answer(reply: () => unknown) {
    StreamTokenService.post = async (_url, body) => {
      sent.push(body);
      return { data: reply() };
    };
  }

  // Mode "1" gives 16 seats; "7" and the inherited names give 9, which shows that a name such as
  // "constructor" does not pick up something from an object's prototype.
  it.each([
    ["1", 16],
    ["7", 9],
    // Mode names an object inherits are modes like any other unknown one.
    ["constructor", 9],
    ["__proto__", 9],
  ])("a host in mode %s asks for %i seats", async (mode, seats) => {
    // `answer` adds the outer `data` of the HTTP reply; the inner one belongs to the server's JSON
    // body.
    answer(() => ({ data: { token: "t", url: "wss://sfu" } }));
    expect(await StreamTokenService.fetchAudioRoom(true, mode, "host", "55", "9")).toEqual({
      token: "t",
      url: "wss://sfu",
    });
    expect(sent[0]).toEqual({
      room_name: "55",
      service: "rooms",
      os: "android",
      role: "host",
      room_owner_id: "9",
      seat_count: seats,
      seat_mode: "free",
      host_seat: 0,
      mode_id: mode,
    });
  });

  it("sends no seat keys for the audience", async () => {
    answer(() => ({ data: { token: "t" } }));
    await StreamTokenService.fetchAudioRoom(false, "1", "audience", "55", "9");
    // Comparing the key list proves the seat keys are absent, not merely undefined: `toEqual` on
    // the body would accept either.
    expect(Object.keys(sent[0] ?? {})).toEqual([
      "room_name",
      "service",
      "os",
      "role",
      "room_owner_id",
    ]);
  });

  // Callers get null in all three cases instead of an exception, so the log line is what tells a
  // missing token from a failed request.
  it.each([
    ["an empty token", () => ({ data: { token: "" } }), "backend returned no token"],
    ["no data", () => ({ success: true }), "backend returned no token"],
    [
      "a failed request",
      () => {
        throw new Error("HTTP 500");
      },
      "fetch failed: Error: HTTP 500",
    ],
  ])("yields null for %s", async (_name, reply, words) => {
    answer(reply);
    expect(await StreamTokenService.fetch("audience", "55", "9", "streaming")).toBeNull();
    expect(lines.join("\n")).toContain(`[StreamTokenService] ${words}`);
  });
});
