/*
 * Drives the banner queue with fake timers and with sender lookups that each test settles by hand,
 * so the order of replies and the passing of time are exact. Pending lookups are kept by sender
 * id. Every test starts with a fresh controller and an empty map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BannerUser, YallowBannerController } from "./yallow_banner_controller.ts";

let lookups: Map<number, { resolve(u: BannerUser): void; reject(e: unknown): void }>;
let banners: YallowBannerController;

beforeEach(() => {
  vi.useFakeTimers();
  lookups = new Map();
  banners = new YallowBannerController(
    (id) =>
      new Promise<BannerUser>((resolve, reject) => {
        lookups.set(id, { resolve, reject });
      }),
  );
});
afterEach(() => vi.useRealTimers());

describe("yellow banners", () => {
  it("a newer banner is never replaced by an older one's late sender lookup", async () => {
    banners.showYallowBannerAnimation("old", { id: 1 }, 10);
    // The first banner already counts as showing while its lookup is pending, so this call starts
    // the lookup for 20 at once and raises the generation from 1 to 2.
    banners.showYallowBannerAnimation("new", { id: 2 }, 20);
    lookups.get(20)?.resolve({ id: 20, name: "B" });
    // Advancing by 0 ms lets the awaiting promise code run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // This reply belongs to generation 1 while 2 is current, so it is dropped before any field is
    // written.
    lookups.get(10)?.resolve({ id: 10, name: "A" });
    await vi.advanceTimersByTimeAsync(0);
    expect(banners.bannerMessage).toBe("new");
    expect(banners.bannerUser).toEqual({ id: 20, name: "B" });
  });

  it("a failed lookup still shows the banner with the sender id; the last banner stays 300 s", async () => {
    banners.showYallowBannerAnimation("hi", null, 7);
    lookups.get(7)?.reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    expect(banners.isBannerVisible.value).toBe(true);
    expect(banners.bannerUser).toEqual({ id: 7 });
    await vi.advanceTimersByTimeAsync(299_999);
    expect(banners.isBannerVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(banners.isBannerVisible.value).toBe(false);
  });
});
