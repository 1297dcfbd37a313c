// The house import rules, read from import lines as text (no compiler API needed):
//  - domain/ folders stay plain TypeScript: no React, DOM-bound or IO module;
//  - a feature reaches another feature only through "@/features/<name>" (its index.ts);
//  - core imports features only from the registration list (src/core/di) and the route table
//    (src/core/routes);
//  - workspace packages never import the app (src/);
//  - src/core/utils holds no views and imports none (.tsx): views live in src/core/widgets or,
//    for overlay layers, src/core/app;
//  - no import circle runs through a registration group (src/core/di/groups): code that needs
//    an injection key imports the key's own module, never a group;
//  - no static import circle runs through src/core/constants: everyone reads the constants, so
//    they import nothing that imports them back.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

export interface SourceFile {
  /** Path relative to the repository root, with "/" separators. */
  path: string;
  text: string;
}

export interface Violation {
  path: string;
  specifier: string;
  rule: string;
}

const SPECIFIER_PATTERNS = [
  /\bfrom\s*["']([^"'\n]+)["']/g,
  /\bimport\s*["']([^"'\n]+)["']/g,
  /\bimport\s*\(\s*["']([^"'\n]+)["']\s*\)/g,
  /\brequire\s*\(\s*["']([^"'\n]+)["']\s*\)/g,
];

/** Modules a domain folder must not use: UI, DOM bindings, network, storage, databases. */
const DOMAIN_FORBIDDEN = [
  /^react(-dom)?(\/|$)/,
  /^react-router/,
  /^react-i18next/,
  /^axios/,
  /^idb-keyval/,
  /^kysely/,
  /^better-sqlite3/,
  /^@sqlite\.org\//,
  /^centrifuge/,
  /^firebase/,
  /^ws$/,
  /^dompurify/,
  /^node:/,
  /^@\/core\/(network|database|realtime|platform|app|widgets|services|cache)(\/|$)/,
];

export function specifiersOf(text: string): string[] {
  const found = new Set<string>();
  for (const pattern of SPECIFIER_PATTERNS) {
    for (const match of text.matchAll(pattern)) if (match[1]) found.add(match[1]);
  }
  return [...found];
}

/** The repository-relative target of an app import ("@/x" or relative), or undefined. */
function resolveTarget(fromPath: string, specifier: string): string | undefined {
  if (specifier.startsWith("@/")) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith(".")) {
    return normalize(join(dirname(fromPath), specifier))
      .split(sep)
      .join("/");
  }
  return undefined;
}

function featureOf(path: string): string | undefined {
  const match = /^src\/features\/([^/]+)\//.exec(path);
  return match?.[1];
}

export function checkImports(files: readonly SourceFile[]): Violation[] {
  const violations: Violation[] = [];
  for (const file of files) {
    const inDomain = /(^|\/)domain\//.test(file.path);
    const fromFeature = featureOf(file.path);
    const inPackage = file.path.startsWith("packages/");
    const inCore = file.path.startsWith("src/core/");
    const coreMayImportFeatures = /^src\/core\/(di|routes)\//.test(file.path);
    const inUtils = file.path.startsWith("src/core/utils/") && !/\.test\.tsx?$/.test(file.path);
    if (inUtils && file.path.endsWith(".tsx")) {
      violations.push({ path: file.path, specifier: "", rule: "src/core/utils holds no views" });
    }
    for (const specifier of specifiersOf(file.text)) {
      const target = resolveTarget(file.path, specifier);
      const add = (rule: string) => violations.push({ path: file.path, specifier, rule });

      if (inUtils && /\.tsx$/.test(specifier)) add("src/core/utils imports no views (.tsx)");

      if (inDomain) {
        if (DOMAIN_FORBIDDEN.some((p) => p.test(specifier))) {
          add("domain/ imports no React, DOM or IO module");
        } else if (target && /\/(data|presentation)\//.test(`/${target}/`) && featureOf(target)) {
          add("domain/ does not import its feature's data or presentation layer");
        }
      }

      if (inPackage) {
        const ownPackage = file.path.split("/").slice(0, 2).join("/");
        // Test support of one package (fake servers) may be used by another package's tests.
        const testSupport =
          /^packages\/[^/]+\/(test\/|.*\.test\.tsx?$)/.test(file.path) &&
          /^packages\/[^/]+\/test\//.test(target ?? "");
        if (
          specifier.startsWith("@/") ||
          (target && !target.startsWith(`${ownPackage}/`) && !testSupport)
        ) {
          add("packages never import the app or another package's files");
        }
        continue;
      }

      const targetFeature = target ? featureOf(`${target}/`) : undefined;
      if (targetFeature && targetFeature !== fromFeature) {
        const viaIndex = specifier === `@/features/${targetFeature}`;
        if (fromFeature && !viaIndex) add("a feature imports another only as @/features/<name>");
        if (inCore && !coreMayImportFeatures) {
          add("core imports features only in src/core/di and src/core/routes");
        } else if (inCore && !viaIndex) {
          add("a feature is imported only as @/features/<name>");
        }
      }
    }
  }
  return violations;
}

