/** Whether this tab may open the chat database. */
export type ChatDbTabState = "unclaimed" | "owner" | "openInAnotherTab";

/** The part of the Web Locks API this needs (`navigator.locks`). */
export interface TabLockManager {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown>;
}

/**
 * The chat database's file pool can be open in one tab at a time. A Web Lock decides which:
 * the tab that holds it owns the database. Another tab is told "open in another tab" and
 * waits; it gets the lock when the owner closes, or at once when the user takes over. The tab
 * the lock is taken from hears it through `onLost` and must let go of the file.
 */
export class ChatDbTabLock {
  static readonly lockName = "nox_chat_db";
  private state: ChatDbTabState = "unclaimed";
  private readonly listeners = new Set<(state: ChatDbTabState) => void>();
  private readonly lostListeners = new Set<() => void>();
  private readonly ownerWaiters: (() => void)[] = [];
  private releaseHeld: (() => void) | undefined;
  private queued: AbortController | undefined;
  private generation = 0;

  constructor(private readonly locks: TabLockManager) {}

  get current(): ChatDbTabState {
    return this.state;
  }

  subscribe(listener: (state: ChatDbTabState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called when another tab takes the database from this one. */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => {
      this.lostListeners.delete(listener);
    };
  }

  /** Resolves once this tab owns the database; meanwhile the state says who has it. */
  async claim(): Promise<void> {
    if (this.state === "owner") return;
    const waiting = new Promise<void>((resolve) => this.ownerWaiters.push(resolve));
    await this.ask();
    return waiting;
  }

  /**
   * Whether this tab owns the database within `ms`. After a false the tab stays in the queue
   * for the lock, so it gets the database when the other tab lets go.
   */
  async claimWithin(ms: number): Promise<boolean> {
    if (this.state === "owner") return true;
    let waiter: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const owned = new Promise<boolean>((resolve) => {
      waiter = () => resolve(true);
      this.ownerWaiters.push(waiter);
    });
    const timeUp = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), ms);
    });
    try {
      await this.ask();
      return await Promise.race([owned, timeUp]);
    } finally {
      clearTimeout(timer);
      // A caller that gave up waits no more: many failed statements leave nothing behind.
      const index = waiter ? this.ownerWaiters.indexOf(waiter) : -1;
      if (index >= 0) this.ownerWaiters.splice(index, 1);
    }
  }

  /** Asks for the lock: at once if it is free, else by joining the queue for it. */
  private async ask(): Promise<void> {
    if (this.state === "unclaimed") {
      const granted = await this.hold({ ifAvailable: true });
      // Another call of this tab may have been granted the lock meanwhile.
      const now = this.state as ChatDbTabState;
      if (!granted && now !== "owner") {
        this.setState("openInAnotherTab");
        this.queueForLock();
      }
    } else if (this.state === "openInAnotherTab" && !this.queued) {
      this.queueForLock();
    }
  }

  /** Takes the database from the tab that has it. */
  async takeOver(): Promise<void> {
    if (this.state === "owner") return;
    this.queued?.abort();
    this.queued = undefined;
    await this.hold({ steal: true });
  }

  /** Lets another tab have the database (this tab closed it). */
  release(): void {
    this.queued?.abort();
    this.queued = undefined;
    const release = this.releaseHeld;
    this.releaseHeld = undefined;
    this.generation++;
    this.setState("unclaimed");
    release?.();
  }

  private queueForLock(): void {
    const controller = new AbortController();
    this.queued = controller;
    void this.hold({ signal: controller.signal });
  }

  private hold(options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }) {
    return new Promise<boolean>((resolveGranted) => {
      let generation = -1;
      const request = this.locks.request(ChatDbTabLock.lockName, options, (lock) => {
        if (!lock) {
          resolveGranted(false);
          return undefined;
        }
        return new Promise<void>((release) => {
          this.queued?.abort();
          this.queued = undefined;
          this.releaseHeld = release;
          generation = ++this.generation;
          this.setState("owner");
          resolveGranted(true);
          for (const resolve of this.ownerWaiters.splice(0)) resolve();
        });
      });
      request.catch(() => {
        resolveGranted(false);
        // Our own lock was taken from us (a steal by another tab), not a queued wait aborted.
        if (generation !== -1 && generation === this.generation) {
          this.releaseHeld = undefined;
          this.generation++;
          this.setState("openInAnotherTab");
          for (const listener of [...this.lostListeners]) listener();
        }
      });
    });
  }

  private setState(state: ChatDbTabState): void {
    if (this.state === state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A lock manager for places without Web Locks: every request is granted. */
const soleTabLockManager: TabLockManager = {
  request: (_name, _options, callback) => Promise.resolve(callback({})),
};

let shared: ChatDbTabLock | undefined;

/** The tab's one lock on the chat database. */
export function chatDbTabLock(): ChatDbTabLock {
  const locks = (globalThis.navigator as { locks?: TabLockManager } | undefined)?.locks;
  shared ??= new ChatDbTabLock(locks ?? soleTabLockManager);
  return shared;
}
