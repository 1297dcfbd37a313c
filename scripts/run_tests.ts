// The one test command: checks (types, lint, import rules, unused files and exports, the marks of
// what only tests reach), then unit and browser-mode tests (Vitest) and whole-app tests
// (Playwright; among them the byte budget of the first pages' scripts,
// e2e/first_page_scripts.spec.ts). It runs every step even after a failure, so one run shows
// everything, and ends with one line "N passed, N failed" over all tests. A test step that does
// not exit once its report is written is ended after a short grace and fails (run_step.ts).
import { mkdirSync, rmSync } from "node:fs";
import { endAllSteps, readReport, runStep, type StepResult } from "./run_step.ts";
import { playwrightFailedTitles, stepSummary } from "./step_summary.ts";
import {
  failureCount,
  failureLines,
  failuresFile,
  type RunFailures,
} from "./vitest_failures_reporter.ts";

const resultsDir = "test-results";
const vitestJson = `${resultsDir}/vitest.json`;
const playwrightJson = `${resultsDir}/playwright.json`;

function vitestFailures(): RunFailures | undefined {
  return readReport(failuresFile) as RunFailures | undefined;
}

function vitestCounts(): { passed: number; failed: number } | undefined {
  const report = readReport(vitestJson);
  if (!report) return undefined;
  const passed = Number(report.numPassedTests ?? 0);
  // The failures reporter also counts hooks that failed and errors outside any test.
  const failures = vitestFailures();
  if (failures) return { passed, failed: failureCount(failures) };
  // Suites that fail to load report no tests of their own; count each as a failure.
  const failedSuites = Array.isArray(report.testResults)
    ? report.testResults.filter(
        (r: { status?: string; assertionResults?: unknown[] }) =>
          r.status === "failed" && (r.assertionResults?.length ?? 0) === 0,
      ).length
    : 0;
  return { passed, failed: Number(report.numFailedTests ?? 0) + failedSuites };
}

function playwrightCounts(): { passed: number; failed: number } | undefined {
  const report = readReport(playwrightJson);
  const stats = report?.stats as Record<string, number> | undefined;
  if (!stats) return undefined;
  const errors = Array.isArray(report?.errors) ? report.errors.length : 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + errors,
  };
}

function playwrightFailures(): string[] {
  return playwrightFailedTitles(readReport(playwrightJson)).map((t) => `  test failed: ${t}`);
}

async function main(): Promise<void> {
  rmSync(vitestJson, { force: true });
  rmSync(playwrightJson, { force: true });
  rmSync(failuresFile, { force: true });
  mkdirSync(resultsDir, { recursive: true });
  const npx = "npx";
  // Stopped from outside (Ctrl-C, a CI cancel): end the steps' process groups too, which do not
  // get the terminal's signal themselves.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      endAllSteps();
      process.exit(130);
    });
  }
  const runStarted = Date.now();
  const steps: StepResult[] = [];

  // The checks read the sources only and take a core each: side by side, each printed whole when
  // it ends.
  const checks = await Promise.all(
    (
      [
        ["chromium", ["tsx", "scripts/ensure_chromium.ts"]],
        ["typecheck", ["tsc", "-b"]],
        ["lint", ["biome", "check", "--error-on-warnings", "."]],
        ["import rules", ["tsx", "scripts/check_imports.ts"]],
        ["marked for tests", ["tsx", "scripts/check_test_marks.ts"]],
        ["knip", ["knip", "--production"]],
      ] as const
    ).map(([name, args]) => runStep({ name, command: npx, args, output: "buffer" })),
  );
  steps.push(...checks);
  steps.push(
    await runStep({
      name: "unit and browser-mode tests",
      command: npx,
      args: [
        "vitest",
        "run",
        "--reporter=default",
        "--reporter=json",
        "--reporter=./scripts/vitest_failures_reporter.ts",
        `--outputFile.json=${vitestJson}`,
      ],
      report: {
        path: vitestJson,
        complete: (report) => typeof report.numTotalTests === "number",
      },
    }),
  );
  steps.push(
    await runStep({
      name: "whole-app browser tests",
      command: npx,
      args: ["playwright", "test"],
      env: { PW_JSON_OUTPUT: playwrightJson },
      report: { path: playwrightJson, complete: (report) => typeof report.stats === "object" },
    }),
  );

  let passed = 0;
  let failed = 0;
  for (const [name, counts] of [
    ["vitest", vitestCounts()],
    ["playwright", playwrightCounts()],
  ] as const) {
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
    } else {
      console.log(`(${name} wrote no report)`);
      failed += 1;
    }
  }
  const failedSteps = steps.filter((s) => !s.ok).map((s) => s.name);
  // What failed, again at the end, where a log's tail shows it.
  const unitFailures = failureLines(vitestFailures() ?? { tests: [], files: [], unhandled: [] });
  if (unitFailures.length > 0) {
    console.log("\nunit and browser-mode tests, what failed:");
    for (const line of unitFailures) console.log(line);
  }
  const appFailures = playwrightFailures();
  if (appFailures.length > 0) {
    console.log("\nwhole-app browser tests, what failed:");
    for (const line of appFailures) console.log(line);
  }
  console.log("\nsteps:");
  for (const line of stepSummary(steps, Date.now() - runStarted)) console.log(line);
  console.log("");
  if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(", ")}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
}

await main();
