import { useSyncExternalStore } from "react";
import { appI18n } from "@/core/constants/app_i18n.ts";

function subscribe(listener: () => void): () => void {
  appI18n.on("languageChanged", listener);
  return () => appI18n.off("languageChanged", listener);
}

const snapshot = (): string => appI18n.language ?? "en";

/** The shown language; re-renders the caller when it changes. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
