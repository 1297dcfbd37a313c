// The unit tests run their modules under Node, one test file at a time in a fresh module
// graph: an import of the icon library's entry there loads every one of its two thousand icon
// files, some two seconds of every test file that draws a view. The bundler keeps only the icons
// used, so the app never pays it. This plugin, for the unit tests only, turns each named import
// of the entry into imports of the files that define those names, as the entry itself maps them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/** Where a name the entry exports comes from: a file, and the name there ("default" or its own). */
export interface IconSource {
  readonly file: string;
  readonly name: string;
}

/** The entry's `export { a as b, default as C } from './x.mjs'` lines, as name → source. */
export function entryExports(entrySource: string, entryDir: string): Map<string, IconSource> {
  const sources = new Map<string, IconSource>();
  for (const match of entrySource.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const file = join(entryDir, match[2] as string);
    for (const part of (match[1] as string).split(",")) {
      const [own, as] = part.trim().split(/\s+as\s+/);
      if (!own) continue;
      sources.set(as ?? own, { file, name: own });
    }
  }
  return sources;
}

const namedImport = (library: string) =>
  new RegExp(
    `import\\s*\\{([^}]*)\\}\\s*from\\s*["']${library.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}["'];?`,
    "g",
  );

/**
 * `code` with each named import of `library` split into imports of the files `sources` names;
 * an import with a name they lack, or a namespace or default import, is left as it stands.
 */
export function splitLibraryImports(
  code: string,
  library: string,
  sources: ReadonlyMap<string, IconSource>,
): string {
  return code.replace(namedImport(library), (whole, list: string) => {
    const lines: string[] = [];
    for (const part of list.split(",")) {
      const text = part.trim();
      if (!text || text.startsWith("type ")) continue;
      const [name, local] = text.split(/\s+as\s+/) as [string, string | undefined];
      const source = sources.get(name);
      if (!source) return whole;
      const path = JSON.stringify(source.file);
      const as = local ?? name;
      lines.push(
        source.name === "default"
          ? `import ${as} from ${path};`
          : `import { ${source.name === as ? as : `${source.name} as ${as}`} } from ${path};`,
      );
    }
    return lines.join(" ");
  });
}

/** The plugin for the unit tests: the icon library's named imports go to their own files. */
export function iconFileImports(library = "lucide-react"): Plugin {
  const require = createRequire(import.meta.url);
  const entry = join(
    dirname(require.resolve(`${library}/package.json`)),
    "dist/esm/lucide-react.mjs",
  );
  const sources = entryExports(readFileSync(entry, "utf8"), dirname(entry));
  return {
    name: "nox:icon-file-imports",
    // After the TypeScript transform: type-only names are gone by then.
    enforce: "post",
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes(library)) return null;
      const split = splitLibraryImports(code, library, sources);
      return split === code ? null : { code: split, map: null };
    },
  };
}
