import { Logger } from "@/core/utils/logger.ts";
import type { DialogHandle } from "@/core/utils/message_overlay_store.ts";

const log = Logger.for("PopupQueue");

/**
 * The popups the app opens by itself (the daily reward, the profile prompt, …): one at a time,
 * in the order they were asked for, each after the one before has closed, so they never stack.
 * A popup that already waits or shows is not queued a second time.
 */
export class PopupQueue {
  static readonly instance = new PopupQueue();

  private readonly waiting: { readonly key: string; readonly open: () => DialogHandle | null }[] =
    [];
  private showing: string | null = null;

  /**
   * Opens the popup of `key` through `open` once no other popup of the queue shows. `open` may
   * decide then that there is nothing to show (it answers none). False when `key` was already
   * waiting or showing.
   */
  show(key: string, open: () => DialogHandle | null): boolean {
    if (this.showing === key || this.waiting.some((entry) => entry.key === key)) return false;
    this.waiting.push({ key, open });
    this.next();
    return true;
  }

  /** The popup on screen, if one of the queue shows. */
  get current(): string | null {
    return this.showing;
  }

  private next(): void {
    while (this.showing === null) {
      const entry = this.waiting.shift();
      if (!entry) return;
      let handle: DialogHandle | null = null;
      try {
        handle = entry.open();
      } catch (error) {
        log.warn(`${entry.key} could not open:`, error);
      }
      if (!handle) continue;
      this.showing = entry.key;
      void handle.closed.then(() => {
        this.showing = null;
        this.next();
      });
    }
  }
}
