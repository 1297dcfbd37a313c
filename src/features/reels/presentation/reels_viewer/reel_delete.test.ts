/*
 * Checks who counts as a reel's owner and how a delete ends, with the server call, the feed
 * removal and the toast passed in as stubs. Failures must leave the feed alone and toast an error.
 * The last test holds the server's answer back to observe the deleter while a call is in flight.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import { isOwnReel, ReelDeleter } from "./reel_delete.ts";

/**
 * The cast is enough because the ownership check reads just user.id and the deleter just id.
 */
const reel = { id: 4, user: { id: 9 } } as ReelsEntity;

describe("deleting one's own reel", () => {
  // Id 0 is refused by the check for a positive id, and null by the type check.
  it.each([
    [9, true],
    [8, false],
    [null, false],
    [0, false],
  ])("the account %j owns the reel: %s", (myId, own) => {
    expect(isOwnReel(reel, myId)).toBe(own);
    // A reel without an author has an undefined owner id, which equals no account id.
    expect(isOwnReel({ id: 1 } as ReelsEntity, myId)).toBe(false);
  });

  it.each([
    ["a refusal", async () => left({ message: "Reel not found" }), "Reel not found"],
    ["an explicit failure", async () => right({ success: false, message: "No" }), "No"],
    ["a throw", async () => Promise.reject(new Error("")), "Could not delete the reel"],
  ])("%s toasts and keeps the reel", async (_name, deleteReel, message) => {
    const removeFromFeed = vi.fn();
    const toast = vi.fn();
    const deleter = new ReelDeleter({ deleteReel: deleteReel as never, removeFromFeed, toast });
    expect(await deleter.delete(reel)).toBe(false);
    expect(removeFromFeed).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(message, true);
  });

  it("drops the reel once the server took it, and ignores a second tap in flight", async () => {
    let answer: () => void = () => {};
    const deleteReel = vi.fn(
      () =>
        new Promise<ReturnType<typeof right<{ success: boolean; message: string }>>>((resolve) => {
          // The promise settles only when the test calls answer, which is assigned as soon as
          // deleteReel runs.
          answer = () => resolve(right({ success: true, message: "Reel deleted" }));
        }),
    );
    const removeFromFeed = vi.fn();
    const toast = vi.fn();
    const deleter = new ReelDeleter({ deleteReel, removeFromFeed, toast });
    const first = deleter.delete(reel);
    // Id 4 is still in the deleter's running set, so this call returns false without reaching
    // deleteReel.
    expect(await deleter.delete(reel)).toBe(false);
    expect(removeFromFeed).not.toHaveBeenCalled();
    answer();
    expect(await first).toBe(true);
    expect(deleteReel).toHaveBeenCalledTimes(1);
    expect(removeFromFeed).toHaveBeenCalledWith(4);
    expect(toast).toHaveBeenCalledWith("Reel deleted", false);
  });
});
