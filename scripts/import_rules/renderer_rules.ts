// The React API names the renderer does not provide. The code is typed against the React API,
// so a name the renderer lacks passes the type check and is undefined at run time: a hook of
// them throws at its first render, a component of them renders nothing or throws. The rule reads
// the names a file imports or re-exports from "react" and "react-dom", and the members it reads
// of the module's default or namespace binding (`React.useOptimistic`, `<React.Profiler>`).
import type { Violation } from "./file_rules.ts";
import type { SourceFile } from "./import_graph.ts";

/**
 * Per module, what the React API exports and the renderer (its compatibility layer) does not;
 * their internals aside. A test compares this with the installed packages.
 * @internal
 */
export const RENDERER_LACKS: Readonly<Record<"react" | "react-dom", readonly string[]>> = {
  react: [
    "Activity",
    "Profiler",
    "ViewTransition",
    "act",
    "addTransitionType",
    "cache",
    "cacheSignal",
    "captureOwnerStack",
    "unstable_useCacheRefresh",
    "useActionState",
    "useOptimistic",
  ],
  "react-dom": [
    "browser",
    "preconnect",
    "prefetchDNS",
    "preinit",
    "preinitModule",
    "preload",
    "preloadModule",
    "requestFormReset",
    "useFormState",
    "useFormStatus",
  ],
};

const rule = (module: string) =>
  `the renderer has no such export of "${module}" (it would be undefined at run time)`;

/** Each import or re-export statement of a module: its clause and the module it names. */
const STATEMENT =
  /(?:^|[;\n])\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*["'](react|react-dom)["']/g;

/** The value names of a braced list (`a, b as c, type D`), as the module exports them. */
function bracedNames(list: string): string[] {
  return list
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "" && !/^type\s/.test(entry))
    .map((entry) => entry.split(/\s+as\s+/)[0]?.trim() ?? "");
}

export function rendererNameViolations(files: readonly SourceFile[]): Violation[] {
  const violations: Violation[] = [];
  for (const file of files) {
    const seen = new Set<string>();
    const refuse = (module: "react" | "react-dom", name: string) => {
      const key = `${module}:${name}`;
      if (seen.has(key)) return;
      seen.add(key);
      violations.push({ path: file.path, specifier: `${module}: ${name}`, rule: rule(module) });
    };
    for (const match of file.text.matchAll(STATEMENT)) {
      const [, , typeOnly, clause = "", module] = match;
      if (typeOnly || (module !== "react" && module !== "react-dom")) continue;
      const lacks = new Set(RENDERER_LACKS[module]);
      const braces = /\{([^}]*)\}/.exec(clause);
      for (const name of braces?.[1] ? bracedNames(braces[1]) : []) {
        if (lacks.has(name)) refuse(module, name);
      }
      // The default or namespace binding: `React`, `* as React`, `React, { … }`.
      const outside = clause.replace(/\{[^}]*\}/, "");
      const binding = /(?:\*\s*as\s+)?([A-Za-z_$][\w$]*)/.exec(outside)?.[1];
      if (!binding) continue;
      const member = new RegExp(`(?<![\\w$.])${binding}\\s*\\.\\s*([A-Za-z_$][\\w$]*)`, "g");
      for (const use of file.text.matchAll(member)) {
        if (use[1] && lacks.has(use[1])) refuse(module, use[1]);
      }
    }
  }
  return violations;
}
