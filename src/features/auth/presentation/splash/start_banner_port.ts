import { InjectionToken } from "@/core/di/service_locator.ts";

/** The start banner as the splash reads it: none when there is no banner. */
export interface StartBannerSnapshot {
  /** "idle", "loading", "loaded", "empty", "error", "offline". */
  readonly requestState: string;
  /** The banner's "image_url"; null when the state holds no banner. */
  readonly imageUrl: string | null;
}

/**
 * The home feature's `BannerBloc` as the splash needs it. The home feature registers an adapter
 * under `StartBannerKey`; until it does, signed-in users go straight to the main layout.
 */
export interface StartBannerPort {
  /** `GetBannerEvent()`. */
  requestBanner(): void;
  getSnapshot(): StartBannerSnapshot;
  subscribe(listener: () => void): () => void;
}

export const StartBannerKey = new InjectionToken<StartBannerPort>("BannerBloc");

const waitingSnapshot: StartBannerSnapshot = Object.freeze({
  requestState: "loading",
  imageUrl: null,
});
const noBannerSnapshot: StartBannerSnapshot = Object.freeze({
  requestState: "error",
  imageUrl: null,
});

/**
 * The banner holder for a splash that starts before the home feature registers it: asking for
 * the banner waits for that registration, then asks the holder; until then it reads as
 * loading (the splash waits at most its own 3 s), and as no banner when nobody registered one.
 */
export function deferredStartBanner(
  whenRegistered: () => Promise<StartBannerPort | null>,
): StartBannerPort {
  let port: StartBannerPort | null = null;
  let settled = false;
  let registering = false;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    requestBanner() {
      if (port) {
        port.requestBanner();
        return;
      }
      // One wait for the registration, however often the banner is asked for meanwhile.
      if (registering) return;
      registering = true;
      void whenRegistered()
        .catch(() => null)
        .then((registered) => {
          settled = true;
          port = registered;
          registered?.subscribe(notify);
          registered?.requestBanner();
          notify();
        });
    },
    getSnapshot() {
      if (port) return port.getSnapshot();
      return settled ? noBannerSnapshot : waitingSnapshot;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
