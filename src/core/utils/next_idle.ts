/** Runs `work` in the browser's next idle moment, at most a second later (200 ms without one). */
export function onNextIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) idle(() => work(), { timeout: 1000 });
  else setTimeout(work, 200);
}
