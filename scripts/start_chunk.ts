// The modules the app runs before its first page, bundled as one chunk. Left to the bundler they
// come in about a hundred small files (every module the entry reaches that any page shares
// becomes a file of its own), and a phone on a slow network pays a round trip for each batch of
// them and compresses each alone. One file holds them all.
import { existsSync, readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

/** A feature's public entries: they re-export the feature's modules and add a few loaders. */
const featureEntry = /\/src\/features\/[^/]+\/(?:index|models)\.ts$/;

/** What the walk needs to know of a module: the modules its static imports resolved to. */
export type ModuleInfoOf = (
  id: string,
) => { readonly importedIds: readonly string[]; readonly code?: string | null } | null;

/**
 * The names each specifier gives a module by `import … from` and `export … from` (`kind` picks
 * which), or "all" for `* as`, `export *` and a default import; type-only names left out.
 */
export function namedImports(
  code: string,
  kind: "import" | "export" | "both" = "both",
): Map<string, ReadonlySet<string> | "all"> {
  const found = new Map<string, Set<string> | "all">();
  const statement =
    /(?:^|[\n;])\s*(import|export)\s+(type\s+)?(\{[^}]*\}|\*(?:\s+as\s+[\w$]+)?|[\w$]+(?:\s*,\s*(?:\{[^}]*\}|\*\s+as\s+[\w$]+))?)\s*from\s*["']([^"']+)["']/g;
  for (const [, word, typeOnly, clause = "", specifier = ""] of code.matchAll(statement)) {
    if (typeOnly || (kind !== "both" && word !== kind)) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    const known = found.get(specifier);
    if (clause.includes("*") || !braces || !clause.startsWith("{")) {
      found.set(specifier, "all");
      continue;
    }
    if (known === "all") continue;
    const names = known ?? new Set<string>();
    for (const part of (braces[1] ?? "").split(",")) {
      const name = part.trim();
      if (name === "" || name.startsWith("type ")) continue;
      names.add(name.split(/\s+as\s+/)[0] ?? name);
    }
    found.set(specifier, names);
  }
  return found;
}

/**
 * The files a package's index re-exports `names` from (`export { default as Eye } from
 * "./icons/eye.mjs"`), or null when one of the names is not re-exported that way.
 */
export function reExportedFiles(code: string, names: ReadonlySet<string>): string[] | null {
  const fileOfName = new Map<string, string>();
  const reExport = /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
  for (const [, list = "", specifier = ""] of code.matchAll(reExport)) {
    for (const part of list.split(",")) {
      const exported = part
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (exported) fileOfName.set(exported, specifier);
    }
  }
  const files = new Set<string>();
  for (const name of names) {
    const file = fileOfName.get(name);
    if (!file) return null;
    files.add(file);
  }
  return [...files];
}

/** The specifiers of a module's `export * from` lines (not `export * as`). */
function starReExports(code: string): Set<string> {
  const star = /(?:^|[\n;])\s*export\s+\*\s*from\s*["']([^"']+)["']/g;
  return new Set([...code.matchAll(star)].map(([, specifier]) => specifier ?? ""));
}

/** The file a specifier names from `from` ("@/…" is src/); none for a package. */
function fileOf(srcRoot: string, from: string, specifier: string): string | null {
  if (specifier.startsWith("@/")) {
    const path = resolve(srcRoot, specifier.slice(2));
    if (/\.tsx?$/.test(path)) return path;
    return /\/features\/[^/]+\/models$/.test(path) ? `${path}.ts` : `${path}/index.ts`;
  }
  return specifier.startsWith(".") ? resolve(dirname(from), specifier) : null;
}

/**
 * The modules reached from `roots` by static imports, as the bundler will keep them: through a
 * feature's public entry only the modules it re-exports a used name from (the features' modules
 * are free of side effects, so the rest stays out of the bundle wherever the entry is used).
 * Walking every re-export would pull whole features into the start.
 */
