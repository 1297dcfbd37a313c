/** One step of the test command and how it went. */
export interface Step {
  name: string;
  ok: boolean;
  /** Wall-clock time of the step. */
  ms: number;
}

/** "0.4 s", "12.3 s", "3 min 05 s". */
export function formatDuration(ms: number): string {
  // Rounded before the unit is chosen, so 59.96 s reads "1 min 00 s", never "60.0 s".
  const tenths = Math.round(ms / 100);
  if (tenths < 600) return `${(tenths / 10).toFixed(1)} s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, "0")} s`;
}

/**
 * One line per step with its outcome and time, then the total, in aligned columns. Steps that ran
 * side by side overlap: pass the wall-clock `totalMs` then, since their sum would overstate it.
 */
export function stepSummary(steps: readonly Step[], totalMs?: number): string[] {
  const width = Math.max("total".length, ...steps.map((step) => step.name.length));
  const lines = steps.map(
    (step) =>
      `  ${step.name.padEnd(width)}  ${step.ok ? "ok    " : "FAILED"}  ${formatDuration(step.ms)}`,
  );
  const total = totalMs ?? steps.reduce((sum, step) => sum + step.ms, 0);
  lines.push(`  ${"total".padEnd(width)}  ${"".padEnd(6)}  ${formatDuration(total)}`);
  return lines;
}

interface PlaywrightSuite {
  file?: string;
  title?: string;
  suites?: PlaywrightSuite[];
  specs?: { title: string; file?: string; line?: number; ok?: boolean }[];
}

/** "file:line › title" of each whole-app test that failed, from Playwright's JSON report. */
export function playwrightFailedTitles(report: Record<string, unknown> | undefined): string[] {
  const found: string[] = [];
  const walk = (suite: PlaywrightSuite): void => {
    for (const spec of suite.specs ?? []) {
      if (spec.ok === false)
        found.push(`${spec.file ?? suite.file}:${spec.line ?? 0} › ${spec.title}`);
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of (report?.suites as PlaywrightSuite[] | undefined) ?? []) walk(suite);
  return found;
}
