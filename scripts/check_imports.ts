// The house import rules, read from import lines as text (no compiler API needed):
//  - domain/ folders stay plain TypeScript: no React, DOM-bound or IO module;
//  - a feature reaches another feature only through "@/features/<name>" (its index.ts);
//  - core imports features only from the registration list (src/core/di) and the route table
//    (src/core/routes);
//  - workspace packages never import the app (src/).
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
    for (const specifier of specifiersOf(file.text)) {
      const target = resolveTarget(file.path, specifier);
      const add = (rule: string) => violations.push({ path: file.path, specifier, rule });

      if (inDomain) {
        if (DOMAIN_FORBIDDEN.some((p) => p.test(specifier))) {
          add("domain/ imports no React, DOM or IO module");
        } else if (target && /\/(data|presentation)\//.test(`/${target}/`) && featureOf(target)) {
          add("domain/ does not import its feature's data or presentation layer");
        }
      }

      if (inPackage) {
        const ownPackage = file.path.split("/").slice(0, 2).join("/");
        if (specifier.startsWith("@/") || (target && !target.startsWith(`${ownPackage}/`))) {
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
  const violations = checkImports(files);
  for (const v of violations) console.error(`${v.path}: "${v.specifier}": ${v.rule}`);
  if (violations.length > 0) {
    console.error(`check-imports: ${violations.length} violation(s)`);
    process.exit(1);
  }
  console.log(`check-imports: ${files.length} files, no violations`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
