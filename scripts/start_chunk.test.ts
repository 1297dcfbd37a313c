/*
 * Checks which modules a hand-made chunk takes in, mostly on small made-up apps held in memory.
 * Each made-up app is a pair of tables: source text by path, from which the walk reads the names a
 * module uses, and import lists by path, which stand for what the bundler resolved. Small helpers
 * feed both tables to the walk, so a new module needs an entry in each table that concerns it. The
 * last test instead loads the real build config and the design page and compares the two.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { chunkModules, namedImports, reExportedFiles, startModules } from "./start_chunk.ts";

describe("namedImports", () => {
  // Each row holds a source line, the specifier to look up and the names expected for it. For `b
  // as c` the name kept is `b`, the one the other module exports, because the walk matches it
  // against that module's exports. A statement that is type-only as a whole is skipped before
  // anything is stored, so its specifier is missing from the map.
  it.each([
    ['import { a, b as c } from "./x.ts";', "./x.ts", ["a", "b"]],
    ['import { type T, a } from "./x.ts";', "./x.ts", ["a"]],
    ['import type { T } from "./x.ts";', "./x.ts", undefined],
    ['export { a, type T } from "./x.ts";', "./x.ts", ["a"]],
    ['export type { T } from "./x.ts";', "./x.ts", undefined],
    ['export * from "./x.ts";', "./x.ts", "all"],
    ['import * as x from "./x.ts";', "./x.ts", "all"],
    ['import x from "./x.ts";', "./x.ts", "all"],
    ['import x, { a } from "./x.ts";', "./x.ts", "all"],
    ['import {\n  a,\n  b,\n} from "@/features/auth";', "@/features/auth", ["a", "b"]],
  ])("%j gives %s %j", (code, specifier, expected) => {
    const found = namedImports(code).get(specifier);
    // A set of names is spread into an array to compare with the row's list, while "all" and
    // undefined are compared as they are. Spreading "all" would split it into letters.
    expect(found === "all" || found === undefined ? found : [...found]).toEqual(expected);
  });

  // The walk relies on this split: an entry's own imports are followed whatever is asked of it,
  // its re-exports only for the names wanted.
  it("keeps imports and re-exports apart when asked", () => {
    const code = 'import { own } from "./own.ts";\nexport { shared } from "./shared.ts";';
    expect([...namedImports(code, "import").keys()]).toEqual(["./own.ts"]);
    expect([...namedImports(code, "export").keys()]).toEqual(["./shared.ts"]);
  });
});

/**
 * A small app: the entry takes one loader from the auth feature's entry, which re-exports a
 * used model and an unused page holder; the loader's own import and a second feature's entry
 * re-exported through the first.
 */
const files: Record<string, string> = {
  "/app/src/main.tsx":
    'import { loadSplash, Model } from "@/features/auth";\nimport "./core/log.ts";',
  "/app/src/core/log.ts": "export const log = 1;",
  "/app/src/features/auth/index.ts": [
    'import { rows } from "./rows.ts";',
    'export { Model } from "./model.ts";',
    'export { PageHolder } from "./page_holder.ts";',
    'export { Shared } from "@/features/shared";',
    "export const loadSplash = () => rows;",
  ].join("\n"),
  "/app/src/features/auth/rows.ts": "export const rows = [];",
  "/app/src/features/auth/model.ts": 'import { Value } from "./value.ts";\nexport class Model {}',
  "/app/src/features/auth/value.ts": "export class Value {}",
  "/app/src/features/auth/page_holder.ts": 'import { Heavy } from "./heavy.ts";',
  "/app/src/features/auth/heavy.ts": "export class Heavy {}",
  "/app/src/features/shared/index.ts": 'export { Shared } from "./shared.ts";',
  "/app/src/features/shared/shared.ts": "export class Shared {}",
};

/** What the bundler resolved each module's static imports to: every one, used or not. */
const graph: Record<string, string[]> = {
  "/app/src/main.tsx": ["/app/src/features/auth/index.ts", "/app/src/core/log.ts"],
  "/app/src/core/log.ts": [],
  "/app/src/features/auth/index.ts": [
    "/app/src/features/auth/rows.ts",
    "/app/src/features/auth/model.ts",
    "/app/src/features/auth/page_holder.ts",
    "/app/src/features/shared/index.ts",
  ],
  "/app/src/features/auth/rows.ts": [],
  "/app/src/features/auth/model.ts": ["/app/src/features/auth/value.ts"],
  "/app/src/features/auth/value.ts": [],
  "/app/src/features/auth/page_holder.ts": ["/app/src/features/auth/heavy.ts"],
  "/app/src/features/auth/heavy.ts": [],
  "/app/src/features/shared/index.ts": ["/app/src/features/shared/shared.ts"],
  "/app/src/features/shared/shared.ts": [],
};

/**
 * Walks the small app with `main` in place of the entry's source. The graph stays the same
 * whatever `main` says, so `log.ts` is reached even by a text that does not import it; only the
 * names taken from feature entries change with the text.
 */
