import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "./value_notifier";

/** Re-renders the calling component whenever the notifier's value changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
