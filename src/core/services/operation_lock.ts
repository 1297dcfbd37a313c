/** Releases a held lock; calling it again, or after the lock was taken over, does nothing. */
export type LockRelease = () => void;

interface Waiter {
  readonly grant: (release: LockRelease) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A first-in-first-out lock for room operations. Waiters are served strictly in arrival order,
 * one at a time. As a safety valve against an operation that never releases, the waiter at the
 * head of the queue takes the lock over once it has waited `takeOverMs` for it; the stale
 * holder's later release is then ignored.
 */
export class OperationLock {
  private holder = 0;
  private nextToken = 1;
  private readonly queue: Waiter[] = [];

  constructor(
    private readonly takeOverMs = 15_000,
    private readonly onTakeOver: () => void = () => {},
  ) {}

  /** True while some operation holds the lock. */
  get isHeld(): boolean {
    return this.holder !== 0;
  }

  /** Number of operations waiting behind the holder. */
  get waiting(): number {
    return this.queue.length;
  }

  acquire(): Promise<LockRelease> {
    if (this.holder === 0 && this.queue.length === 0) {
      return Promise.resolve(this.grantNew());
    }
    return new Promise<LockRelease>((resolve) => {
      this.queue.push({ grant: resolve, timer: null });
      this.armHead();
    });
  }

  private grantNew(): LockRelease {
    const token = this.nextToken++;
    this.holder = token;
    return () => this.release(token);
  }

  private release(token: number): void {
    if (this.holder !== token) return;
    this.holder = 0;
    this.passOn();
  }

  private passOn(): void {
    const next = this.queue.shift();
    if (!next) return;
    if (next.timer !== null) clearTimeout(next.timer);
    next.grant(this.grantNew());
    this.armHead();
  }

  // Only the head waits on the clock: it waits for the current holder, never for the ones
  // queued before it, so a take-over can never break the queue's order.
  private armHead(): void {
    const head = this.queue[0];
    if (!head || head.timer !== null) return;
    head.timer = setTimeout(() => {
      head.timer = null;
      if (this.queue[0] !== head) return;
      this.onTakeOver();
      this.holder = 0;
      this.passOn();
    }, this.takeOverMs);
  }
}
