/*
 * Drives the claims over a fake lock, whose `enabled` flag shows what was last applied to the
 * platform.
 */
import { describe, expect, it } from "vitest";
import { FakeWakeLock } from "./wake_lock.fake.ts";
import { WakeLockClaims } from "./wake_lock_claims.ts";

describe("wake lock claims", () => {
  it("keeps the screen on while any holder claims it; each drops only its own", async () => {
    const lock = new FakeWakeLock();
    const claims = new WakeLockClaims(lock);
    const room = claims.asWakeLock("room");
    await room.enable();
    await claims.claim("reels");
    await claims.release("reels");
    expect(lock.enabled).toBe(true);
    // Claims are a set of names, so a second release of "reels" changes nothing and "room" still
    // holds the lock.
    await claims.release("reels");
    expect(lock.enabled).toBe(true);
    await room.disable();
    expect(lock.enabled).toBe(false);
  });

  it("a claim after a failed platform call still applies", async () => {
    const lock = new FakeWakeLock();
    const claims = new WakeLockClaims(lock);
    lock.failWith = new Error("denied");
    // The failed enable is not recorded as applied, so the next claim tries the platform again.
    await expect(claims.claim("room")).rejects.toThrow("denied");
    lock.failWith = null;
    await claims.claim("reels");
    expect(lock.enabled).toBe(true);
  });
});
