/** A broadcast stream: every listener gets every event added after it started listening. */
export interface NOXSubscription {
  cancel(): void;
}

export class NOXBroadcast<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (event: T) => void): NOXSubscription {
    if (this.closed) return { cancel: () => undefined };
    // Each listen is its own registration, so one function may listen twice.
    const wrapped = (event: T) => listener(event);
    this.listeners.add(wrapped);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  add(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One listener's fault must not starve the others nor close the stream.
        reportUncaught(error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Hands an error to the platform's uncaught-error reporting without breaking the caller. */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
