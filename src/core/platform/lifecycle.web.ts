import type { AppLifecycleSource, AppLifecycleState } from "./lifecycle.ts";

function stateNow(): AppLifecycleState {
  if (typeof document === "undefined") return "resumed";
  if (document.visibilityState === "hidden") return "hidden";
  return document.hasFocus() ? "resumed" : "inactive";
}

/**
 * The Page Visibility API: a hidden page is "hidden", a visible page without focus (a system
 * dialog, another window over it) is "inactive", a visible focused page is "resumed".
 */
export class WebLifecycleSource implements AppLifecycleSource {
  current(): AppLifecycleState {
    return stateNow();
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const report = () => listener(stateNow());
    const pagehide = () => listener("paused");
    document.addEventListener("visibilitychange", report);
    globalThis.addEventListener("focus", report);
    globalThis.addEventListener("blur", report);
    globalThis.addEventListener("pagehide", pagehide);
    return () => {
      document.removeEventListener("visibilitychange", report);
      globalThis.removeEventListener("focus", report);
      globalThis.removeEventListener("blur", report);
      globalThis.removeEventListener("pagehide", pagehide);
    };
  }
}
