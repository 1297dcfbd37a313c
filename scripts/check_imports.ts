// The house import rules, read from import lines as text (no compiler API needed):
//  - domain/ folders stay plain TypeScript: no React, DOM-bound or IO module;
//  - a feature reaches another feature only through "@/features/<name>" (its index.ts) or
//    "@/features/<name>/models" (its models.ts: the data models and entities alone, for other
//    features' data and domain code, which may not load views);
//  - src/core imports no feature; the composition root (src/app) imports features only through
//    their index;
//  - only the composition root itself and the entry (src/main.tsx) import src/app: it is the top
//    of the graph (tests may load it to open the real pages or register the real groups);
//  - workspace packages never import the app (src/);
//  - src/core/utils holds no views and imports none (.tsx): views live in src/core/widgets or,
//    for overlay layers, src/app;
//  - no import circle runs through a registration group (src/app/di/groups): code that needs
//    an injection key imports the key's own module, never a group;
//  - no static import circle runs through src/core/constants: everyone reads the constants, so
//    they import nothing that imports them back.
// The layering rules (see `layerViolations`), with the imports that break them today kept in a
// baseline that may only shrink:
//  - src/core imports no feature;
//  - features depend one way: no circle in the graph of features;
//  - core folders (src/core/<folder>) depend one way: no circle of files crosses core folders;
//  - a data or domain module never imports a view.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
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
  /^@\/core\/(network|database|realtime|platform|overlays|widgets|services|cache)(\/|$)/,
  /^@\/app(\/|$)/,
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

