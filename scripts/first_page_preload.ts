// The first page's code fetched beside the start code. The start code learns which first page to
// show only once it runs (the stored flags decide), and then asks for that page's files: on a
// phone on a slow network, a round trip and the page's bytes after the start code has come. The
// app notes which first page the next start shows (`first_page_hint.ts`); a small script in the
// page reads that note as the document loads and asks for that page's files at once, beside the
// start code. A wrong or missing note costs a few files fetched early, never a page. Files a page
// needs only once its start code has run can wait for it: they are asked for as the document
// finishes parsing, just after the start code has run, so on a slow line the start code gets the
// bandwidth they would have shared with it.
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig, Rollup } from "vite";
import { pageFilesEvent } from "../src/app/first_page_files.ts";

/** Where the app keeps the note (the preferences store's prefix and key). */
export const firstPageHintStorageKey = "prefs:first_page";

/**
 * The files of one first page, by the page's note: scripts to preload beside the start code,
 * scripts to preload once it has run, and stylesheets.
 */
export interface PreloadSet {
  readonly scripts: readonly string[];
  readonly afterStart: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The root modules of one first page, as paths under src/: those whose files come beside the start
 * code, and those whose files are asked for once it has run (none when left out).
 */
export interface FirstPageRootSet {
  readonly beside: readonly string[];
  readonly afterStart?: readonly string[];
}

/** The root modules of each first page by its note ("" is no note). */
export type FirstPageRoots = Readonly<Record<string, FirstPageRootSet>>;

type Chunk = Pick<Rollup.OutputChunk, "fileName" | "imports" | "moduleIds"> & {
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
};

/** The chunk `file` and every chunk it imports statically, `file` first. */
function staticClosure(file: string, chunks: ReadonlyMap<string, Chunk>): string[] {
  const seen = new Set<string>();
  const queue = [file];
  while (queue.length > 0) {
    const next = queue.shift() as string;
    if (seen.has(next)) continue;
    seen.add(next);
    queue.push(...(chunks.get(next)?.imports ?? []));
  }
  return [...seen];
}

/**
 * The files of each first page beyond what the entry fetches itself: the chunks that hold its
 * root modules with their static imports, and their stylesheets. A file both stages reach comes
 * beside the start code. A root no chunk holds adds nothing (a build without that page).
 */
export function preloadSets(
  chunks: readonly Chunk[],
  entry: string,
  roots: FirstPageRoots,
  srcRoot: string,
  /** Files (scripts or stylesheets) the page asks for anyway, beside the entry. */
  alsoFetched: ReadonlySet<string> = new Set(),
): Record<string, PreloadSet> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const fetched = new Set([...staticClosure(entry, byFile), ...alsoFetched]);
  const fetchedStyles = new Set([
    ...alsoFetched,
    ...[...fetched].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]),
  ]);
  /** The files `modules` need that nothing in `taken` already fetches. */
  const filesOf = (modules: readonly string[], taken: ReadonlySet<string>): Set<string> => {
    const files = new Set<string>();
    for (const module of modules) {
      const holder = chunks.find((chunk) => chunk.moduleIds.includes(`${srcRoot}${module}`));
      if (!holder) continue;
      for (const file of staticClosure(holder.fileName, byFile)) {
        if (!taken.has(file)) files.add(file);
      }
    }
    return files;
  };
  const sets: Record<string, PreloadSet> = {};
  for (const [hint, root] of Object.entries(roots)) {
    const scripts = filesOf(root.beside, fetched);
    const afterStart = filesOf(root.afterStart ?? [], new Set([...fetched, ...scripts]));
    const styles = new Set(
      [...scripts, ...afterStart].flatMap((file) => [
        ...(byFile.get(file)?.viteMetadata?.importedCss ?? []),
      ]),
    );
    sets[hint] = {
      scripts: [...scripts],
      afterStart: [...afterStart],
      styles: [...styles].filter((file) => !fetchedStyles.has(file)),
    };
  }
  return sets;
}

/**
 * The page's script: reads the note and adds the note's files as module preloads and
 * stylesheets (the page's own loader finds them there and asks for none twice), with the
 * `noted` scripts every start with a note takes; the files for after the start code as the
 * document finishes parsing, which is once the start code (a module, so deferred) has run; and
 * a page's files when the entry asks for them by the page's note (`pageFilesEvent`). Plain
 * source text: it runs before any module.
 */