export function startModules(
  srcRoot: string,
  roots: readonly string[],
  infoOf: ModuleInfoOf,
  read: (path: string) => string = (path) => readFileSync(path, "utf8"),
): Set<string> {
  const reached = new Set<string>();
  /** Per feature entry, the re-exports already followed ("<specifier>\0<name>"). */
  const followed = new Map<string, Set<string>>();
  const queue = roots.map((root) => resolve(srcRoot, root));
  const throughEntry = (entry: string, wanted: ReadonlySet<string> | "all"): void => {
    const code = read(entry);
    if (!reached.has(entry)) {
      reached.add(entry);
      // What the entry imports for its own definitions (its loaders) goes with it.
      for (const [specifier] of namedImports(code, "import")) {
        const target = fileOf(srcRoot, entry, specifier);
        if (target) queue.push(target);
      }
    }
    const done = followed.get(entry) ?? new Set<string>();
    followed.set(entry, done);
    const passedOn = starReExports(code);
    for (const [specifier, exported] of namedImports(code, "export")) {
      const target = fileOf(srcRoot, entry, specifier);
      if (!target) continue;
      // `export * from` another entry hands on the names asked for: that entry picks its own.
      const handsOn = wanted !== "all" && passedOn.has(specifier) && featureEntry.test(target);
      const names = handsOn
        ? [...wanted]
        : wanted === "all" || exported === "all"
          ? ["*"]
          : [...exported].filter((name) => wanted.has(name));
      const fresh = names.filter((name) => !done.has(`${specifier}\0${name}`));
      if (fresh.length === 0) continue;
      for (const name of fresh) done.add(`${specifier}\0${name}`);
      if (featureEntry.test(target))
        throughEntry(target, fresh.includes("*") ? "all" : new Set(fresh));
      else queue.push(target);
    }
  };
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (reached.has(id) || featureEntry.test(id)) continue;
    reached.add(id);
    const imported = infoOf(id)?.importedIds ?? [];
    const ownSource = id.startsWith(srcRoot) && /\.tsx?$/.test(id);
    const entries = new Set<string>();
    if (ownSource) {
      for (const [specifier, names] of namedImports(read(id))) {
        const target = fileOf(srcRoot, id, specifier);
        if (target && featureEntry.test(target)) {
          entries.add(target);
          throughEntry(target, names);
          continue;
        }
        // A package's index that re-exports its parts (an icon set): only the parts used.
        if (target || names === "all" || !/^(?:@[\w.-]+\/)?[\w.-]+$/.test(specifier)) continue;
        const index = imported.find((next) => next.includes(`/node_modules/${specifier}/`));
        const code = index ? infoOf(index)?.code : null;
        const parts = index && code ? reExportedFiles(code, names) : null;
        if (!index || !parts) continue;
        entries.add(index);
        for (const part of parts) queue.push(resolve(dirname(index), part));
      }
    }
    for (const next of imported)
      if (!entries.has(next) && !featureEntry.test(next)) queue.push(next);
  }
  return reached;
}

/**
 * The modules reached from `roots` and not from `without` (both walked as `startModules`), and,
 * given `within`, also reached from there. A chunk that loads after other pages (one with
 * `without`) holds no feature's public entry.
 */
export function chunkModules(
  srcRoot: string,
  roots: readonly string[],
  without: readonly string[],
  infoOf: ModuleInfoOf,
  read?: (path: string) => string,
  within?: readonly string[],
): Set<string> {
  const members = startModules(srcRoot, roots, infoOf, read);
  if (within) {
    const alsoThere = startModules(srcRoot, within, infoOf, read);
    for (const id of members) if (!alsoThere.has(id)) members.delete(id);
  }
  if (without.length === 0) return members;
  for (const id of startModules(srcRoot, without, infoOf, read)) members.delete(id);
  // A feature's public entry stays out: the pages that load it elsewhere would import this
  // chunk through it, and it through them, in a circle.
  for (const id of members) if (featureEntry.test(id)) members.delete(id);
  return members;
}

/**
 * A code-splitting group that puts the modules reached from `roots` (paths under src/) in one
 * chunk named `name`, and the plugin that starts its walk anew for each build. Each root must
 * exist: a root that moved would silently split the start again. Modules only reached by
 * `import()` from there keep chunks of their own. Modules also reached from `without` (the
 * pages that show before this chunk is wanted) stay out of it, so those pages never fetch it;
 * given `within`, only modules also reached from there are in it.
 */
export function startChunk(
  srcRoot: string,
  roots: readonly string[],
  name = "start",
  without: readonly string[] = [],
  within?: readonly string[],
) {
  for (const root of [...roots, ...without, ...(within ?? [])]) {
    if (!existsSync(resolve(srcRoot, root))) {
      throw new Error(`the ${name} chunk's root src/${root} does not exist: name its new path`);
    }
  }
  // One walk per build: the graph is the same for every module the bundler asks about.
  let members: Set<string> | null = null;
  return {
    plugin: {
      name: `nox:${name}-chunk`,
      buildStart() {
        members = null;
      },
    },
    group: {
      name: (id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null => {
        members ??= chunkModules(
          srcRoot,
          roots,
          without,
          (m) => ctx.getModuleInfo(m),
          undefined,
          within,
        );
        return members.has(id) ? name : null;
      },
      // The walk is the whole set: the bundler must not add what the members import and no
      // start module uses (the features' unused re-exports).
      includeDependenciesRecursively: false,
    },
  };
}
