/**
 * A single observable value. `subscribe`/`getSnapshot` have the shape `useSyncExternalStore`
 * expects, so a view binds with `useNotifier(notifier)`. Listeners run synchronously inside the
 * write that changed the value.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Stores `next` and notifies only when it differs from the current value. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Stores `next` and notifies even when it equals the current value. */
  setAndNotify(next: T): void {
    this.current = next;
    this.notifyListeners();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this.current;

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
