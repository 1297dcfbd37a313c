/** An observable value: listeners hear of a change only when the value really changes. */
export class NOXValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private disposedFlag = false;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // With the default `Object.is`, changing an array or set in place and assigning it again
    // notifies nobody, so callers must assign a new object.
    if (this.disposedFlag || this.equals(this.current, next)) return;
    this.current = next;
    // Iterates over a copy, so a listener added during the round waits for the next change, while
    // one removed during it is still called.
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: () => void): () => void {
    if (!this.disposedFlag) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For React's `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  /**
   * An arrow field keeps `this` when React calls it detached from the notifier.
   */
  readonly getSnapshot = (): T => this.current;

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

export function sameSet<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  if (a.size !== b.size) return false;
  // The sizes are equal and set items are unique, so checking one direction is enough.
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

export function sameStringMap(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // `hasOwn` keeps a key missing from `b` from matching an undefined or inherited value.
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
