import type { BannerObservable } from "./banner_ports.ts";

/** An observable value that a test sets; every set tells the subscribers. */
export interface FakeBannerObservable<T> extends BannerObservable<T> {
  set(next: T): void;
}

export function fakeBannerObservable<T>(initial: T): FakeBannerObservable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
  };
}
