import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import "@/app/di/registration_list.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";

const root = resolve(import.meta.dirname, "../../..");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A key read in the code: the file, the name it is read by, and where that name comes from. */
interface Read {
  readonly file: string;
  readonly name: string;
  readonly instanceName: string;
  readonly module: string;
  readonly exported: string;
}

// Keys are classes and tokens, named in capitals, read by their name or as a member of a module
// loaded whole (`useCases.X`, `parts().X`); a lower-case name alone is a helper's parameter.
const readCall =
  /\b(?:di\.get|lookUp|lookUpOrNone)(?:<[^>()]*>)?\(\s*(?:([a-z_$][\w$]*)(?:\(\))?\.)?([A-Z][\w$]*)\s*(?:,\s*"([^"]*)")?\s*[,)]/g;
// Names bound to a whole module: `import * as m`, `m = await import(…)`, `import(…).then((m) =>`,
// and `m = await load()` where `const load = () => import(…)`.
const namespaces = [
  { pattern: /import\s+\*\s+as\s+([\w$]+)\s+from\s+"([^"]+)"/g, name: 1, module: 2 },
  { pattern: /\b([\w$]+)\s*=\s*await\s+import\("([^"]+)"\)/g, name: 1, module: 2 },
  { pattern: /import\("([^"]+)"\)\s*\.then\(\s*\(?\s*([\w$]+)\s*\)?\s*=>/g, name: 2, module: 1 },
];
const loaders = /\b(?:const|let)\s+([\w$]+)\s*=\s*\(\)\s*=>\s*import\("([^"]+)"\)/g;
// Static imports, and the names taken from a module loaded on demand.
const imports = [
  { pattern: /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+"([^"]+)"/g, names: 1, module: 2 },
  { pattern: /import\("([^"]+)"\)\s*\.then\(\s*\(\s*\{([^{}]*)\}\s*\)/g, names: 2, module: 1 },
  { pattern: /\{([^{}]*)\}\s*=\s*await\s+import\("([^"]+)"\)/g, names: 1, module: 2 },
];
// `const [{ a }, { B }] = await Promise.all([import("x"), import("y")])`: the n-th names, the n-th module.
const importAll = /\[([^\]]*)\]\s*=\s*await\s+Promise\.all\(\[([^\]]*)\]\)/g;

/**
 * Keys read only through `lookUp`, which no registration fills yet: each an optional
 * collaborator whose page part stays empty until its feature supplies it.
 */
const unfilledOptional = new Set<string>([]);

function modulePath(from: string, specifier: string): string {
  if (specifier.startsWith("@/")) return join(root, "src", specifier.slice(2));
  return resolve(dirname(from), specifier);
}

/**
 * A key a module declares for itself and registers in its own rows (a feature's private
 * data-source or repository key): read and registered in one place, with nothing to get wrong
 * between them, and not exported for this test to load.
 */
function registeredBeside(text: string, name: string): boolean {
  return (
    new RegExp(`\\bconst ${name}\\s*=\\s*new InjectionToken\\b`).test(text) &&
    new RegExp(`\\blazy\\(\\s*${name}\\b`).test(text)
  );
}

/** The module each name is declared and exported in, for keys read through a helper's result. */
function declarations(files: readonly string[]): Map<string, string> {
  const declared = new Map<string, string>();
  const declaration = /^export\s+(?:abstract\s+)?(?:class|const)\s+([A-Z][\w$]*)/gm;
  for (const file of files) {
    for (const [, name = ""] of readFileSync(file, "utf8").matchAll(declaration)) {
      declared.set(name, file);
    }
  }
  return declared;
}

/** The module bound to each whole-module name of a file. */
function namespacesOf(file: string, text: string): Map<string, string> {
  const bound = new Map<string, string>();
  for (const { pattern, name, module } of namespaces) {
    for (const match of text.matchAll(pattern)) {
      bound.set(match[name] ?? "", modulePath(file, match[module] ?? ""));
    }
  }
  for (const [, loader = "", specifier = ""] of text.matchAll(loaders)) {
    const call = new RegExp(
      `\\b([\\w$]+)\\s*=\\s*await\\s+${loader.replace("$", "\\$")}\\(\\)`,
      "g",
    );
    for (const [, name = ""] of text.matchAll(call)) bound.set(name, modulePath(file, specifier));
  }
  return bound;
}

