import { useEffect } from "react";
import { WakeLockClaims } from "@/core/platform/wake_lock_claims.ts";

const WAKE_RELEASE_MS = 12_000;

/** The refresh's own end, or the end of the wait, whichever comes first. */
export function refreshWithin(refresh: Promise<unknown>, waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([refresh.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}

/** The screen stays on while reels play, and 12 s after they stop; only the reels' own claim. */
export function useReelsWakeLock(playing: boolean): void {
  useEffect(() => {
    if (playing) {
      void WakeLockClaims.shared.claim("reels").catch(() => undefined);
      return;
    }
    const timer = setTimeout(
      () => void WakeLockClaims.shared.release("reels").catch(() => undefined),
      WAKE_RELEASE_MS,
    );
    return () => clearTimeout(timer);
  }, [playing]);
  useEffect(() => () => void WakeLockClaims.shared.release("reels").catch(() => undefined), []);
}

/** How long one user's reels wait for a player on screen before asking for it once more. */
const START_CHECK_MS = 1_500;

/**
 * One user's reels start on the tapped reel; when no player is on screen 1.5 s later the start
 * is asked for once more, and a second miss is left alone. Returns the cancel.
 */
export function watchFirstStart(
  feed: { readonly pool: { readonly activeController: unknown }; pageChanged(index: number): void },
  startIndex: number,
): () => void {
  let retried = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = () => {
    timer = setTimeout(() => {
      timer = null;
      if (retried || feed.pool.activeController) return;
      retried = true;
      feed.pageChanged(startIndex);
      arm();
    }, START_CHECK_MS);
  };
  arm();
  return () => {
    if (timer) clearTimeout(timer);
  };
}
