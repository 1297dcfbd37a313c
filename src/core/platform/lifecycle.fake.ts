/*
 * Holds a lifecycle state in memory and passes changes to subscribers when `emit` is called.
 */
import type { AppLifecycleSource, AppLifecycleState } from "./lifecycle.ts";

export class FakeLifecycleSource implements AppLifecycleSource {
  state: AppLifecycleState = "resumed";
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Set before the listeners run, so one that calls `current()` sees the new state.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
