import { useSyncExternalStore } from "react";
import { appI18n } from "@/core/constants/app_i18n.ts";

/**
 * Counts the text changes: a switch of language, and texts that arrived for the language shown
 * (which keep the language as it was but must be read again).
 */
let textsVersion = 0;
appI18n.on("languageChanged", () => {
  textsVersion += 1;
});

function subscribe(listener: () => void): () => void {
  appI18n.on("languageChanged", listener);
  return () => appI18n.off("languageChanged", listener);
}

const snapshot = (): number => textsVersion;

/** The shown language; re-renders the caller when it or its texts change. */
export function useLanguage(): string {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return appI18n.language ?? "en";
}