function readsOf(file: string, text: string, declared: ReadonlyMap<string, string>): Read[] {
  const imported = new Map<string, { module: string; exported: string }>();
  for (const { pattern, names, module } of imports) {
    for (const match of text.matchAll(pattern)) {
      const specifier = match[module] ?? "";
      for (const part of (match[names] ?? "").split(",")) {
        const [exported, local = exported] = part
          .replace(/^\s*type\s+/, "")
          .trim()
          .split(/\s*(?:\bas\b|:)\s*/);
        if (exported && local)
          imported.set(local, { module: modulePath(file, specifier), exported });
      }
    }
  }
  for (const [, targets = "", loads = ""] of text.matchAll(importAll)) {
    const names = [...targets.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1] ?? "");
    const modules = [...loads.matchAll(/import\("([^"]+)"\)/g)].map((m) => m[1] ?? "");
    names.forEach((list, index) => {
      for (const name of list.split(",").map((n) => n.trim())) {
        const specifier = modules[index];
        if (name && specifier)
          imported.set(name, { module: modulePath(file, specifier), exported: name });
      }
    });
  }
  const bound = namespacesOf(file, text);
  return [...text.matchAll(readCall)]
    .filter(([, owner, name = ""]) => owner || imported.has(name) || !registeredBeside(text, name))
    .map(([, owner, name = "", instanceName = ""]) => {
      // A member of a module loaded whole comes from that module, or, when the module came
      // through a helper, from where the name is declared.
      const module = owner ? (bound.get(owner) ?? declared.get(name) ?? "") : undefined;
      const from =
        module !== undefined
          ? { module, exported: name }
          : (imported.get(name) ?? { module: file, exported: name });
      const shown = owner ? `${owner}.${name}` : name;
      return { file: relative(root, file), name: shown, instanceName, ...from };
    });
}

const files = sources(join(root, "src"));
const declared = declarations(files);
const reads = files.flatMap((file) => readsOf(file, readFileSync(file, "utf8"), declared));

// Loading every feature's registrations took 80 s beside a whole second test run (load 80): the
// limit only ends a hang.
beforeAll(async () => {
  DioFactory.configure({ deviceIdReader: { read: async () => "device-1" } });
  await DependencyInjectionService.init();
}, 300_000);

describe("every key the code reads from the service locator", () => {
  it("is found in the code", () => {
    expect(reads.length).toBeGreaterThan(300);
  });

  it("is read by its name or as a member of a module loaded whole", () => {
    const file = join(root, "src/features/x/di.ts");
    const text = [
      'import * as useCases from "./use_cases.ts";',
      'import { FetchKey as Key } from "@/features/y";',
      'const gamesFeature = () => import("@/features/games");',
      "async function f(key: Token) {",
      "  di.get(useCases.FetchUC);",
      '  di.get(Key, "named");',
      "  const games = await gamesFeature();",
      "  lookUpOrNone(games.ExploreBloc);",
      '  const home = await import("@/features/home");',
      "  di.get(home.HomeBloc);",
      "  lookUp(parts().GiftFeature);",
      "  di.get(key);",
      "}",
    ].join("\n");
    const found = readsOf(
      file,
      text,
      new Map([["GiftFeature", join(root, "src/features/room/gift_feature.ts")]]),
    );
    expect(
      found.map((r) => [r.name, r.instanceName, relative(root, r.module), r.exported]),
    ).toEqual([
      ["useCases.FetchUC", "", "src/features/x/use_cases.ts", "FetchUC"],
      ["Key", "named", "src/features/y", "FetchKey"],
      ["games.ExploreBloc", "", "src/features/games", "ExploreBloc"],
      ["home.HomeBloc", "", "src/features/home", "HomeBloc"],
      ["parts.GiftFeature", "", "src/features/room/gift_feature.ts", "GiftFeature"],
    ]);
  });

  it("is registered by the registration list", async () => {
    const missing: string[] = [];
    for (const read of reads) {
      const exports = (await import(read.module)) as Record<string, unknown>;
      const key = exports[read.exported] as ServiceKey<unknown> | undefined;
      const where = `${read.file}: ${read.name}`;
      if (key === undefined) missing.push(`${where} (not found where it is imported from)`);
      else if (!di.isRegistered(key, read.instanceName) && !unfilledOptional.has(where))
        missing.push(where);
    }
    expect(missing).toEqual([]);
  });
});
