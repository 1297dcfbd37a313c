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
