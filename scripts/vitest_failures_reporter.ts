// A Vitest reporter that writes what failed, and why, to a small JSON file: the test command
// reprints it after the last step, where a CI log's tail shows it. A file whose hook timed out
// (its tests then count as skipped) and an unhandled error fail the run without failing a test;
// both are listed here, so a failed step never ends on "0 failed".
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import type { Reporter, SerializedError, TestModule } from "vitest/node";

export interface RunFailures {
  /** Tests that failed, "file › suite › test: first line of the error". */
  tests: string[];
  /** Files that failed outside their tests (a hook, a load error), "file: first line". */
  files: string[];
  /** Errors thrown outside any test, "name: message (file)". */
  unhandled: string[];
}

/** The first non-empty line of an error's message, cut to a readable length. */
export function firstLine(message: string | undefined): string {
  const line =
    (message ?? "")
      .split("\n")
      .map((l) => l.trim())
      .find((l) => l.length > 0) ?? "(no message)";
  return line.length > 200 ? `${line.slice(0, 197)}...` : line;
}

/** How many failures the run counts: each failed test, file and unhandled error once. */
export function failureCount(failures: RunFailures): number {
  return failures.tests.length + failures.files.length + failures.unhandled.length;
}

/** The lines the test command prints for a run's failures (none when nothing failed). */
export function failureLines(failures: RunFailures, limit = 30): string[] {
  const all = [
    ...failures.files.map((f) => `  file failed: ${f}`),
    ...failures.tests.map((t) => `  test failed: ${t}`),
    ...failures.unhandled.map((u) => `  unhandled error: ${u}`),
  ];
  if (all.length <= limit) return all;
  return [...all.slice(0, limit), `  … and ${all.length - limit} more`];
}

export function collectFailures(
  modules: ReadonlyArray<TestModule>,
  unhandledErrors: ReadonlyArray<SerializedError>,
  root: string,
): RunFailures {
  const failures: RunFailures = { tests: [], files: [], unhandled: [] };
  for (const module of modules) {
    // One file runs in more than one project (one per time zone): the project says which run.
    const project = module.project.name;
    const file = `${project === "" ? "" : `[${project}] `}${relative(root, module.moduleId)}`;
    let failedTests = 0;
    for (const test of module.children.allTests()) {
      const result = test.result();
      if (result.state !== "failed") continue;
      failedTests++;
      failures.tests.push(`${file} › ${test.fullName}: ${firstLine(result.errors?.[0]?.message)}`);
    }
    const ownErrors = module.errors();
    if (ownErrors.length > 0 || (module.state() === "failed" && failedTests === 0)) {
      failures.files.push(`${file}: ${firstLine(ownErrors[0]?.message)}`);
    }
  }
  for (const error of unhandledErrors) {
    const where =
      typeof error.VITEST_TEST_PATH === "string"
        ? ` (${relative(root, error.VITEST_TEST_PATH)})`
        : "";
    failures.unhandled.push(`${error.name ?? "Error"}: ${firstLine(error.message)}${where}`);
  }
  return failures;
}

export const failuresFile = "test-results/vitest_failures.json";

/**
 * Writes the run's failures to `outputFile` (else the file named by VITEST_FAILURES_FILE, else
 * `failuresFile`), relative to the cwd: two runs side by side each keep their own.
 */
export default class FailuresReporter implements Reporter {
  private root = process.cwd();
  private readonly outputFile: string;
  constructor(options: { outputFile?: string } = {}) {
    this.outputFile = options.outputFile ?? process.env.VITEST_FAILURES_FILE ?? failuresFile;
  }

  onInit(vitest: { config: { root: string } }): void {
    this.root = vitest.config.root;
  }

  onTestRunEnd(
    modules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<SerializedError>,
  ): void {
    const path = this.outputFile;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(
      path,
      JSON.stringify(collectFailures(modules, unhandledErrors, this.root), null, 2),
    );
  }
}
