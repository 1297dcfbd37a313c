import type { UserGestures } from "./user_gestures.ts";

/** Gestures a test makes with `gesture()`; `waiting` counts who waits for the next one. */
export class FakeUserGestures implements UserGestures {
  private readonly listeners = new Set<() => void>();

  get waiting(): number {
    return this.listeners.size;
  }

  onNext(listener: () => void): () => void {
    const once = () => listener();
    this.listeners.add(once);
    return () => this.listeners.delete(once);
  }

  gesture(): void {
    const now = [...this.listeners];
    this.listeners.clear();
    for (const listener of now) listener();
  }
}
