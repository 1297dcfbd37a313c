// The one test command: checks (types, lint, import rules), then unit and browser-mode tests
// (Vitest) and whole-app tests (Playwright). It runs every step even after a failure, so one run
// shows everything, and ends with one line "N passed, N failed" over all tests.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { formatDuration, type Step, stepSummary } from "./step_summary.ts";

const resultsDir = "test-results";
const vitestJson = `${resultsDir}/vitest.json`;
const playwrightJson = `${resultsDir}/playwright.json`;

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): Step {
  console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  const ms = Date.now() - started;
  const ok = result.status === 0;
  const outcome = ok ? "ok" : `failed (exit ${result.status ?? result.signal})`;
  console.log(`=== ${name}: ${outcome} in ${formatDuration(ms)}`);
  return { name, ok, ms };
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

function vitestCounts(): { passed: number; failed: number } | undefined {
  const report = readJson(vitestJson);
  if (!report) return undefined;
  const passed = Number(report.numPassedTests ?? 0);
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
  const report = readJson(playwrightJson);
  const stats = report?.stats as Record<string, number> | undefined;
  if (!stats) return undefined;
  const errors = Array.isArray(report?.errors) ? report.errors.length : 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + errors,
  };
}

function main(): void {
  rmSync(vitestJson, { force: true });
  rmSync(playwrightJson, { force: true });
  mkdirSync(resultsDir, { recursive: true });
  const npx = "npx";
  const steps: Step[] = [];

  steps.push(run("chromium", npx, ["tsx", "scripts/ensure_chromium.ts"]));
  steps.push(run("typecheck", npx, ["tsc", "-b"]));
  steps.push(run("lint", npx, ["biome", "check", "--error-on-warnings", "."]));
  steps.push(run("import rules", npx, ["tsx", "scripts/check_imports.ts"]));
  steps.push(
    run("unit and browser-mode tests", npx, [
      "vitest",
      "run",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${vitestJson}`,
    ]),
  );
  steps.push(
    run("whole-app browser tests", npx, ["playwright", "test"], {
      PW_JSON_OUTPUT: playwrightJson,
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
  console.log("\nsteps:");
  for (const line of stepSummary(steps)) console.log(line);
  console.log("");
  if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(", ")}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
}

main();
