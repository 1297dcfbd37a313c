// Reading the import graph from the source text (no compiler API needed): which modules a file
// names, which of them load code, and the repository files they resolve to.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";

export interface SourceFile {
  /** Path relative to the repository root, with "/" separators. */
  path: string;
  text: string;
}

const SPECIFIER_PATTERNS = [
  /\bfrom\s*["']([^"'\n]+)["']/g,
  /\bimport\s*["']([^"'\n]+)["']/g,
  /\bimport\s*\(\s*["']([^"'\n]+)["']\s*\)/g,
  /\brequire\s*\(\s*["']([^"'\n]+)["']\s*\)/g,
];

export function specifiersOf(text: string): string[] {
  const found = new Set<string>();
  for (const pattern of SPECIFIER_PATTERNS) {
    for (const match of text.matchAll(pattern)) if (match[1]) found.add(match[1]);
  }
  return [...found];
}

/** The repository-relative target of an app import ("@/x" or relative), or undefined. */
export function resolveTarget(fromPath: string, specifier: string): string | undefined {
  if (specifier.startsWith("@/")) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith(".")) {
    return normalize(join(dirname(fromPath), specifier))
      .split(sep)
      .join("/");
  }
  return undefined;
}

export function featureOf(path: string): string | undefined {
  const match = /^src\/features\/([^/]+)\//.exec(path);
  return match?.[1];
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
export function resolveFile(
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

export function walk(dir: string, root: string, out: SourceFile[]): void {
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
