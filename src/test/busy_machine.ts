/**
 * The limit of a browser test's wait for what a page loads, decodes or plays: a wait's default
 * second is a machine's speed, and beside a second whole test run (load 90) a page in a frame
 * took longer. It only ends a hang; the wait itself ends as soon as its assertion holds.
 */
export const untilLoaded = { timeout: 15_000 } as const;
