/** A realtime event that is not a chat message, handed on unchanged: its name and its body. */
export class RealtimeNonChatEvent {
  constructor(
    readonly event: string,
    readonly payload: unknown,
  ) {
    Object.freeze(this);
  }
}

type Listener<T> = (value: T) => void;

/**
 * A broadcast stream: every listener gets every value added after it started listening, later
 * (not during `add`), in the order of adding. Nothing is stored or replayed.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  /** Starts listening; returns the function that stops it. */
  listen(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch {
          // One failing listener does not keep the value from the others.
        }
      }
    });
  }
}
