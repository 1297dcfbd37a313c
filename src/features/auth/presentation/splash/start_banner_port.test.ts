/*
 * Drives the deferred banner holder through both outcomes of its wait, a registered holder and
 * none, with a fake holder that answers a request synchronously.
 */
import { describe, expect, it } from "vitest";
import { deferredStartBanner, type StartBannerPort } from "./start_banner_port.ts";

function holder() {
  let state = { requestState: "idle", imageUrl: null as string | null };
  const listeners = new Set<() => void>();
  let asked = 0;
  const port: StartBannerPort = {
    requestBanner: () => {
      asked++;
      state = { requestState: "loaded", imageUrl: "b.png" };
      for (const l of listeners) l();
    },
    getSnapshot: () => state,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { port, asked: () => asked };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("deferredStartBanner", () => {
  it("asks the holder once it is registered and passes its states on", async () => {
    const { port, asked } = holder();
    let register: (p: StartBannerPort) => void = () => {};
    // Requesting the banner runs this promise's executor at once, so `register` holds the real
    // resolver before the test calls it.
    const deferred = deferredStartBanner(() => new Promise((resolve) => (register = resolve)));
    const seen: string[] = [];
    deferred.subscribe(() => seen.push(deferred.getSnapshot().requestState));
    deferred.requestBanner();
    expect(deferred.getSnapshot()).toEqual({ requestState: "loading", imageUrl: null });
    register(port);
    // The timer turn lets the registration's promise callbacks run first; checked sooner, the
    // holder would not have been asked yet.
    await flush();
    expect(asked()).toBe(1);
    expect(deferred.getSnapshot()).toEqual({ requestState: "loaded", imageUrl: "b.png" });
    // "loaded" arrives twice, from the holder's own notice and from the one after registration, so
    // only its presence is checked.
    expect(seen).toContain("loaded");
  });

  it("reads as no banner when nobody registers one", async () => {
    const deferred = deferredStartBanner(async () => null);
    deferred.requestBanner();
    await flush();
    expect(deferred.getSnapshot()).toEqual({ requestState: "error", imageUrl: null });
  });
});
