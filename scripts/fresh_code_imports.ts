import { readFileSync, writeFileSync } from "node:fs";
import { join, posix } from "node:path";
import type { Plugin } from "vite";
import { createCodeLoader } from "../src/core/utils/fresh_code_loader.ts";

/** The page's name for the app's code loader (src/core/utils/fresh_code_loader.ts). */
export const codeLoaderName = "__noxLoadCode";

/** A built file's `import()` of another of the app's own files, as the bundler writes it. */
const ownFileImport = /\bimport\((["'`])(\.{1,2}\/(?:[^"'`$\\]|\$(?!\{))+?\.js)\1\)/g;

/**
 * Each `import()` in the built file `fileName` of one of the app's own files, sent through the
 * page's code loader; one of a file that other files import by its address is marked shared.
 */
export function rewriteOwnImports(
  code: string,
  fileName: string,
  imported: ReadonlySet<string>,
): string {
  return code.replace(ownFileImport, (_whole, quote: string, specifier: string) => {
    const target = posix.join(posix.dirname(fileName), specifier);
    const shared = imported.has(target) ? ",1" : "";
    return `${codeLoaderName}(${quote}${specifier}${quote},import.meta.url${shared})`;
  });
}

/**
 * The built app asks for its files of code through a loader that can ask again after a
 * failure, also in a browser that keeps a failed `import()`. The loader is written into the
 * page ahead of the entry, so it is there before any file of code runs.
 */
export function freshCodeImports(): Plugin {
  return {
    name: "nox:fresh-code-imports",
    apply: "build",
    enforce: "post",
    transformIndexHtml: () => [
      {
        tag: "script",
        children: `globalThis.${codeLoaderName}=(${createCodeLoader.toString()})((a)=>import(a),(a)=>fetch(a));`,
        injectTo: "head",
      },
    ],
    // On the files as written: the bundler's own preloading finds each `import()` (to write the
    // files it preloads beside it) until the very end of its work.
    writeBundle(options, bundle) {
      const dir = options.dir ?? "dist";
      const imported = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk") for (const name of file.imports) imported.add(name);
      }
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const path = join(dir, file.fileName);
        const code = readFileSync(path, "utf8");
        const rewritten = rewriteOwnImports(code, file.fileName, imported);
        if (rewritten !== code) writeFileSync(path, rewritten);
      }
    },
  };
}
