/*
 * Drives the queue with fake popups that log their name when opened and close only when a test
 * says so. The log gives the order of opening, while return values and `current` show what the
 * queue accepted and what it holds. Closing goes through a promise, so tests that need the next
 * popup await the fake's close before they look.
 */
import { describe, expect, it } from "vitest";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";
import { PopupQueue } from "./popup_queue.ts";

function popup(shown: string[], name: string) {
  // The handle calls through this variable, so it picks up the resolver; the promise runs its
  // executor at once, before `popup` returns.
  let close: () => void = () => undefined;
  const handle: DialogHandle = {
    close: () => close(),
    closed: new Promise<void>((resolve) => {
      close = resolve;
    }),
  };
  return {
    open: () => {
      shown.push(name);
      return handle;
    },
    close: async () => {
      handle.close();
      // The queue attached its own reaction to `closed` when it opened the popup, ahead of this
      // await, so it has already moved on when the test resumes.
      await handle.closed;
      await Promise.resolve();
    },
  };
}

describe("PopupQueue", () => {
  it("shows one popup at a time, the next once the one before has closed", async () => {
    const queue = new PopupQueue();
    const shown: string[] = [];
    const reward = popup(shown, "reward");
    const prompt = popup(shown, "prompt");
    queue.show("daily_prize", reward.open);
    queue.show("complete_info", prompt.open);
    expect(shown).toEqual(["reward"]);
    await reward.close();
    expect(shown).toEqual(["reward", "prompt"]);
    expect(queue.current).toBe("complete_info");
  });

  it("queues a popup once however often it is asked for while it waits or shows", async () => {
    const queue = new PopupQueue();
    const shown: string[] = [];
    const reward = popup(shown, "reward");
    const prompts = [1, 2, 3, 4].map(() => popup(shown, "prompt"));
    queue.show("daily_prize", reward.open);
    const queued = prompts.map((p) => queue.show("complete_info", p.open));
    // Only the first request is queued, so only `prompts[0]` is ever opened and has a close worth
    // awaiting below.
    expect(queued).toEqual([true, false, false, false]);
    await reward.close();
    await prompts[0]?.close();
    expect(shown).toEqual(["reward", "prompt"]);
    // Asked again after it closed, it shows again.
    expect(queue.show("complete_info", popup(shown, "prompt").open)).toBe(true);
    expect(shown).toEqual(["reward", "prompt", "prompt"]);
  });

  it("a popup with nothing to show, or one that fails to open, lets the next one through", () => {
    const queue = new PopupQueue();
    const shown: string[] = [];
    // An answer of null leaves nothing showing, so the queue goes on within the same call and no
    // await is needed here.
    queue.show("empty", () => null);
    queue.show("broken", () => {
      throw new Error("no overlay");
    });
    queue.show("reward", popup(shown, "reward").open);
    expect(shown).toEqual(["reward"]);
  });
});