const walk = (main: string) =>
  startModules(
    "/app/src/",
    ["main.tsx"],
    (id) => ({ importedIds: graph[id] ?? [] }),
    (path) => (path === "/app/src/main.tsx" ? main : (files[path] ?? "")),
  );

describe("startModules", () => {
  // `Model` leads to `model.ts`, and from there the graph leads to `value.ts`. `loadSplash` is
  // defined in the entry and matches no re-export, but the entry's own import brings `rows.ts`.
  // Nobody asks for `PageHolder` or `Shared`, so `page_holder.ts`, `heavy.ts` and the second
  // feature stay out.
  it("follows a feature entry only into the modules of the names used from it", () => {
    const reached = walk(files["/app/src/main.tsx"] as string);
    expect([...reached].sort()).toEqual([
      "/app/src/core/log.ts",
      "/app/src/features/auth/index.ts",
      // The entry's loader needs its own import.
      "/app/src/features/auth/model.ts",
      "/app/src/features/auth/rows.ts",
      "/app/src/features/auth/value.ts",
      "/app/src/main.tsx",
    ]);
  });

  // The target of the `Shared` re-export is itself a feature entry, so the walk enters it with
  // that one name instead of queueing it as a plain module.
  it("goes through an entry re-exported by another entry for a name used from it", () => {
    const reached = walk('import { Shared } from "@/features/auth";');
    expect(reached).toContain("/app/src/features/shared/index.ts");
    expect(reached).toContain("/app/src/features/shared/shared.ts");
    expect(reached).not.toContain("/app/src/features/auth/model.ts");
  });

  // `models.ts` counts as a feature entry too, so the star passes on `Config` alone and
  // `models.ts` picks `config.ts` for it. Were the star treated as a wish for everything,
  // `account.ts` would come along.
  it("hands the names used on through an entry's `export * from` its models entry", () => {
    const sources: Record<string, string> = {
      "/app/src/main.tsx": 'import { Config } from "@/features/acct";',
      "/app/src/features/acct/index.ts": 'export * from "./models.ts";',
      "/app/src/features/acct/models.ts": [
        'export { Config } from "./config.ts";',
        'export { Account } from "./account.ts";',
      ].join("\n"),
      "/app/src/features/acct/config.ts": "export class Config {}",
      "/app/src/features/acct/account.ts": "export class Account {}",
    };
    // The two model files have no key here; a missing key counts as no imports.
    const imports: Record<string, string[]> = {
      "/app/src/main.tsx": ["/app/src/features/acct/index.ts"],
      "/app/src/features/acct/index.ts": ["/app/src/features/acct/models.ts"],
      "/app/src/features/acct/models.ts": [
        "/app/src/features/acct/config.ts",
        "/app/src/features/acct/account.ts",
      ],
    };
    const reach = (main: string) =>
      startModules(
        "/app/src/",
        ["main.tsx"],
        (id) => ({ importedIds: imports[id] ?? [] }),
        (path) => (path === "/app/src/main.tsx" ? main : (sources[path] ?? "")),
      );
    const named = reach(sources["/app/src/main.tsx"] as string);
    expect(named).toContain("/app/src/features/acct/config.ts");
    // The account model is nothing the start uses: it stays out of the start chunk.
    expect(named).not.toContain("/app/src/features/acct/account.ts");
    // An entry imported whole still takes all of it.
    expect(reach('import * as acct from "@/features/acct";')).toContain(
      "/app/src/features/acct/account.ts",
    );
  });

  // With "all" wanted, each re-export is followed whole: `page_holder.ts` brings `heavy.ts`
  // through the graph, and the second entry is entered with "all" as well.
  it("takes every re-export of an entry imported whole", () => {
    const reached = walk('import * as auth from "@/features/auth";');
    expect(reached).toContain("/app/src/features/auth/heavy.ts");
    expect(reached).toContain("/app/src/features/shared/shared.ts");
  });
});

