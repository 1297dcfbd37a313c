// Modules of the app that nothing uses: no file imports them or names their path.
import { dirname, join, normalize, sep } from "node:path";
import type { Violation } from "./file_rules.ts";
import { resolveFile, type SourceFile, specifiersOf } from "./import_graph.ts";

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

/**
 * What tests use and nothing else: the shared helpers (src/test/, a `testing/` folder), the
 * fakes (`x.fake.ts`, `fake_x.ts`) and fixtures named for tests (`x_test_y.ts`, `test_x.ts`).
 */
export function isTestSupport(path: string): boolean {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return (
    /^src\/test\//.test(path) ||
    /\/testing\//.test(path) ||
    /\.fake\.tsx?$/.test(name) ||
    /(^|_)(test|fake)(_|\.)/.test(name)
  );
}

/** Paths a file names in quotes ("./x.ts", "../src/x.ts", "/src/main.tsx", "src/x.ts"). */
function quotedPaths(text: string): string[] {
  return [...text.matchAll(/["'`]((?:\.{1,2}\/|\/src\/|src\/|@\/)[^"'`\s]+)["'`]/g)].map(
    (m) => m[1] as string,
  );
}

function targetsOf(file: SourceFile, known: ReadonlySet<string>): Set<string> {
  const targets = new Set<string>();
  for (const named of [...specifiersOf(file.text), ...quotedPaths(file.text)]) {
    const specifier = named.replace(/[?#].*$/, "");
    const resolved = resolveFile(file.path, specifier, known);
    if (resolved) targets.add(resolved);
    else if (specifier.startsWith("/src/") && known.has(specifier.slice(1))) {
      targets.add(specifier.slice(1));
    } else if (specifier.startsWith("src/") && known.has(specifier)) targets.add(specifier);
    else if (specifier.startsWith(".")) {
      const path = normalize(join(dirname(file.path), specifier))
        .split(sep)
        .join("/");
      if (known.has(path)) targets.add(path);
    }
  }
  return targets;
}

/**
 * The modules under src/ that nothing uses. A module is used when a file that is not a test
 * imports it or names its path (a worker's URL, a setting of the build, the HTML entry, a
 * benchmark's entry): `files` are the app's own, `others` the tools and settings that may name
 * them. A module that only tests use is dead too, unless it is there for tests.
 */
export function unusedModuleViolations(
  files: readonly SourceFile[],
  others: readonly SourceFile[] = [],
): Violation[] {
  const all = [...files, ...others];
  const known = new Set(all.map((f) => f.path));
  const usedBy = new Map<string, { byCode: boolean; byTest: boolean }>();
  for (const file of all) {
    for (const target of targetsOf(file, known)) {
      if (target === file.path) continue;
      const use = usedBy.get(target) ?? { byCode: false, byTest: false };
      if (isTest(file.path)) use.byTest = true;
      else use.byCode = true;
      usedBy.set(target, use);
    }
  }
  const violations: Violation[] = [];
  for (const { path } of files) {
    if (!path.startsWith("src/") || isTest(path) || path.endsWith(".d.ts")) continue;
    const use = usedBy.get(path);
    if (use?.byCode || (use?.byTest && isTestSupport(path))) continue;
    violations.push({
      path,
      specifier: path,
      rule: use?.byTest
        ? "only tests import this module: remove it with its tests, or use it"
        : "nothing imports this module: remove it, or use it",
    });
  }
  return violations;
}
