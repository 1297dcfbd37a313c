// The circles no import may close: through a registration group, or through the constants.
import type { Violation } from "./file_rules.ts";
import { resolveFile, type SourceFile, staticSpecifiersOf } from "./import_graph.ts";

export interface CycleOptions {
  /** Whether `import()` calls count as imports too. */
  readonly dynamic?: boolean;
  /** Imports (from, to) left out of the graph. */
  readonly exempt?: (from: string, to: string) => boolean;
}

/**
 * Circles of imports among the files that pass through a file matching `through`, each as the
 * list of files along one shortest circle (the first file again at the end).
 */
export function importCycles(
  files: readonly SourceFile[],
  through: RegExp,
  options: CycleOptions = {},
): string[][] {
  const known = new Set(files.map((f) => f.path));
  const edges = new Map<string, string[]>();
  const resolved = (file: SourceFile, specifiers: string[]) =>
    specifiers
      .map((s) => resolveFile(file.path, s, known))
      .filter((t): t is string => t !== undefined);
  for (const file of files) {
    const targets = resolved(file, staticSpecifiersOf(file.text, options)).filter(
      (t) => !options.exempt?.(file.path, t),
    );
    edges.set(file.path, [...new Set(targets)]);
  }
  const cycles: string[][] = [];
  const covered = new Set<string>();
  for (const start of [...known].filter((p) => through.test(p)).sort()) {
    if (covered.has(start)) continue;
    // Breadth-first from the file's imports back to the file: the shortest circle through it.
    const previous = new Map<string, string>();
    const queue = [...(edges.get(start) ?? [])];
    for (const next of queue) previous.set(next, start);
    let closed = previous.has(start);
    while (!closed && queue.length > 0) {
      const at = queue.shift() as string;
      for (const next of edges.get(at) ?? []) {
        if (previous.has(next)) continue;
        previous.set(next, at);
        if (next === start) {
          closed = true;
          break;
        }
        queue.push(next);
      }
    }
    if (!closed) continue;
    const circle = [start];
    for (let at = previous.get(start) as string; at !== start; at = previous.get(at) as string) {
      circle.unshift(at);
    }
    circle.unshift(start);
    for (const path of circle) covered.add(path);
    cycles.push(circle);
  }
  return cycles;
}

/** Registration groups: nothing they import may import them back. */
export const GROUPS = /^src\/app\/di\/groups\//;

/** The registration list: the one module that loads groups, most on demand by `import()`. */
export const GROUP_LOADER = "src/app/di/registration_list.ts";

/**
 * The circles through registration groups, `import()` included: code a group registers that
 * loads a group, even on demand (for a key, say), ties itself to the registration tables. The
 * list is the one gate to the groups, so only its own imports of them are left out; anyone may
 * ask the service locator's loader for groups (a sign-in resets and fills the locator).
 */
export function groupCycles(files: readonly SourceFile[]): string[][] {
  return importCycles(files, GROUPS, {
    dynamic: true,
    exempt: (from, to) => from === GROUP_LOADER && GROUPS.test(to),
  });
}

/** The constants: read by every layer, so no static circle may run through them. */
export const CONSTANTS = /^src\/core\/constants\//;

/** Every circle the rules refuse, each with the rule it breaks. */
export function cycleViolations(files: readonly SourceFile[]): Violation[] {
  const app = files.filter((f) => f.path.startsWith("src/") && !/\.test\.tsx?$/.test(f.path));
  const found: Array<[string[], string]> = [
    ...groupCycles(app).map((c): [string[], string] => [c, "a registration group"]),
    ...importCycles(app, CONSTANTS).map((c): [string[], string] => [c, "the constants"]),
  ];
  return found.map(([cycle, what]) => ({
    path: cycle[0] as string,
    specifier: cycle[1] as string,
    rule: `an import circle runs through ${what}: ${cycle.join(" -> ")}`,
  }));
}
