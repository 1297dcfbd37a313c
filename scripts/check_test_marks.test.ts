/*
 * Runs the mark checker on small source files built in memory, so no case walks the repository.
 * The first case reads marks from a single file, and the second sends a set of files through
 * `checkMarks`, where test files supply the words and the rest supply the marks. The last two pin
 * the path rules that decide which side a file falls on.
 */
import { describe, expect, it } from "vitest";
import { checkMarks, globPattern, isTestFile, markedNamesOf } from "./check_test_marks.ts";
import type { SourceFile } from "./import_rules/import_graph.ts";

/**
 * Each argument starts a new line, so the expected line numbers count arguments from 1; an
 * argument with its own line break shifts those after it.
 */
const file = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });

describe("check_test_marks", () => {
  it("reads the names a mark stands on, in declarations and export lists", () => {
    const source = file(
      "src/a.ts",
      "/** @internal */",
      "export const limitMs = 10;",
      "/**",
      " * Several lines of why.",
      " * @internal",
      " */",
      "export abstract class Base {}",
      "/** @internal */",
      'export { type Shape, made as shaped, // why\n  plain } from "./b.ts";',
      "/** Mentions `@internal` in its prose, so it is no mark. */",
      "export function prose(): void {}",
      "export class Holder {",
      "  /** @internal */",
      "  member(): void {}",
      "}",
    );
    expect(markedNamesOf(source).map((m) => [m.name, m.line])).toEqual([
      ["limitMs", 2],
      ["Base", 7],
      ["Shape", 9],
      ["shaped", 9],
      ["plain", 9],
      [undefined, 15],
    ]);
  });

  it("fails a mark no test names and a mark on no export, and takes any test file's word", () => {
    const files = [
      file(
        "src/feature/rules.ts",
        "/** @internal */ export const inUnitTest = 1;",
        "/** @internal */ export const inE2e = 1;",
        "/** @internal */ export const inFake = 1;",
        "/** @internal */ export const inCommentOnly = 1;",
        "/** @internal */ export const inBenchOnly = 1;",
        "/** @internal */ export const inProductionOnly = 1;",
        "export const unmarked = 1;",
        "class Local {\n  /** @internal */\n  member = 1;\n}",
      ),
      file("src/feature/rules.test.ts", 'import { inUnitTest } from "./rules.ts";'),
      file("e2e/flow.spec.ts", "expect(inE2e).toBe(1); // inCommentOnly"),
      file("src/feature/fake_rules.ts", "export const fake = inFake; /* inCommentOnly */"),
      file("bench/rules.bench.ts", "use(inBenchOnly);"),
      file("src/feature/view.ts", "use(inProductionOnly, unmarked);"),
    ];
    const { marked, unreached } = checkMarks(files);
    // Six marked constants plus the mark on `member`, which has no exported name and so always
    // counts as unreached.
    expect(marked).toHaveLength(7);
    expect(unreached.map((m) => m.name)).toEqual([
      "inCommentOnly",
      "inBenchOnly",
      "inProductionOnly",
      undefined,
    ]);
  });

  // `latest.ts` and `contest/` guard against matching "test" inside a longer word.
  it.each([
    ["src/a/b.test.ts", true],
    ["src/a/b.browser.test.tsx", true],
    ["e2e/support.ts", true],
    ["src/core/testing/clock.ts", true],
    ["packages/kit/src/test/setup.ts", true],
    ["src/a/player.fake.tsx", true],
    ["src/a/fake_store.ts", true],
    ["src/a/room_test_support.ts", true],
    ["stand-in/src/test_support.ts", true],
    ["vitest.browser.setup.ts", true],
    ["bench/rooms.bench.ts", false],
    ["src/a/latest.ts", false],
    ["src/a/contest/rules.ts", false],
  ])("counts %s as test code: %s", (path, expected) => {
    expect(isTestFile(path)).toBe(expected);
  });

  it("reads knip's globs", () => {
    expect(globPattern("**/*.fake.{ts,tsx}").test("a/b/x.fake.tsx")).toBe(true);
    expect(globPattern("**/*.fake.{ts,tsx}").test("x.fake.ts")).toBe(true);
    expect(globPattern("**/*.fake.{ts,tsx}").test("x.fakes.ts")).toBe(false);
    expect(globPattern("**/test/**").test("a/test/b/c.ts")).toBe(true);
    expect(globPattern("**/test/**").test("a/tests/c.ts")).toBe(false);
  });
});
