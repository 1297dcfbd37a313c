import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import { SvgaMovieCache } from "@/core/cache/svga_movie_cache.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";

/** The caches the home page warms; the app's own SVGA and frame-fit caches unless a test says. */
export interface FramePreloadCaches {
  loadAsset(path: string): Promise<unknown>;
  loadUrl(url: string): Promise<unknown>;
  fitFrame(url: string): Promise<unknown>;
}

const appCaches: FramePreloadCaches = {
  loadAsset: (path) => SvgaMovieCache.instance.loadBytesFromAsset(path),
  loadUrl: (url) => SvgaMovieCache.instance.loadBytesFromUrl(url),
  // The frame-fit reader comes in only for an account with an animated frame.
  fitFrame: async (url) => {
    const { appFrameFit } = await import("@/core/widgets/players/frame_fit_instance.ts");
    return appFrameFit().forSvgaUrl(url);
  },
};

/** The account fields that name its avatar frame (JSON "frame" and "frame_type"). */
export interface AccountFrame {
  readonly frame?: string | null;
  readonly frameType?: string | null;
}

/**
 * Starts loading, without waiting, the frame of the framed room cards and, for an animated
 * avatar frame, the user's own frame and its fitting, so that the cards and the user's framed
 * avatar find them in the caches when they first draw. A load that fails only leaves its cache
 * cold: the views load for themselves then.
 */
export function preloadHomeFrames(
  account: AccountFrame | null,
  caches: FramePreloadCaches = appCaches,
): void {
  const quiet = (load: () => Promise<unknown>) => {
    try {
      void load().catch(() => undefined);
    } catch {
      // A cache that cannot even start a load leaves the views to load for themselves.
    }
  };
  quiet(() => caches.loadAsset(AssetsManager.grid1));
  const frame = account?.frame ?? "";
  if (account?.frameType !== "svga" || frame === "") return;
  // The same address the framed avatar asks for, so the preload and the view share one entry.
  const url = completeMediaUrl(frame);
  quiet(() => caches.loadUrl(url));
  quiet(() => caches.fitFrame(url));
}

/** What decides the avatar-frame preload, to notice when a later account record changes it. */
export function frameKey(account: AccountFrame | null): string {
  return account?.frameType === "svga" ? (account.frame ?? "") : "";
}