/**
 * The app modules a file loads: static imports and re-exports, without the type-only ones
 * (erased at build), and with `dynamic` also those it loads later by `import()`.
 * `import { type A }` still counts: under verbatimModuleSyntax it stays as a bare import.
 */
export function staticSpecifiersOf(text: string, options: { dynamic?: boolean } = {}): string[] {
  const found = new Set<string>();
  const statement =
    /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*(?:from\s*)?["']([^"'\n]+)["']/g;
  for (const match of text.matchAll(statement)) {
    const [, keyword, typeOnly, clause = "", specifier] = match;
    if (!specifier || typeOnly) continue;
    // "import x from" / "export { a } from" / "export * from" / bare "import 'x'".
    if (keyword === "export" && !/^(\*|\{)/.test(clause)) continue;
    if (keyword === "import" && clause.startsWith("(")) continue;
    found.add(specifier);
  }
  if (options.dynamic) {
    // `typeof import("x")` names a module's type only and loads nothing.
    for (const match of text.matchAll(/(\btypeof\s+)?\bimport\s*\(\s*["']([^"'\n]+)["']\s*\)/g)) {
      if (match[2] && !match[1]) found.add(match[2]);
    }
  }
  return [...found];
}

/** The repository path an app import names, among the files given; undefined outside them. */
function resolveFile(
  fromPath: string,
  specifier: string,
  known: ReadonlySet<string>,
): string | undefined {
  const target = resolveTarget(fromPath, specifier);
  if (target === undefined) return undefined;
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`]) {
    if (known.has(candidate)) return candidate;
  }
  return undefined;
}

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
export const GROUPS = /^src\/core\/di\/groups\//;

/** The one module that loads groups, most of them on demand by `import()`. */
export const GROUP_LOADER = "src/core/di/dependency_injection_service.ts";

/**
 * The circles through registration groups, `import()` included: code a group registers that
 * loads a group, even on demand (for a key, say), ties itself to the registration tables. The
 * loader is the one gate to the groups, so only its own imports of them are left out; anyone may
 * ask the loader for groups (a sign-in resets and fills the locator).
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

function walk(dir: string, root: string, out: SourceFile[]): void {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name === "gen" || name.startsWith(".")) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, root, out);
    else if (/\.(ts|tsx|mts)$/.test(name)) {
      out.push({
        path: relative(root, full).split(sep).join("/"),
        text: readFileSync(full, "utf8"),
      });
    }
  }
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const files: SourceFile[] = [];
  for (const top of ["src", "packages"]) walk(join(root, top), root, files);
  const violations = [...checkImports(files), ...cycleViolations(files)];
  for (const v of violations) console.error(`${v.path}: "${v.specifier}": ${v.rule}`);
  if (violations.length > 0) {
    console.error(`check-imports: ${violations.length} violation(s)`);
    process.exit(1);
  }
  console.log(`check-imports: ${files.length} files, no violations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
