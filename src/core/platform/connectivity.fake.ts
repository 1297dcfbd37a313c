/*
 * Stands in for the platform's connectivity in tests: `emit` stores the new kinds before telling
 * the listeners, so a `check` made from inside one already sees them.
 */
import type { ConnectionKind, ConnectivitySource } from "./connectivity.ts";

/** A source the test drives: `emit` reports a change, `current` answers `check`. */
export class FakeConnectivitySource implements ConnectivitySource {
  current: ConnectionKind[] = ["wifi"];
  checkError: Error | null = null;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async check(): Promise<ConnectionKind[]> {
    // The error stays set, so every check fails until the test clears it.
    if (this.checkError) throw this.checkError;
    return this.current;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  emit(kinds: ConnectionKind[]): void {
    this.current = kinds;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(kinds);
  }
}
