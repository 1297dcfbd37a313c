import { addSignOutCleanup } from "@/core/network/sign_out_hook.ts";
import { ConnectivityService } from "./connectivity_service.ts";

/** The waits before the retries of one failed call: short at first, then every 15 s. */
const retryDelaysMs: readonly number[] = [2_000, 4_000, 8_000, 15_000];

interface Entry {
  retry: () => void;
  attempts: number;
  timer: ReturnType<typeof setTimeout> | null;
}

type OnlineSource = { listen(listener: (online: boolean) => void): () => void };

/**
 * Asks again for what failed to load, so a page that came up while the server or the network
 * was down fills in once they are back instead of staying half empty. A state holder whose load
 * failed names it with `failed(key, retry)`; the retry then runs after a growing wait (2, 4, 8,
 * then every 15 s: a server that answers again is noticed within 15 s), at once when the
 * connection comes back, and on `retryNow` (a pull-to-refresh or a tap on a "Retry"). A load
 * that succeeds clears its key with `succeeded(key)`. Each key has at most one retry waiting.
 */
export class RetryWhenBack {
  private static _instance: RetryWhenBack | null = null;

  static get instance(): RetryWhenBack {
    if (!RetryWhenBack._instance) {
      const service = new RetryWhenBack(() => ConnectivityService.instance.connectionStream);
      // What failed for the account that signed out is not asked for the next one.
      addSignOutCleanup(() => service.clear());
      RetryWhenBack._instance = service;
    }
    return RetryWhenBack._instance;
  }

  /** A fresh service for tests. */
  static resetForTests(instance: RetryWhenBack | null = null): void {
    RetryWhenBack._instance?.clear();
    RetryWhenBack._instance = instance;
  }

  private readonly entries = new Map<string, Entry>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly online: () => OnlineSource | null) {}

  /** The call under `key` failed: its retry is scheduled (again, after a longer wait). */
  failed(key: string, retry: () => void): void {
    const entry = this.entries.get(key) ?? { retry, attempts: 0, timer: null };
    entry.retry = retry;
    this.entries.set(key, entry);
    this.listenForConnection();
    if (entry.timer !== null) return;
    const delay = retryDelaysMs[Math.min(entry.attempts, retryDelaysMs.length - 1)] ?? 15_000;
    entry.timer = setTimeout(() => this.run(key), delay);
  }

  /** The call under `key` succeeded: nothing of it is retried any more. */
  succeeded(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    this.entries.delete(key);
  }

  /** Whether a call under `key` failed and has not succeeded since. */
  isFailed(key: string): boolean {
    return this.entries.has(key);
  }

  /** Retries every failed call now. */
  retryNow(): void {
    for (const key of [...this.entries.keys()]) this.run(key);
  }

  /** Forgets every failed call (a sign-out). */
  clear(): void {
    for (const entry of this.entries.values()) if (entry.timer !== null) clearTimeout(entry.timer);
    this.entries.clear();
  }

  private run(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    entry.attempts += 1;
    // The holder reports the outcome: `failed` schedules the next try, `succeeded` ends it.
    entry.retry();
  }

  private listenForConnection(): void {
    if (this.stopListening) return;
    const source = this.online();
    if (!source) return;
    this.stopListening = source.listen((online) => {
      if (online) this.retryNow();
    });
  }
}
