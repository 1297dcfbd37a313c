// The rules read import by import: domain folders, feature entries, the composition root,
// packages and core utils.
import { dirname, join, normalize, sep } from "node:path";
import {
  featureOf,
  resolveTarget,
  runtimeSpecifiersOf,
  type SourceFile,
  specifiersOf,
} from "./import_graph.ts";

export interface Violation {
  path: string;
  specifier: string;
  rule: string;
}

/** Modules a domain folder must not use: UI, DOM bindings, network, storage, databases. */
const DOMAIN_FORBIDDEN = [
  /^react(-dom)?(\/|$)/,
  /^@\/core\/routes\/router_view/,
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

/** The composition root: it wires every feature together, so nothing below it imports it. */
const COMPOSITION_ROOT = /^src\/app\//;
/** The entry, which starts the composition root. */
const ENTRY = "src/main.tsx";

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
 * Relative imports that load a source file ("./x.ts") which is not there. The compiler takes a
 * declaration file ("./x.d.ts") left beside for the missing source, so such an import type-checks
 * and fails only when it runs: in a benchmark or a script that the tests never load.
 */
export function missingSourceViolations(
  files: readonly SourceFile[],
  exists: (path: string) => boolean,
): Violation[] {
  const violations: Violation[] = [];
  for (const file of files) {
    if (file.path.endsWith(".d.ts")) continue;
    for (const specifier of runtimeSpecifiersOf(file.text)) {
      if (!specifier.startsWith(".") || !/\.(ts|tsx|mts)$/.test(specifier)) continue;
      const target = normalize(join(dirname(file.path), specifier))
        .split(sep)
        .join("/");
      if (!exists(target)) {
        violations.push({
          path: file.path,
          specifier,
          rule: "names a source file that is not there (a declaration file does not stand in for it at run time)",
        });
      }
    }
  }
  return violations;
}
