/** Runs `work` in the browser's next idle moment, at most a second later (200 ms without one). */
export function onNextIdle(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (idle) idle(() => work(), { timeout: 1000 });
  else setTimeout(work, 200);
}

type PostTask = (task: () => void, options: { priority: "background" }) => Promise<void>;

/**
 * Resolves once everything the page has to do first has run: as a background task where the
 * browser has a task scheduler, else a task later. A long job that waits for it between its
 * parts gives way to what the page draws, what the person does and the replies the screens
 * wait for.
 */
export function backgroundTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => undefined, { priority: "background" });
  return new Promise((resolve) => setTimeout(resolve, 0));
}
