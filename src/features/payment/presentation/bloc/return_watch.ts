/** What the watch listens to: the page's visibility and the window's focus. */
export interface ReturnTarget {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Runs `onReturn` once, the first time the user comes back to the app (the tab visible again or
 * the window focused), e.g. after paying on a payment page. Arming it again replaces the old watch.
 */
export class ReturnWatch {
  private stop: (() => void) | null = null;

  constructor(
    private readonly doc: (ReturnTarget & { visibilityState?: string }) | undefined,
    private readonly win: ReturnTarget | undefined,
  ) {}

  arm(onReturn: () => void): void {
    this.stop?.();
    const fire = () => {
      if (this.doc?.visibilityState === "hidden") return;
      this.stop?.();
      onReturn();
    };
    this.doc?.addEventListener("visibilitychange", fire);
    this.win?.addEventListener("focus", fire);
    this.stop = () => {
      this.doc?.removeEventListener("visibilitychange", fire);
      this.win?.removeEventListener("focus", fire);
      this.stop = null;
    };
  }
}
