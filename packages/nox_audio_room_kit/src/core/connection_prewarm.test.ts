/*
 * Checks how the last media server's URL is remembered, stored and probed, using an in-memory
 * store and a fake fetch. Each test starts from an empty store and a reset module, so it decides
 * itself whether the URL comes from memory or from the store.
 */
import { NOXKitPlatform, NOXMemoryPreferences } from "nox_room_kit_core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFetch } from "../../test/fake_fetch.ts";
import { lastRtcUrlKey, NOXConnectionPrewarm } from "./connection_prewarm.ts";

let store: NOXMemoryPreferences;
let server: FakeFetch;
beforeEach(() => {
  store = new NOXMemoryPreferences();
  server = new FakeFetch();
  NOXKitPlatform.configure({ preferences: store, fetch: server.fetch });
  // The module keeps the URL in module variables, which a new store alone would not clear.
  NOXConnectionPrewarm.resetForTests();
});
afterEach(() => NOXKitPlatform.reset());

describe("connection pre-warm", () => {
  it("the first join after installation sends nothing", async () => {
    await NOXConnectionPrewarm.prewarmRtc();
    expect(server.requests).toEqual([]);
  });

  it("a remembered URL is warmed with a HEAD over HTTP(S), same host, port and path", async () => {
    NOXConnectionPrewarm.rememberRtcUrl("wss://media.example:7443/rtc");
    await NOXConnectionPrewarm.prewarmRtc();
    // Only the scheme changes, from wss to https; port 7443 and the path stay.
    expect(server.last).toMatchObject({ method: "HEAD", url: "https://media.example:7443/rtc" });
  });

  it("reads the stored URL after a restart", async () => {
    // Writing straight to the store leaves the module's memory empty, as after a restart, so the
    // probe has to load the URL.
    store.values.set(lastRtcUrlKey, "ws://127.0.0.1:7880");
    await NOXConnectionPrewarm.prewarmRtc();
    expect(server.last.url).toBe("http://127.0.0.1:7880");
  });

  it("remembering the same URL twice writes the store once", () => {
    NOXConnectionPrewarm.rememberRtcUrl("wss://a");
    NOXConnectionPrewarm.rememberRtcUrl("wss://a");
    NOXConnectionPrewarm.rememberRtcUrl("");
    // The second call matches the remembered URL and the third is empty, so only the first one
    // writes.
    expect(store.writes).toBe(1);
  });

  it("a failing server changes nothing", async () => {
    server.answer = () => new TypeError("connection refused");
    NOXConnectionPrewarm.rememberRtcUrl("wss://a");
    await expect(NOXConnectionPrewarm.prewarmRtc()).resolves.toBeUndefined();
  });

  it("a probe tells whether the last media server answers at all, whatever its status", async () => {
    expect(await NOXConnectionPrewarm.answers()).toBe(false);
    NOXConnectionPrewarm.rememberRtcUrl("wss://a");
    server.answer = () => new TypeError("connection refused");
    expect(await NOXConnectionPrewarm.answers()).toBe(false);
    server.answer = () => ({ status: 404, body: "" });
    expect(await NOXConnectionPrewarm.answers()).toBe(true);
  });

  it("a server that does not answer is given up at 4 s, and the warm-up fails nothing", async () => {
    // Has to come before the warm-up starts, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    let aborted = false;
    // A promise that never settles stands for a silent server; only the abort can end the wait.
    server.answer = (request) =>
      new Promise(() => {
        void request;
      });
    NOXKitPlatform.configure({
      // Wraps the fake fetch to notice the abort signal while still passing the request on.
      fetch: (input, init) => {
        init?.signal?.addEventListener("abort", () => {
          aborted = true;
        });
        return server.fetch(input, init);
      },
    });
    NOXConnectionPrewarm.rememberRtcUrl("wss://a");
    const warm = NOXConnectionPrewarm.prewarmRtc();
    // One millisecond short of the limit; the next step reaches 4,000 ms and must trigger the
    // abort.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(aborted).toBe(true);
    await expect(warm).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
