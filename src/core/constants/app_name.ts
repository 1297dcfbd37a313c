import { ConstantsManager } from "./constants_manager.ts";
import { useNotifier } from "./use_notifier.ts";

/** The names the app's texts were written with, before the server's settings name the app. */
const writtenNames = /Kivora|Vintaro/g;

/**
 * `text` (already translated) naming the app by its display name: the server's title once its
 * settings named the app (cached from the last run), the build's name until then.
 */
export function withAppName(text: string, name: string = ConstantsManager.appDisplayName): string {
  return text.replace(writtenNames, name);
}

/** The app's display name, re-rendering the caller when the server's settings rename the app. */
export function useAppName(): string {
  return useNotifier(ConstantsManager.appDisplayNameNotifier);
}