/** The composition root: it wires every feature together, so nothing below it imports it. */
const COMPOSITION_ROOT = /^src\/app\//;
/** The entry, which starts the composition root. */
const ENTRY = "src/main.tsx";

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
    const inRoot = COMPOSITION_ROOT.test(file.path);
    const mayImportRoot = inRoot || file.path === ENTRY || /\.test\.tsx?$/.test(file.path);
    const inUtils = file.path.startsWith("src/core/utils/") && !/\.test\.tsx?$/.test(file.path);
    if (inUtils && file.path.endsWith(".tsx")) {
      violations.push({ path: file.path, specifier: "", rule: "src/core/utils holds no views" });
    }
    for (const specifier of specifiersOf(file.text)) {
      const target = resolveTarget(file.path, specifier);
      const add = (rule: string) => violations.push({ path: file.path, specifier, rule });

      if (inUtils && /\.tsx$/.test(specifier)) add("src/core/utils imports no views (.tsx)");

      if (target && COMPOSITION_ROOT.test(`${target}/`) && !mayImportRoot) {
        add("only src/app and src/main.tsx import the composition root (src/app)");
      }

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
        const viaIndex =
          specifier === `@/features/${targetFeature}` ||
          specifier === `@/features/${targetFeature}/models`;
        if (fromFeature && !viaIndex) {
          add("a feature imports another only as @/features/<name> or @/features/<name>/models");
        }
        if (inCore) {
          add("src/core imports no feature (the composition root in src/app wires them)");
        } else if (inRoot && !viaIndex) {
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

/**
 * The app modules a file needs at run time: static imports and re-exports, `import()` calls,
 * without what only names types (`import type`, `export type`, and braces whose every name is
 * marked `type`). The layering rules read these: a type costs nothing at run time. With
 * `dynamic: false`, only what loads at once (no `import()`).
 */
export function runtimeSpecifiersOf(text: string, options: { dynamic?: boolean } = {}): string[] {
  const found = new Set<string>();
  const statement =
    /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*(?:from\s*)?["']([^"'\n]+)["']/g;
  for (const match of text.matchAll(statement)) {
    const [, keyword, typeOnly, clause = "", specifier] = match;
    if (!specifier || typeOnly) continue;
    if (keyword === "export" && !/^(\*|\{)/.test(clause)) continue;
    if (keyword === "import" && clause.startsWith("(")) continue;
    const braces = /^\{([^}]*)\}$/.exec(clause);
    const names = braces?.[1]
      ?.split(",")
      .map((n) => n.trim())
      .filter((n) => n !== "");
    if (names && names.length > 0 && names.every((n) => /^type\s/.test(n))) continue;
    found.add(specifier);
  }
  if (options.dynamic === false) return [...found];
  for (const match of text.matchAll(/(\btypeof\s+)?\bimport\s*\(\s*["']([^"'\n]+)["']\s*\)/g)) {
    if (match[2] && !match[1]) found.add(match[2]);
  }
  return [...found];
}

/** One rule of the layering, as the baseline names it. */
export const LAYER_RULES = {
  coreToFeature: "src/core imports no feature",
  featureCircle: "features depend one way (no circle between features)",
  coreCircle: "core folders depend one way (no import circle crosses src/core/<folder>)",
  dataToView: "a data or domain module imports no view",
} as const;

export type LayerRule = keyof typeof LAYER_RULES;

export interface LayerViolation {
  readonly rule: LayerRule;
  /** What the baseline lists: stable while the same dependency stays. */
  readonly key: string;
  readonly message: string;
}

interface RuntimeImport {
  readonly from: string;
  readonly specifier: string;
  /** The repository path it names (a file when one is known, else the bare path). */
  readonly to: string;
  readonly file: string | undefined;
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith("src/test/");
const coreFolderOf = (path: string) => /^src\/core\/([^/]+)\//.exec(path)?.[1];
const inDataOrDomain = (path: string) => /^src\/features\/[^/]+\/(data|domain)\//.test(path);
/** A feature's public entries: its index and its view-free models entry. */
const isFeatureEntry = (path: string) => /^src\/features\/[^/]+\/(index|models)\.ts$/.test(path);
const isViewPath = (path: string) => /\.(tsx|css)$/.test(path);

/**
 * The layering's violations among the app's own code (src/, tests and test helpers left out:
 * the rules are about what ships). Imports are the run-time ones (`runtimeSpecifiersOf`).
 *  - src/core imports no feature: keyed by the core file and the feature it reaches.
 *  - No circle between features: the graph has one node per feature; every edge that lies on a
 *    circle is one violation, keyed "a -> b", and its message shows a shortest whole circle
 *    through it and the imports that make the edge.
 *  - No import circle crosses core folders: among the files of src/core, every import on a
 *    circle that goes from one folder to another is a violation, keyed by the two folders
 *    ("services -> utils"), its message showing a shortest whole circle of files through it.
 *  - A data or domain module imports no view: no .tsx module or style sheet, and no feature
 *    entry (index or models) that loads one at once (by its static imports and re-exports, followed inside its
 *    feature). Keyed by the importing file and the path it reaches.
 */
export function layerViolations(files: readonly SourceFile[]): LayerViolation[] {
  const app = files.filter((f) => f.path.startsWith("src/") && !isTest(f.path));
  const known = new Set(files.map((f) => f.path));
  const imports: RuntimeImport[] = [];
  for (const file of app) {
    for (const specifier of runtimeSpecifiersOf(file.text)) {
      const target = resolveTarget(file.path, specifier);
      if (target === undefined) continue;
      const resolved = resolveFile(file.path, specifier, known);
      imports.push({ from: file.path, specifier, to: resolved ?? target, file: resolved });
    }
  }
  const out: LayerViolation[] = [];

  for (const i of imports) {
    const feature = featureOf(`${i.to}/`);
    if (i.from.startsWith("src/core/") && feature) {
      out.push({
        rule: "coreToFeature",
        key: `${i.from} -> ${feature}`,
        message: `${i.from}: "${i.specifier}": ${LAYER_RULES.coreToFeature} (it reaches feature "${feature}")`,
      });
    }
  }

  // Whether loading a feature file loads a view at once, following static imports inside its
  // feature (an index re-exporting a module that re-exports a page loads the page).
  const texts = new Map(app.map((f) => [f.path, f.text]));
  const loadsView = new Map<string, boolean>();
  const loadsViewAtOnce = (path: string): boolean => {
    const held = loadsView.get(path);
    if (held !== undefined) return held;
    loadsView.set(path, false);
    const feature = featureOf(path);
    const result = runtimeSpecifiersOf(texts.get(path) ?? "", { dynamic: false }).some((s) => {
      const to = resolveFile(path, s, known) ?? resolveTarget(path, s) ?? s;
      if (isViewPath(to)) return true;
      return featureOf(to) === feature && texts.has(to) && loadsViewAtOnce(to);
    });
    loadsView.set(path, result);
    return result;
  };
  const viewIndexes = new Set(
    app.filter((f) => isFeatureEntry(f.path) && loadsViewAtOnce(f.path)).map((f) => f.path),
  );
  for (const i of imports) {
    if (!inDataOrDomain(i.from)) continue;
    const view = isViewPath(i.to) || viewIndexes.has(i.to);
    if (!view) continue;
    const what = isViewPath(i.to) ? "a view" : `${i.to}, a feature entry that loads views`;
    out.push({
      rule: "dataToView",
      key: `${i.from} -> ${i.to}`,
      message: `${i.from}: "${i.specifier}": ${LAYER_RULES.dataToView} (it loads ${what})`,
    });
  }

  const graph = (rule: "featureCircle" | "coreCircle", nodeOf: (p: string) => string | undefined) =>
    circleEdges(
      imports.flatMap((i) => {
        const a = nodeOf(i.from);
        const b = nodeOf(`${i.to}/`);
        return a && b && a !== b ? [{ a, b, via: `${i.from} "${i.specifier}"` }] : [];
      }),
    ).map(
      (c): LayerViolation => ({
        rule,
        key: `${c.a} -> ${c.b}`,
        message: `${LAYER_RULES[rule]}: ${c.circle.join(" -> ")}; ${c.a} -> ${c.b} by ${listed(c.via)}`,
      }),
    );
  out.push(...graph("featureCircle", featureOf));

  // Core circles are read file by file: a folder may use another folder's file that uses back an
  // unrelated file of the first; what may not happen is a circle of files crossing folders.
  const coreEdges = imports.flatMap((i) =>
    i.file && coreFolderOf(i.from) && coreFolderOf(i.file)
      ? [{ a: i.from, b: i.file, via: `${i.from} "${i.specifier}"` }]
      : [],
  );
  const byFolders = new Map<string, { circle: string[]; via: string[] }>();
  for (const c of circleEdges(coreEdges)) {
    const a = coreFolderOf(c.a) as string;
    const b = coreFolderOf(c.b) as string;
    if (a === b) continue;
    const held = byFolders.get(`${a} -> ${b}`);
    if (held) held.via.push(...c.via);
    else byFolders.set(`${a} -> ${b}`, { circle: c.circle, via: [...c.via] });
  }
  for (const [key, { circle, via }] of [...byFolders].sort(([x], [y]) => x.localeCompare(y))) {
    out.push({
      rule: "coreCircle",
      key,
      message: `${LAYER_RULES.coreCircle}: ${circle.join(" -> ")}; ${key} by ${listed(via)}`,
    });
  }
  return out;
}

/** The first few of a list, and how many more. */
function listed(items: readonly string[], most = 3): string {
  const more = items.length - most;
  return more > 0 ? `${items.slice(0, most).join(", ")} and ${more} more` : items.join(", ");
}

interface CircleEdge {
  readonly a: string;
  readonly b: string;
  /** The imports that make the edge. */
  readonly via: string[];
  /** A shortest circle through the edge: a, b, …, a. */
  readonly circle: string[];
}

/** The edges of a graph that lie on a circle (both ends in one strongly connected part). */
function circleEdges(list: readonly { a: string; b: string; via: string }[]): CircleEdge[] {
  const via = new Map<string, string[]>();
  const next = new Map<string, Set<string>>();
  for (const { a, b, via: v } of list) {
    via.set(`${a}\n${b}`, [...(via.get(`${a}\n${b}`) ?? []), v]);
    next.set(a, (next.get(a) ?? new Set()).add(b));
  }
  const nodes = [...new Set(list.flatMap((e) => [e.a, e.b]))].sort();
  const path = (from: string, to: string): string[] | undefined => {
    const previous = new Map<string, string>([[from, from]]);
    const queue = [from];
    for (let k = 0; k < queue.length; k++) {
      const at = queue[k] as string;
      if (at === to) break;
      for (const n of [...(next.get(at) ?? [])].sort()) {
        if (previous.has(n)) continue;
        previous.set(n, at);
        queue.push(n);
      }
    }
    if (!previous.has(to)) return undefined;
    const steps = [to];
    for (let at = to; at !== from; at = previous.get(at) as string) {
      steps.unshift(previous.get(at) as string);
    }
    return steps;
  };
  const out: CircleEdge[] = [];
  for (const a of nodes) {
    for (const b of [...(next.get(a) ?? [])].sort()) {
      const back = path(b, a);
      if (back) out.push({ a, b, via: via.get(`${a}\n${b}`) ?? [], circle: [a, ...back] });
    }
  }
  return out;
}

export type Baseline = Record<LayerRule, string[]>;

/** The baseline file: the layering violations known when it was written. */
export const BASELINE_FILE = "scripts/import_rules_baseline.json";

export function baselineOf(violations: readonly LayerViolation[]): Baseline {
  const keys = (rule: LayerRule) =>
    [...new Set(violations.filter((v) => v.rule === rule).map((v) => v.key))].sort();
  return {
    coreToFeature: keys("coreToFeature"),
    featureCircle: keys("featureCircle"),
    coreCircle: keys("coreCircle"),
    dataToView: keys("dataToView"),
  };
}

/** The baseline as JSON laid out the way the formatter lays it out (a short list on one line). */
export function baselineText(baseline: Baseline): string {
  const rows = (Object.keys(LAYER_RULES) as LayerRule[]).map((rule) => {
    const items = baseline[rule].map((key) => JSON.stringify(key));
    const inline = `  ${JSON.stringify(rule)}: [${items.join(", ")}]`;
    if (inline.length <= 100) return inline;
    return `  ${JSON.stringify(rule)}: [\n${items.map((i) => `    ${i}`).join(",\n")}\n  ]`;
  });
  return `{\n${rows.join(",\n")}\n}\n`;
}

export interface BaselineReport {
  /** New violations: these fail. */
  readonly fresh: string[];
  /** Baseline entries that no longer occur: these fail too, so the baseline only shrinks. */
  readonly stale: string[];
  /** How many violations the baseline covers, per rule. */
  readonly known: Record<LayerRule, number>;
}

export function compareWithBaseline(
  violations: readonly LayerViolation[],
  baseline: Partial<Baseline>,
): BaselineReport {
  const listed = (rule: LayerRule) => new Set(baseline[rule] ?? []);
  const fresh: string[] = [];
  const known = { coreToFeature: 0, featureCircle: 0, coreCircle: 0, dataToView: 0 };
  for (const v of violations) {
    if (listed(v.rule).has(v.key)) known[v.rule]++;
    else fresh.push(v.message);
  }
  const now = baselineOf(violations);
  const stale: string[] = [];
  for (const rule of Object.keys(LAYER_RULES) as LayerRule[]) {
    const occurring = new Set(now[rule]);
    for (const key of baseline[rule] ?? []) {
      if (!occurring.has(key)) {
        stale.push(
          `${BASELINE_FILE}: "${key}" (${LAYER_RULES[rule]}) no longer occurs: remove it from the baseline`,
        );
      }
    }
  }
  return { fresh, stale, known };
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
  const layers = layerViolations(files);
  const baselinePath = join(root, BASELINE_FILE);
  if (process.argv.includes("--write-baseline")) {
    writeFileSync(baselinePath, baselineText(baselineOf(layers)));
    console.log(`check-imports: wrote ${BASELINE_FILE}`);
  }
  const baseline = JSON.parse(readFileSync(baselinePath, "utf8")) as Partial<Baseline>;
  const report = compareWithBaseline(layers, baseline);
  for (const line of [...report.fresh, ...report.stale]) console.error(line);
  const known = Object.values(report.known).reduce((a, b) => a + b, 0);
  const counts = (Object.keys(LAYER_RULES) as LayerRule[])
    .map((rule) => `${LAYER_RULES[rule]}: ${report.known[rule]}`)
    .join("; ");
  console.log(`check-imports: ${known} known, listed in ${BASELINE_FILE} (${counts})`);
  const failed = violations.length + report.fresh.length + report.stale.length;
  if (failed > 0) {
    console.error(`check-imports: ${failed} violation(s)`);
    process.exit(1);
  }
  console.log(`check-imports: ${files.length} files, no new violations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
