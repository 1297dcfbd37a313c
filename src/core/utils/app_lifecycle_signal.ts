import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { AppLifecycleSource, AppLifecycleState } from "@/core/platform/lifecycle.ts";

/** Whether the app is in the foreground, for code without access to the view layer. */
export class AppLifecycleSignal {
  private constructor() {}

  /** True at start; listeners hear only real changes. */
  static readonly isForeground = new ValueNotifier<boolean>(true);

  static update(state: AppLifecycleState): void {
    AppLifecycleSignal.isForeground.value = state === "resumed";
  }

  /** Follows a lifecycle source (the root widget does this once); returns the stop function. */
  static follow(source: AppLifecycleSource): () => void {
    return source.onChange((state) => AppLifecycleSignal.update(state));
  }
}
