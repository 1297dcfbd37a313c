import { useSyncExternalStore } from "react";
import type { NOXValueNotifier } from "../core/value_notifier.ts";

/** Redraws when the observable value changes. */
export function useValue<T>(notifier: NOXValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
