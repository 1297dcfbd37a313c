/** A map whose entries expire 30 s after they were set; a sweep every 15 s drops expired ones. */

const timeToLiveMs = 30_000;
const cleanupIntervalMs = 15_000;

class TTLEntry<V> {
  constructor(
    readonly value: V,
    /** Expiry instant, ms since the epoch. */
    readonly expiresAt: number,
  ) {}

  get isExpired(): boolean {
    return Date.now() > this.expiresAt;
  }
}

export class TTLMap<K, V> {
  private readonly entries = new Map<K, TTLEntry<V>>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.startCleanup();
  }

  set(key: K, value: V): void {
    // Delete first so a replaced key moves to the end, like a fresh insertion.
    this.entries.delete(key);
    this.entries.set(key, new TTLEntry(value, Date.now() + timeToLiveMs));
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (entry && !entry.isExpired) return entry.value;
    this.entries.delete(key);
    return undefined;
  }

  /** Every stored key, expired ones the sweep has not reached yet included. */
  get keys(): K[] {
    return [...this.entries.keys()];
  }

  clear(): void {
    this.entries.clear();
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.entries.clear();
  }

  private startCleanup(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.cleanup(), cleanupIntervalMs);
    // In Node, a forgotten map must not keep the process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private cleanup(): void {
    const now = Date.now();
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt < now) this.entries.delete(key);
    }
  }
}
