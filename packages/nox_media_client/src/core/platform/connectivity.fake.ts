/*
 * Holds a single report in memory and serves it in both ways of the interface: on request and as a
 * push to whoever has subscribed.
 */
import type { ConnectionKind, Connectivity } from "./connectivity.ts";

/** Connectivity under the test's control: `set` changes the report and tells the listeners. */
export class FakeConnectivity implements Connectivity {
  private current: ConnectionKind[];
  private readonly listeners = new Set<(report: ConnectionKind[]) => void>();
  checks = 0;

  constructor(initial: ConnectionKind[] = ["wifi"]) {
    this.current = initial;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    return [...this.current];
  }

  onConnectivityChanged(listener: (report: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(report: ConnectionKind[]): void {
    this.current = report;
    // Loops over a copy of the set, so a listener may unsubscribe while it runs. Each listener
    // gets an array of its own.
    for (const listener of [...this.listeners]) listener([...report]);
  }
}
