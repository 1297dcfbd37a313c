import { useSyncExternalStore } from "react";

/** A kit notifier's value, kept current in a view. */
export function useKitValue<T>(notifier: {
  readonly value: T;
  addListener(listener: () => void): () => void;
}): T {
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.value,
    () => notifier.value,
  );
}

const absent = {
  value: undefined,
  addListener: () => () => undefined,
};

/** As `useKitValue`, for a notifier that may not be there yet. */
export function useOptionalKitValue<T>(
  notifier: { readonly value: T; addListener(listener: () => void): () => void } | null | undefined,
): T | undefined {
  return useKitValue<T | undefined>(notifier ?? absent);
}
