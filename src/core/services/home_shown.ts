/**
 * The moment the signed-in home has drawn its first rooms: the work that home does not need
 * (every other feature's code, the account refresh, realtime and the chat database) waits for
 * it, so it never competes with home for a slow phone's network and processor.
 */
let report: (() => void) | null = null;
let shown = new Promise<void>((resolve) => {
  report = resolve;
});

/** Home has drawn its first rooms (or its first answer): later calls change nothing. */
export function reportHomeShown(): void {
  report?.();
}

/**
 * Settles once home has drawn its first rooms, or after `limitMs` (a start on another tab, or a
 * home that cannot load), whichever comes first.
 */
export function afterHomeShown(limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([shown, limit]).finally(() => clearTimeout(timer));
}

/**
 * Tests only: the next home starts unshown.
 * @internal
 */
export function resetHomeShownForTests(): void {
  shown = new Promise<void>((resolve) => {
    report = resolve;
  });
}