export function preloadScript(
  sets: Readonly<Record<string, PreloadSet>>,
  base: string,
  noted: Pick<PreloadSet, "scripts"> = { scripts: [] },
): string {
  const withBase = Object.fromEntries(
    Object.entries(sets).map(([hint, set]) => [
      hint,
      {
        scripts: set.scripts.map((file) => base + file),
        afterStart: set.afterStart.map((file) => base + file),
        styles: set.styles.map((file) => base + file),
      },
    ]),
  );
  const notedScripts = noted.scripts.map((file) => base + file);
  return `(function(){try{var sets=${JSON.stringify(withBase)};var noted=${JSON.stringify(notedScripts)};var hint=localStorage.getItem(${JSON.stringify(firstPageHintStorageKey)});var add=function(rel,href){var link=document.createElement("link");link.rel=rel;link.href=href;if(rel==="modulepreload")link.crossOrigin="";document.head.appendChild(link);};var preload=function(href){add("modulepreload",href);};var files=function(set){set.styles.forEach(function(href){add("stylesheet",href);});set.scripts.forEach(preload);};addEventListener(${JSON.stringify(pageFilesEvent)},function(event){var page=sets[event.detail];if(page&&event.detail!=="")files(page);});if(hint!==null)noted.forEach(preload);var set=sets[hint===null?"":hint];if(!set)return;files(set);if(set.afterStart.length>0)document.addEventListener("DOMContentLoaded",function(){set.afterStart.forEach(preload);});}catch(error){}})();`;
}

/**
 * `html` with a link to each of `styles` where the build puts the entry's own: the stylesheets of
 * code every start runs that the entry loads with `import()`. As links of the page they hold the
 * first frame back until they are in, as the entry's own do.
 */
export function withEveryStartStyles(html: string, styles: readonly string[]): string {
  const links = styles.map((href) => `\n    <link rel="stylesheet" crossorigin href="${href}">`);
  return html.replace(
    /(\s*)<\/head>/i,
    (_end, space: string) => `${links.join("")}${space}</head>`,
  );
}

/**
 * `html` with `script` just after the character set (which must stay within the first bytes):
 * before any stylesheet, which a script after it would wait for, and before the start code.
 */
export function withPreloadScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

/**
 * Adds the preload script to the built page; `roots` names each first page's modules. The files
 * of `everyNoted` (modules the entry loads with `import()`) come beside the entry on every start
 * with a note; a first run (no note) asks for them once the entry has run.
 */
export function firstPagePreload(
  srcRoot: string,
  everyNoted: readonly string[],
  roots: FirstPageRoots,
): Plugin {
  let base = "/";
  return {
    name: "nox:first-page-preload",
    apply: "build",
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html: string, context: IndexHtmlTransformContext) {
        const entry = context.chunk?.fileName;
        if (!context.bundle || !entry) return;
        const chunks = Object.values(context.bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === "chunk",
        );
        const noted = preloadSets(chunks, entry, { "": { beside: everyNoted } }, srcRoot)[""] ?? {
          scripts: [],
          afterStart: [],
          styles: [],
        };
        // A first run's sets leave the app's files out of their own (the entry asks for them
        // once it has run); every other set takes them as fetched already.
        const notedFiles = new Set([...noted.scripts, ...noted.styles]);
        const sets: Record<string, PreloadSet> = {};
        for (const [hint, set] of Object.entries(roots)) {
          const taken = hint === "" ? new Set(noted.styles) : notedFiles;
          const found = preloadSets(chunks, entry, { [hint]: set }, srcRoot, taken)[hint];
          if (!found) continue;
          // The app's files shared the line with a first run's entry and check code, and the
          // check would leave later: a module of the check's code imports one of them.
          const appFiles =
            hint === "" ? found.scripts.filter((file) => noted.scripts.includes(file)) : [];
          if (appFiles.length > 0) {
            throw new Error(
              `a first run's check code imports the app's files (${appFiles.join(", ")}): move the module it shares with them to the entry's roots`,
            );
          }
          sets[hint] = found;
        }
        const styled = withEveryStartStyles(
          html,
          noted.styles.map((file) => base + file),
        );
        return withPreloadScript(styled, preloadScript(sets, base, noted));
      },
    },
  };
}
