// The one test command: the browser-mode tests (Vitest), then the unit tests (Vitest) with the
// checks beside them (types, lint, import rules, the shipped assets, unused files and exports,
// the marks of what only tests reach), then the whole-app tests (Playwright; among them the byte
// budget of the first pages' scripts, e2e/first_page_scripts.spec.ts), the browser-mode and the
// whole-app tests each with the machine to itself. It runs every step even after a failure, so
// one run shows everything, and ends with one line "N passed, N failed" over all tests. A test step that does not exit once its report
// is written is ended after a short grace and fails (run_step.ts).
import { mkdirSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { maxWorkers } from "./e2e_ports.ts";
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
const browserFailuresFile = `${resultsDir}/vitest_browser_failures.json`;
/**
 * The unit files run on all but a few cores: their time goes to importing and transforming
 * modules, which spreads over the cores: beside the whole-app tests on a quarter of the cores
 * they took some 10 minutes, on their own on 12 cores some 2.
 */
const unitWorkers = Math.max(2, availableParallelism() - 3);
/**
 * The whole-app tests then take the machine: a worker drives a browser and two servers but spends
 * much of each test waiting on them, so more workers than half the cores (the default of a run
 * of its own, playwright.config.ts) keep it busy. E2E_WORKERS still decides where it is set.
 */
const appWorkers = Math.max(1, Math.min(maxWorkers, Math.ceil(availableParallelism() * 0.7)));

/**
 * The two Vitest runs: the browser-mode files first, then the unit files, east of UTC, with those
 * that touch dates again west of it (scripts/test_zones.ts), in one run.
 */
const vitestRuns = [
  {
    name: "browser-mode tests",
    projects: ["browser"],
    json: `${resultsDir}/vitest_browser.json`,
    failures: browserFailuresFile,
  },
  { name: "unit tests", projects: ["unit", "unit-west"], json: vitestJson, failures: failuresFile },
] as const;

function vitestFailures(): RunFailures | undefined {
  const all = vitestRuns.map((run) => readReport(run.failures) as RunFailures | undefined);
  if (all.every((f) => f === undefined)) return undefined;
  return {
    tests: all.flatMap((f) => f?.tests ?? []),
    files: all.flatMap((f) => f?.files ?? []),
    unhandled: all.flatMap((f) => f?.unhandled ?? []),
  };
}

function vitestCounts(): { passed: number; failed: number } | undefined {
  let passed = 0;
  let failed = 0;
  for (const run of vitestRuns) {
    const report = readReport(run.json);
    if (!report) return undefined;
    passed += Number(report.numPassedTests ?? 0);
    // The failures reporter also counts hooks that failed and errors outside any test.
    const failures = readReport(run.failures) as RunFailures | undefined;
    if (failures) {
      failed += failureCount(failures);
      continue;
    }
    // Suites that fail to load report no tests of their own; count each as a failure.
    const failedSuites = Array.isArray(report.testResults)
      ? report.testResults.filter(
          (r: { status?: string; assertionResults?: unknown[] }) =>
            r.status === "failed" && (r.assertionResults?.length ?? 0) === 0,
        ).length
      : 0;
    failed += Number(report.numFailedTests ?? 0) + failedSuites;
  }
  return { passed, failed };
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
  for (const run of vitestRuns) {
    rmSync(run.json, { force: true });
    rmSync(run.failures, { force: true });
  }
  rmSync(playwrightJson, { force: true });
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

  // The browsers the test steps drive are there first (a step of its own: the browser-mode tests
  // follow at once).
  steps.push(
    await runStep({
      name: "chromium",
      command: npx,
      args: ["tsx", "scripts/ensure_chromium.ts"],
      output: "buffer",
    }),
  );
  // The checks read the sources only and take a core each: side by side, each printed whole when
  // it ends, beside the unit files (below), whose workers leave them the cores they need.
  const checksRun = (
    [
      ["typecheck", ["tsc", "-b"]],
      ["lint", ["biome", "check", "--error-on-warnings", "."]],
      ["import rules", ["tsx", "scripts/check_imports.ts"]],
      ["assets", ["tsx", "scripts/check_assets.ts"]],
      ["marked for tests", ["tsx", "scripts/check_test_marks.ts"]],
      ["knip", ["knip", "--production"]],
    ] as const
  ).map(
    ([name, args]) =>
      () =>
        runStep({ name, command: npx, args, output: "buffer" }),
  );
  const vitestStep = (run: (typeof vitestRuns)[number], extra: string[]) =>
    runStep({
      name: run.name,
      command: npx,
      args: [
        "vitest",
        "run",
        ...run.projects.flatMap((project) => ["--project", project]),
        ...extra,
        "--reporter=default",
        "--reporter=json",
        "--reporter=./scripts/vitest_failures_reporter.ts",
        `--outputFile.json=${run.json}`,
      ],
      env: { VITEST_FAILURES_FILE: run.failures },
      report: { path: run.json, complete: (report) => typeof report.numTotalTests === "number" },
    });
  // The browser-mode files drive media in a browser and want the machine to themselves. The unit
  // files and then the whole-app tests follow, one after the other: side by side the unit files
  // held a quarter of the cores for most of the whole-app tests' time, which is the run's end.
  steps.push(await vitestStep(vitestRuns[0], []));
  const [unitStep, ...checks] = await Promise.all([
    vitestStep(vitestRuns[1], [`--maxWorkers=${unitWorkers}`]),
    ...checksRun.map((check) => check()),
  ]);
  steps.push(...checks, unitStep as StepResult);
  steps.push(
    await runStep({
      name: "whole-app browser tests",
      command: npx,
      args: ["playwright", "test"],
      env: {
        PW_JSON_OUTPUT: playwrightJson,
        E2E_WORKERS: process.env.E2E_WORKERS || String(appWorkers),
      },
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
  // How much machine the run had: a run's times mean little without it.
  const shownWorkers = process.env.E2E_WORKERS || String(appWorkers);
  console.log(
    `\nsteps (${availableParallelism()} cores; unit tests on ${unitWorkers} workers, whole-app tests on ${shownWorkers}):`,
  );
  for (const line of stepSummary(steps, Date.now() - runStarted)) console.log(line);
  console.log("");
  if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(", ")}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
}

await main();
