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
//    they import nothing that imports them back;
//  - a relative import of a source file ("./x.ts") names one that is there, in the app and in
//    the tools beside it (a stray declaration file would hide a moved one until it runs);
//  - no file uses a name of "react" or "react-dom" that the renderer does not export: it type
//    checks against the React API and is undefined at run time (renderer_rules.ts).
// The layering rules (see `layerViolations`):
//  - src/core imports no feature;
//  - features depend one way: no circle in the graph of features;
//  - core folders (src/core/<folder>) depend one way: no circle of files crosses core folders;
//  - a data or domain module never imports a view.
// Of the circles the command prints one line per dependency to cut, not one per dependency on
// a circle (`brokenEdges`).
// This file is the command and its report; the rules live in scripts/import_rules/: reading the
// graph (import_graph.ts), the rules import by import (file_rules.ts), the React API names the
// renderer lacks (renderer_rules.ts), the refused circles
// (cycles.ts), and the layering (layer_rules.ts). Modules and exports nothing uses are knip's (knip.ts).
import { existsSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { cycleViolations } from "./import_rules/cycles.ts";
import { checkImports, missingSourceViolations } from "./import_rules/file_rules.ts";
import { type SourceFile, walk } from "./import_rules/import_graph.ts";
import { brokenEdges, layerViolations } from "./import_rules/layer_rules.ts";
import { rendererNameViolations } from "./import_rules/renderer_rules.ts";

export * from "./import_rules/cycles.ts";
export * from "./import_rules/file_rules.ts";
export {
  runtimeSpecifiersOf,
  type SourceFile,
  specifiersOf,
  staticSpecifiersOf,
} from "./import_rules/import_graph.ts";
export * from "./import_rules/layer_rules.ts";

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const files: SourceFile[] = [];
  for (const top of ["src", "packages"]) walk(join(root, top), root, files);
  // The tools beside the app (benchmarks, browser tests, scripts, the stand-in) are checked only
  // for imports of files that are not there.
  const tools: SourceFile[] = [];
  for (const top of ["bench", "e2e", "scripts", "stand-in"]) walk(join(root, top), root, tools);
  const violations = [
    ...checkImports(files),
    ...cycleViolations(files),
    ...rendererNameViolations(files),
    ...missingSourceViolations(
      // The import checker's own tests hold source texts of made-up files.
      [...files, ...tools].filter((f) => !f.path.startsWith("scripts/check_imports.")),
      (path) => existsSync(join(root, path)),
    ),
  ];
  for (const v of violations) {
    console.error(
      v.specifier === v.path ? `${v.path}: ${v.rule}` : `${v.path}: "${v.specifier}": ${v.rule}`,
    );
  }
  const layers = brokenEdges(layerViolations(files));
  for (const v of layers) console.error(v.message);
  const failed = violations.length + layers.length;
  if (failed > 0) {
    console.error(`check-imports: ${failed} violation(s)`);
    process.exit(1);
  }
  console.log(`check-imports: ${files.length} files, no violations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
