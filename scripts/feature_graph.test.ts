/*
 * Builds small feature graphs from in-memory sources to check how imports are classed and how rows
 * are ordered, then compares the table computed from the real sources with the one in the design
 * page. That last comparison is by trimmed cells, so column padding and the rule row don't matter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appFeatureTable, featureGraph, featureRows } from "./feature_graph.ts";
import type { SourceFile } from "./import_rules/import_graph.ts";

const file = (path: string, ...lines: string[]): SourceFile => ({ path, text: lines.join("\n") });

/** The cells of a Markdown table's rows, its rule row aside. */
const cells = (lines: readonly string[]) =>
  lines
    .filter((line) => !/^\|[\s|:-]+\|$/.test(line))
    .map((line) =>
      line
        .slice(1, -1)
        .split("|")
        .map((cell) => cell.trim()),
    );

describe("the feature graph", () => {
  it("puts each feature below what it imports, at once or on demand only, types aside", () => {
    const graph = featureGraph([
      file("src/features/base/index.ts", 'import { x } from "@/core/x.ts";'),
      file("src/features/mid/a.ts", 'import { b } from "@/features/base";'),
      file("src/features/side/a.ts", 'import { b } from "../base/index.ts";'),
      file(
        "src/features/top/a.ts",
        'import type { T } from "@/features/side";',
        'const load = () => import("@/features/mid");',
        'import { b } from "@/features/base";',
        'const base = () => import("@/features/base");',
      ),
      file("src/features/top/a.test.ts", 'import { s } from "@/features/side";'),
    ]);
    // base imports no feature, so its depth is 0; mid and side are at 1 and share a row because
    // their imports match; top is at 2. Its static import of base outweighs the dynamic one, and
    // side is absent because only a type import and a test file name it.
    expect(featureRows(graph)).toEqual([
      { features: ["base"], atOnce: [], onDemand: [] },
      { features: ["mid", "side"], atOnce: ["base"], onDemand: [] },
      { features: ["top"], atOnce: ["base"], onDemand: ["mid"] },
    ]);
  });

  it("has no rows when features import in a circle", () => {
    const graph = featureGraph([
      file("src/features/a/x.ts", 'import { b } from "@/features/b";'),
      file("src/features/b/x.ts", 'const a = () => import("@/features/a");'),
    ]);
    // An on-demand import closes a circle just as a static one does.
    expect(featureRows(graph)).toBeUndefined();
  });

  it("is the table of docs/architecture.md", () => {
    const root = join(import.meta.dirname, "..");
    const expected = appFeatureTable(root);
    expect(expected, "the features import in a circle").toBeDefined();
    const doc = readFileSync(join(root, "docs/architecture.md"), "utf8");
    const lines = (doc.split("### The feature graph")[1] ?? "").split("\n");
    const start = lines.findIndex((line) => line.startsWith("|"));
    const end = lines.findIndex((line, i) => i > start && !line.startsWith("|"));
    // A missing heading or table gives no lines, so the comparison below fails; a table that ends
    // the document has no end line and is taken whole.
    const table = start < 0 ? [] : lines.slice(start, end < 0 ? undefined : end);
    // On a change of imports, the table to put in the design page:
    expect(cells(table), `\n${expected?.join("\n")}\n`).toEqual(cells(expected ?? []));
  });
});
