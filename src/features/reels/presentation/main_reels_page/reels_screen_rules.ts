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
