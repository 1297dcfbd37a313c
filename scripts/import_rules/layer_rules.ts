// The layering: src/core imports no feature, features and core folders depend one way, and data
// or domain code loads no view.
import {
  featureOf,
  resolveFile,
  resolveTarget,
  runtimeSpecifiersOf,
  type SourceFile,
} from "./import_graph.ts";

/** One rule of the layering. */
export const LAYER_RULES = {
  coreToFeature: "src/core imports no feature",
  featureCircle: "features depend one way (no circle between features)",
  coreCircle: "core folders depend one way (no import circle crosses src/core/<folder>)",
  dataToView: "a data or domain module imports no view",
} as const;

export type LayerRule = keyof typeof LAYER_RULES;

export interface LayerViolation {
  readonly rule: LayerRule;
  /** The dependency that breaks the rule, stable while the same dependency stays. */
  readonly key: string;
  readonly message: string;
  /** For a circle: what `brokenEdges` needs to choose the dependencies to cut. */
  readonly circle?: CircleGraph;
}

/** One dependency of a graph: features, or files of src/core. */
export interface Dependency {
  readonly a: string;
  readonly b: string;
}

/**
 * The graph a circle violation lies in: every dependency of the rule that is on a circle, shared
 * by the rule's violations; those this violation stands for; and which dependencies the rule
 * refuses on a circle (core files may circle within their folder).
 */
export interface CircleGraph {
  readonly graph: readonly Dependency[];
  readonly own: readonly Dependency[];
  /** How many imports make this violation. */
  readonly imports: number;
  readonly refused: (d: Dependency) => boolean;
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

  const graph = (
    rule: "featureCircle" | "coreCircle",
    nodeOf: (p: string) => string | undefined,
  ) => {
    const circles = circleEdges(
      imports.flatMap((i) => {
        const a = nodeOf(i.from);
        const b = nodeOf(`${i.to}/`);
        return a && b && a !== b ? [{ a, b, via: `${i.from} "${i.specifier}"` }] : [];
      }),
    );
    const deps = circles.map(({ a, b }) => ({ a, b }));
    return circles.map(
      (c, index): LayerViolation => ({
        rule,
        key: `${c.a} -> ${c.b}`,
        message: `${LAYER_RULES[rule]}: ${c.circle.join(" -> ")}; ${c.a} -> ${c.b} by ${listed(c.via)}`,
        circle: {
          graph: deps,
          own: [deps[index] as Dependency],
          imports: c.via.length,
          refused: () => true,
        },
      }),
    );
  };
  out.push(...graph("featureCircle", featureOf));

  // Core circles are read file by file: a folder may use another folder's file that uses back an
  // unrelated file of the first; what may not happen is a circle of files crossing folders.
  const coreEdges = imports.flatMap((i) =>
    i.file && coreFolderOf(i.from) && coreFolderOf(i.file)
      ? [{ a: i.from, b: i.file, via: `${i.from} "${i.specifier}"` }]
      : [],
  );
  const byFolders = new Map<string, { circle: string[]; via: string[]; own: Dependency[] }>();
  const coreCircles = circleEdges(coreEdges);
  const fileDeps = coreCircles.map(({ a, b }) => ({ a, b }));
  const crossesFolders = (d: Dependency) => coreFolderOf(d.a) !== coreFolderOf(d.b);
  coreCircles.forEach((c, index) => {
    const a = coreFolderOf(c.a) as string;
    const b = coreFolderOf(c.b) as string;
    if (a === b) return;
    const dep = fileDeps[index] as Dependency;
    const held = byFolders.get(`${a} -> ${b}`);
    if (held) {
      held.via.push(...c.via);
      held.own.push(dep);
    } else byFolders.set(`${a} -> ${b}`, { circle: c.circle, via: [...c.via], own: [dep] });
  });
  for (const [key, { circle, via, own }] of [...byFolders].sort(([x], [y]) => x.localeCompare(y))) {
    out.push({
      rule: "coreCircle",
      key,
      message: `${LAYER_RULES.coreCircle}: ${circle.join(" -> ")}; ${key} by ${listed(via)}`,
      circle: { graph: fileDeps, own, imports: via.length, refused: crossesFolders },
    });
  }
  return out;
}

/**
 * The layering's violations as the command reports them: one line per dependency to cut. Every
 * dependency on a circle is a violation, so one bad import that closes a circle through many
 * others would list them all. Of each rule's circles this keeps the violations of the
 * dependencies whose removal leaves none, picked one at a time: the one that leaves the fewest
 * refused dependencies on a circle, then the one of the violation made of the fewest (a new, bad
 * import is usually alone, where the dependencies it turns against are many).
 */
export function brokenEdges(violations: readonly LayerViolation[]): LayerViolation[] {
  const out = violations.filter((v) => !v.circle);
  for (const rule of ["featureCircle", "coreCircle"] as const) {
    const ofRule = violations.filter((v) => v.rule === rule && v.circle);
    const first = ofRule[0]?.circle;
    if (!first) continue;
    const ownerOf = new Map<Dependency, LayerViolation>();
    for (const v of ofRule) for (const d of v.circle?.own ?? []) ownerOf.set(d, v);
    let graph = [...first.graph];
    const refusedOnCircle = (deps: readonly Dependency[]) =>
      onCircle(deps).filter((d) => first.refused(d) && ownerOf.has(d));
    const chosen = new Set<LayerViolation>();
    for (let bad = refusedOnCircle(graph); bad.length > 0; bad = refusedOnCircle(graph)) {
      const scored = bad.map((d) => ({
        d,
        left: refusedOnCircle(graph.filter((o) => o !== d)).length,
        owner: ownerOf.get(d) as LayerViolation,
      }));
      scored.sort(
        (x, y) =>
          x.left - y.left ||
          (x.owner.circle?.imports ?? 0) - (y.owner.circle?.imports ?? 0) ||
          x.owner.key.localeCompare(y.owner.key) ||
          `${x.d.a} ${x.d.b}`.localeCompare(`${y.d.a} ${y.d.b}`),
      );
      const cut = scored[0] as (typeof scored)[number];
      chosen.add(cut.owner);
      graph = graph.filter((o) => o !== cut.d);
    }
    out.push(...ofRule.filter((v) => chosen.has(v)));
  }
  return out;
}

/** The dependencies that lie on a circle among these. */
function onCircle(deps: readonly Dependency[]): Dependency[] {
  const next = new Map<string, string[]>();
  for (const { a, b } of deps) next.set(a, [...(next.get(a) ?? []), b]);
  const reaches = (from: string, to: string): boolean => {
    const seen = new Set([from]);
    const queue = [from];
    for (let k = 0; k < queue.length; k++) {
      const at = queue[k] as string;
      if (at === to) return true;
      for (const n of next.get(at) ?? []) {
        if (!seen.has(n)) {
          seen.add(n);
          queue.push(n);
        }
      }
    }
    return false;
  };
  return deps.filter(({ a, b }) => reaches(b, a));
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
