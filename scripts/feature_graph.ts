// The graph of features as the code has it: which features each feature's modules load, at once
// (a static import) or only on demand (`import()` and nothing static), type-only imports aside,
// as the layering rules count them. docs/architecture.md shows it as a table of rows, each
// feature importing only features of rows above it; feature_graph.test.ts holds the two equal,
// and `npx tsx scripts/feature_graph.ts` prints the table for the page.
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import {
  featureOf,
  resolveTarget,
  runtimeSpecifiersOf,
  type SourceFile,
  walk,
} from "./import_rules/import_graph.ts";

export interface FeatureImports {
  readonly atOnce: ReadonlySet<string>;
  readonly onDemand: ReadonlySet<string>;
}

/** One row of the table: features of one depth that import the same. */
export interface FeatureRow {
  readonly features: string[];
  readonly atOnce: string[];
  readonly onDemand: string[];
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.startsWith("src/test/");

/** Every feature with what it loads of the other features. */
export function featureGraph(files: readonly SourceFile[]): Map<string, FeatureImports> {
  const graph = new Map<string, { atOnce: Set<string>; onDemand: Set<string> }>();
  const node = (feature: string) => {
    const found = graph.get(feature) ?? { atOnce: new Set<string>(), onDemand: new Set<string>() };
    graph.set(feature, found);
    return found;
  };
  const targetsOf = (file: SourceFile, dynamic: boolean) =>
    runtimeSpecifiersOf(file.text, { dynamic })
      .map((specifier) => resolveTarget(file.path, specifier))
      .map((target) => (target === undefined ? undefined : featureOf(`${target}/`)));
  for (const file of files) {
    const feature = featureOf(file.path);
    if (!feature || isTest(file.path)) continue;
    const own = node(feature);
    const atOnce = new Set(targetsOf(file, false));
    for (const other of atOnce) if (other && other !== feature) own.atOnce.add(other);
    for (const other of targetsOf(file, true)) {
      if (other && other !== feature && !atOnce.has(other)) own.onDemand.add(other);
    }
  }
  for (const imports of graph.values()) {
    for (const other of imports.atOnce) imports.onDemand.delete(other);
  }
  return graph;
}

/**
 * The graph as table rows, bottom up: a feature's row comes after the rows of everything it
 * imports (its depth is one more than the deepest of those); features of one depth with the same
 * imports share a row. Undefined when the features import in a circle.
 */
export function featureRows(graph: ReadonlyMap<string, FeatureImports>): FeatureRow[] | undefined {
  const depth = new Map<string, number>();
  const visiting = new Set<string>();
  const depthOf = (feature: string): number | undefined => {
    const known = depth.get(feature);
    if (known !== undefined) return known;
    if (visiting.has(feature)) return undefined;
    visiting.add(feature);
    const imports = graph.get(feature);
    let deepest = -1;
    for (const other of [...(imports?.atOnce ?? []), ...(imports?.onDemand ?? [])]) {
      const d = depthOf(other);
      if (d === undefined) return undefined;
      deepest = Math.max(deepest, d);
    }
    visiting.delete(feature);
    depth.set(feature, deepest + 1);
    return deepest + 1;
  };
  const rows = new Map<string, FeatureRow>();
  for (const feature of [...graph.keys()].sort()) {
    const d = depthOf(feature);
    if (d === undefined) return undefined;
    const imports = graph.get(feature) as FeatureImports;
    const atOnce = [...imports.atOnce].sort();
    const onDemand = [...imports.onDemand].sort();
    const key = `${String(d).padStart(3, "0")} ${atOnce.join(",")} ${onDemand.join(",")}`;
    const row = rows.get(key);
    if (row) row.features.push(feature);
    else rows.set(key, { features: [feature], atOnce, onDemand });
  }
  return [...rows.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, row]) => row);
}

/** The rows as the Markdown table of docs/architecture.md, before Biome pads its columns. */
export function featureTable(rows: readonly FeatureRow[]): string[] {
  const names = (list: readonly string[]) => (list.length > 0 ? list.join(", ") : "none");
  return [
    "| feature | imports | on demand only |",
    "| --- | --- | --- |",
    ...rows.map(
      (row) =>
        `| ${row.features.map((f) => `\`${f}\``).join(", ")} | ${names(row.atOnce)} | ${row.onDemand.join(", ")} |`,
    ),
  ];
}

/** The table of the app's features, from its sources. */
export function appFeatureTable(root: string): string[] | undefined {
  const files: SourceFile[] = [];
  walk(join(root, "src"), root, files);
  const rows = featureRows(featureGraph(files));
  return rows && featureTable(rows);
}

function main(): void {
  const table = appFeatureTable(join(dirname(fileURLToPath(import.meta.url)), ".."));
  if (!table) {
    console.error("feature-graph: the features import in a circle (npm run check-imports)");
    process.exit(1);
  }
  console.log(table.join("\n"));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
