/** Kit log lines carry one tag so they can be found among the app's. */
export function log(message: string): void {
  console.info(`[NoxVideoFx] ${message}`);
}
