/*
 * Checks the failure report from both ends: a real Vitest child process runs throwaway test files
 * with the reporter loaded and its JSON is read back, then the function that turns a report into
 * printed lines is called directly. A separate test covers the titles picked from a nested
 * Playwright report. The generated files and the child's output share one temporary directory,
 * which is removed after the last test.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { playwrightFailedTitles } from "./step_summary.ts";
import { failureCount, failureLines, type RunFailures } from "./vitest_failures_reporter.ts";

const dir = mkdtempSync(join(tmpdir(), "failures-reporter-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the failures reporter", () => {
  it("lists a failed test, a file whose hook failed and an error outside any test", () => {
    // A hook that throws marks its tests skipped: the run fails with no failed test.
    writeFileSync(
      join(dir, "hook.test.ts"),
      'import { beforeAll, it } from "vitest";\nbeforeAll(() => { throw new Error("the server did not start"); });\nit("never runs", () => {});\n',
    );
    writeFileSync(
      join(dir, "mixed.test.ts"),
      'import { expect, it } from "vitest";\nit("passes", () => {});\nit("fails", () => { expect(1).toBe(2); });\nit("throws later", () => { setTimeout(() => { throw new Error("late boom"); }, 0); });\n',
    );
    writeFileSync(
      join(dir, "vitest.config.mjs"),
      'export default { test: { include: ["*.test.ts"] } };\n',
    );
    // The child runs in the temporary directory, where the reporter's default relative path puts
    // its JSON. The Vitest binary and the reporter are made absolute first, because they are found
    // from this process's directory.
    const run = spawnSync(
      resolve("node_modules/.bin/vitest"),
      [
        "run",
        "--config",
        "vitest.config.mjs",
        `--reporter=${resolve("scripts/vitest_failures_reporter.ts")}`,
      ],
      { cwd: dir, encoding: "utf8", timeout: 60_000 },
    );
    // A child killed by the timeout has a null status, so this also fails for a run that hung.
    expect(run.status).toBe(1);
    const failures = JSON.parse(
      readFileSync(join(dir, "test-results/vitest_failures.json"), "utf8"),
    ) as RunFailures;
    // The timer in "throws later" fires outside its test's own call, so its error lands in
    // `unhandled` and not in `tests`.
    expect(failures).toEqual({
      tests: ["mixed.test.ts › fails: expected 1 to be 2 // Object.is equality"],
      files: ["hook.test.ts: the server did not start"],
      unhandled: ["Error: late boom (mixed.test.ts)"],
    });
    expect(failureCount(failures)).toBe(3);
    // A second Vitest starts from cold: on a loaded machine that takes more than the default limit.
  }, 60_000);

  it("cuts a long list of failures short and says how many more", () => {
    const failures: RunFailures = {
      tests: ["a.test.ts › one: boom", "a.test.ts › two: boom"],
      files: ["b.test.ts: Hook timed out in 30000ms."],
      unhandled: [],
    };
    // Three failures against a limit of 2 leave 3 - 2 = 1 for the last line. File failures come
    // first, so the hook timeout survives the cut although `tests` is listed before it.
    expect(failureLines(failures, 2)).toEqual([
      "  file failed: b.test.ts: Hook timed out in 30000ms.",
      "  test failed: a.test.ts › one: boom",
      "  … and 1 more",
    ]);
    expect(failureLines({ tests: [], files: [], unhandled: [] })).toEqual([]);
  });
});

it("names each failed whole-app test, however deep its describe", () => {
  const report = {
    suites: [
      {
        file: "shop.spec.ts",
        specs: [
          { title: "buys once", file: "shop.spec.ts", line: 19, ok: true },
          { title: "refused buy", file: "shop.spec.ts", line: 99, ok: false },
        ],
        suites: [{ file: "shop.spec.ts", specs: [{ title: "nested", line: 120, ok: false }] }],
      },
    ],
  };
  // The nested spec has no `file` of its own, yet its title must still start with the one its
  // suite carries.
  expect(playwrightFailedTitles(report)).toEqual([
    "shop.spec.ts:99 › refused buy",
    "shop.spec.ts:120 › nested",
  ]);
  expect(playwrightFailedTitles(undefined)).toEqual([]);
});