describe("a package's index of parts", () => {
  const icons = "/app/node_modules/icons/index.mjs";
  // The index lies outside src/, so the walk takes its text from the module info's `code`, not
  // from the reader. That is why `reach` below hands the text over there.
  const sources: Record<string, string> = {
    "/app/src/main.tsx": 'import { Eye } from "icons";',
    [icons]: [
      'import * as all from "./parts/all.mjs";',
      "export { all as icons };",
      'export { default as Eye, default as EyeIcon } from "./parts/eye.mjs";',
      'export { default as House } from "./parts/house.mjs";',
    ].join("\n"),
  };
  // `all.mjs` imports both icons, so once the index itself is walked, every part follows.
  const imports: Record<string, string[]> = {
    "/app/src/main.tsx": [icons],
    [icons]: [
      "/app/node_modules/icons/parts/all.mjs",
      "/app/node_modules/icons/parts/eye.mjs",
      "/app/node_modules/icons/parts/house.mjs",
    ],
    "/app/node_modules/icons/parts/all.mjs": [
      "/app/node_modules/icons/parts/eye.mjs",
      "/app/node_modules/icons/parts/house.mjs",
    ],
  };
  const reach = (main: string) =>
    startModules(
      "/app/src/",
      ["main.tsx"],
      (id) => ({ importedIds: imports[id] ?? [], code: id === icons ? sources[icons] : "" }),
      (path) => (path === "/app/src/main.tsx" ? main : (sources[path] ?? "")),
    );

  // When each name is found, the walk queues the parts directly and passes over the index, so
  // `index.mjs` is missing from the first two results. In the last two the index is walked like
  // any other module.
  it.each([
    // Only the part used: the other icons are no module of the chunk that uses one.
    ['import { Eye } from "icons";', ["eye.mjs"]],
    ['import { EyeIcon, House } from "icons";', ["eye.mjs", "house.mjs"]],
    // A name the index does not re-export from a file, or the index taken whole: all of it.
    ['import { icons } from "icons";', ["all.mjs", "eye.mjs", "house.mjs", "index.mjs"]],
    ['import * as set from "icons";', ["all.mjs", "eye.mjs", "house.mjs", "index.mjs"]],
  ])("%s reaches %j", (main, expected) => {
    const reached = [...reach(main)].filter((id) => id.includes("/node_modules/"));
    expect(reached.map((id) => id.split("/").at(-1)).sort()).toEqual(expected);
  });

  // `Eye` and `EyeIcon` share a file, which is listed once. `icons` is exported without a `from`,
  // and one such name gives null for the whole request, even though `Eye` was found.
  it("reads the names an index re-exports, or gives up on one it does not", () => {
    const code = sources[icons] as string;
    expect(reExportedFiles(code, new Set(["Eye", "EyeIcon"]))).toEqual(["./parts/eye.mjs"]);
    expect(reExportedFiles(code, new Set(["Eye", "icons"]))).toBeNull();
  });
});

describe("chunkModules", () => {
  // The layout and home share a widget with the sign-in page, and home has one of its own.
  const imports: Record<string, string[]> = {
    "/app/src/layout.tsx": ["/app/src/home.tsx", "/app/src/features/home/index.ts"],
    "/app/src/home.tsx": ["/app/src/button.tsx", "/app/src/card.tsx"],
    "/app/src/login.tsx": ["/app/src/button.tsx"],
    "/app/src/features/home/index.ts": [],
  };
  const sources: Record<string, string> = {
    "/app/src/layout.tsx": 'import "./home.tsx";\nimport { x } from "@/features/home";',
    "/app/src/features/home/index.ts": "export const x = 1;",
  };
  // Sorted, so the expected lists do not depend on the order of the walk. `without` and `within`
  // are roots of further walks over the same graph, not lists of modules to drop or keep.
  const members = (without: string[], within?: string[]) =>
    [
      ...chunkModules(
        "/app/src/",
        ["layout.tsx"],
        without,
        (id) => ({ importedIds: imports[id] ?? [] }),
        (path) => sources[path] ?? "",
        within,
      ),
    ].sort();

  // The layout's walk reaches five modules. The sign-in page's walk takes away `button.tsx`, and
  // the home feature's entry is dropped because `without` is not empty, which leaves three.
  it("leaves out what the pages before it reach, and the features' entries", () => {
    expect(members(["login.tsx"])).toEqual([
      "/app/src/card.tsx",
      "/app/src/home.tsx",
      "/app/src/layout.tsx",
    ]);
  });

  // The layout and the sign-in page have only `button.tsx` in common. Naming the sign-in page in
  // `without` as well takes that away again, so nothing is left.
  it("given pages it shares with, holds only what those reach as well", () => {
    expect(members([], ["login.tsx"])).toEqual(["/app/src/button.tsx"]);
    expect(members(["login.tsx"], ["login.tsx"])).toEqual([]);
  });

  // An empty `without` returns before the step that drops feature entries, so a first chunk keeps
  // them.
  it("takes the whole walk, entries too, when nothing comes before it", () => {
    expect(members([])).toContain("/app/src/button.tsx");
    expect(members([])).toContain("/app/src/features/home/index.ts");
  });
});

describe("the chunks the build makes by hand", () => {
  it("are each named in the design page's start-up section", async () => {
    const { default: config } = (await import("../vite.config.ts")) as unknown as {
      default: (env: { command: string; mode: string }) => { plugins: { name?: string }[] };
    };
    // The chunk names are read back from the plugin names that `startChunk` builds, such as
    // `nox:start-chunk`. Changing that pattern there means changing this expression too.
    const names = config({ command: "build", mode: "production" }).plugins.flatMap(
      (plugin) => /^nox:(.+)-chunk$/.exec(plugin.name ?? "")?.[1] ?? [],
    );
    // Guards the last check: if no plugin name matched, the list would be empty and nothing could
    // be found undocumented.
    expect(names).toContain("start");
    const doc = readFileSync(new URL("../docs/architecture.md", import.meta.url), "utf8");
    // Only the text from the 3.1 heading to the next heading of the same level counts, and a name
    // must stand there in backticks.
    const startUp = doc.split("### 3.1 Start-up")[1]?.split("\n### ")[0] ?? "";
    expect(names.filter((name) => !startUp.includes(`\`${name}\``))).toEqual([]);
  });
});
