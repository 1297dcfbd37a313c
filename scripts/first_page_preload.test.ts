import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { pageFilesEvent } from "../src/app/first_page_files.ts";
import {
  firstPageHintStorageKey,
  preloadScript,
  preloadSets,
  withEveryStartStyles,
  withPreloadScript,
} from "./first_page_preload.ts";

const src = "/repo/src/";

/** A chunk of a build: its file, the modules it holds, its static imports and stylesheets. */
function chunk(fileName: string, modules: string[], imports: string[] = [], css: string[] = []) {
  return {
    fileName,
    moduleIds: modules.map((module) => `${src}${module}`),
    imports,
    viteMetadata: { importedCss: new Set(css) },
  };
}

// The entry shares `basics` with the intro; the intro's page imports it and a bloc that imports
// the entry back; `later` is only a dynamic import and must never be preloaded.
const chunks = [
  chunk("assets/start.js", ["main.tsx"], ["assets/runtime.js"], ["assets/start.css"]),
  chunk("assets/runtime.js", []),
  chunk(
    "assets/intro.js",
    ["intro/page.tsx"],
    ["assets/start.js", "assets/bloc.js"],
    ["assets/intro.css", "assets/start.css"],
  ),
  chunk("assets/bloc.js", ["intro/bloc.ts"], ["assets/start.js", "assets/basics.js"]),
  chunk("assets/basics.js", ["basics.ts"], [], ["assets/basics.css"]),
  chunk("assets/later.js", ["later.ts"]),
];

describe("the first pages' files", () => {
  it("takes each page's chunks with their static imports and styles, not the entry's", () => {
    const sets = preloadSets(
      chunks,
      "assets/start.js",
      { "/intro": { beside: ["intro/page.tsx"] } },
      src,
    );
    expect(sets["/intro"]).toEqual({
      scripts: ["assets/intro.js", "assets/bloc.js", "assets/basics.js"],
      afterStart: [],
      styles: ["assets/intro.css", "assets/basics.css"],
    });
  });

  it("keeps the order of the roots and adds nothing for a module no chunk holds", () => {
    const sets = preloadSets(
      chunks,
      "assets/start.js",
      { "": { beside: ["basics.ts", "gone.ts", "intro/page.tsx"] } },
      src,
    );
    expect(sets[""]?.scripts).toEqual(["assets/basics.js", "assets/intro.js", "assets/bloc.js"]);
  });

  it("leaves out what every noted start fetches already (the app's code beside the entry)", () => {
    const sets = preloadSets(
      chunks,
      "assets/start.js",
      { "/intro": { beside: ["intro/page.tsx"] } },
      src,
      new Set(["assets/bloc.js", "assets/basics.css"]),
    );
    expect(sets["/intro"]).toEqual({
      scripts: ["assets/intro.js", "assets/basics.js"],
      afterStart: [],
      styles: ["assets/intro.css"],
    });
  });

  it("asks after the start code only for what beside it does not already bring", () => {
    const sets = preloadSets(
      chunks,
      "assets/start.js",
      { "": { beside: ["basics.ts"], afterStart: ["intro/page.tsx"] } },
      src,
    );
    expect(sets[""]).toEqual({
      scripts: ["assets/basics.js"],
      afterStart: ["assets/intro.js", "assets/bloc.js"],
      styles: ["assets/basics.css", "assets/intro.css"],
    });
  });
});

/**
 * Runs the page's script against a note and gives the links it added as the script ran, those
 * it added once the document had been parsed, and those the entry's ask for the language page's
 * files added, as "rel href".
 */
function linksFor(note: string | null): { atOnce: string[]; parsed: string[]; asked: string[] } {
  const added: string[] = [];
  const whenParsed: (() => void)[] = [];
  const onWindow = new Map<string, (event: { detail: string }) => void>();
  const document = {
    createElement: () => ({ rel: "", href: "", crossOrigin: null as string | null }),
    head: {
      appendChild: (link: { rel: string; href: string; crossOrigin: string | null }) =>
        added.push(`${link.rel} ${link.href}${link.crossOrigin === "" ? " (cors)" : ""}`),
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === "DOMContentLoaded") whenParsed.push(listener);
    },
  };
  const localStorage = {
    getItem: (key: string) => (key === firstPageHintStorageKey ? note : null),
  };
  const sets = {
    "": { scripts: ["assets/check.js"], afterStart: ["assets/page.js"], styles: [] },
    "/intro": { scripts: ["assets/intro.js"], afterStart: [], styles: ["assets/intro.css"] },
    "/language_screen": { scripts: ["assets/language.js"], afterStart: [], styles: [] },
  };
  const addEventListener = (type: string, listener: (event: { detail: string }) => void) =>
    onWindow.set(type, listener);
  runInNewContext(preloadScript(sets, "/app/", { scripts: ["assets/app.js"] }), {
    document,
    localStorage,
    addEventListener,
  });
  const atOnce = added.splice(0);
  for (const listener of whenParsed) listener();
  const parsed = added.splice(0);
  // The entry asks for the files of the page the splash leads to, and of none the script lacks.
  onWindow.get(pageFilesEvent)?.({ detail: "/language_screen" });
  onWindow.get(pageFilesEvent)?.({ detail: "/nowhere" });
  return { atOnce, parsed, asked: added };
}

describe("the page's preload script", () => {
  const app = "modulepreload /app/assets/app.js (cors)";
  const language = ["modulepreload /app/assets/language.js (cors)"];
  // A first run leaves the app's code to the entry, which asks for it once it has run: the line
  // is the check's until then. Every other start has it come beside the entry.
  it.each([
    [
      "no note (a first run)",
      null,
      ["modulepreload /app/assets/check.js (cors)"],
      ["modulepreload /app/assets/page.js (cors)"],
    ],
    [
      "the intro",
      "/intro",
      [app, "stylesheet /app/assets/intro.css", "modulepreload /app/assets/intro.js (cors)"],
      [],
    ],
    ["a note it knows no files for", "signed_in", [app], []],
  ])("%s", (_name, note, atOnce, parsed) => {
    expect(linksFor(note)).toEqual({ atOnce, parsed, asked: language });
  });

  it("never stops the page when storage is refused", () => {
    const script = preloadScript({ "": { scripts: ["a.js"], afterStart: [], styles: [] } }, "/");
    const localStorage = {
      getItem: () => {
        throw new Error("denied");
      },
    };
    expect(() => runInNewContext(script, { document: {}, localStorage })).not.toThrow();
  });

  it("links the stylesheets every start needs from the page itself, before its end", () => {
    const html = "<html><head>\n    <title>t</title>\n  </head><body></body></html>";
    expect(withEveryStartStyles(html, ["/assets/app.css"])).toBe(
      '<html><head>\n    <title>t</title>\n    <link rel="stylesheet" crossorigin href="/assets/app.css">\n  </head><body></body></html>',
    );
  });

  it("goes right after the character set, before the start code and its stylesheet", () => {
    const html =
      '<html><head>\n<meta charset="UTF-8" />\n<link rel="stylesheet" href="/s.css">\n<script type="module" src="/start.js"></script></head></html>';
    const out = withPreloadScript(html, "run()");
    const script = out.indexOf("<script>run()</script>");
    expect(out.indexOf("<meta charset")).toBeLessThan(script);
    expect(script).toBeLessThan(out.indexOf('<link rel="stylesheet"'));
    expect(withPreloadScript("<html><head></head></html>", "run()")).toContain(
      "<head>\n    <script>run()</script></head>",
    );
  });
});
