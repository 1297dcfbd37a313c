import type { TableChangeNotifier } from "./table_change_notifier";

export interface LiveQueryListener<T> {
  next(value: T): void;
  error?(error: unknown): void;
  /** The stream ended because the database closed. */
  done?(): void;
}

/**
 * A query result that stays current: it runs when listened to and again after every committed
 * write to a table it reads. Re-runs never overlap; changes that arrive during a run cause one
 * more run after it, so the last value always reflects the last change.
 */
export class LiveQuery<T> {
  constructor(
    private readonly tables: readonly string[],
    private readonly run: () => Promise<T>,
    private readonly notifier: TableChangeNotifier,
    private readonly registry: LiveQueryRegistry,
  ) {}

  subscribe(listener: LiveQueryListener<T> | ((value: T) => void)): () => void {
    const sink: LiveQueryListener<T> =
      typeof listener === "function" ? { next: listener } : listener;
    let active = true;
    let running = false;
    let dirty = false;

    const refresh = async (): Promise<void> => {
      if (!active) return;
      if (running) {
        dirty = true;
        return;
      }
      running = true;
      try {
        do {
          dirty = false;
          try {
            const value = await this.run();
            if (active) sink.next(value);
          } catch (error) {
            if (active) sink.error?.(error);
          }
        } while (dirty && active);
      } finally {
        running = false;
      }
    };

    const stopWatching = this.notifier.subscribe(this.tables, () => {
      void refresh();
    });
    const cancel = (): void => {
      if (!active) return;
      active = false;
      stopWatching();
      this.registry.delete(end);
    };
    const end = (): void => {
      if (!active) return;
      cancel();
      sink.done?.();
    };
    this.registry.add(end);
    void refresh();
    return cancel;
  }

  /** The current value once, without watching. */
  first(): Promise<T> {
    return this.run();
  }
}

/** The open subscriptions of one database, so closing it can end them. */
export class LiveQueryRegistry {
  private readonly ends = new Set<() => void>();

  add(end: () => void): void {
    this.ends.add(end);
  }

  delete(end: () => void): void {
    this.ends.delete(end);
  }

  endAll(): void {
    for (const end of [...this.ends]) end();
  }
}
