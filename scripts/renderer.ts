import { fileURLToPath } from "node:url";

/**
 * The renderer behind the React API: every import of "react" and "react-dom" (the app's, its
 * libraries' and the tests') resolves to the compatible lighter renderer, which takes about
 * 55 KB gzipped off what a phone fetches before its first page. The code is written and typed
 * against the React API; only the runtime is swapped.
 */
const reactApi = fileURLToPath(new URL("../src/core/renderer/react.ts", import.meta.url));
const jsxRuntime = fileURLToPath(new URL("../src/core/renderer/jsx_runtime.ts", import.meta.url));

export const rendererAlias = [
  { find: /^react$/, replacement: reactApi },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: jsxRuntime },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
];

/** The React API's modules as a CommonJS library names them in `require(...)`. */
const requiredReactApi =
  /\brequire\(\s*(["'])(react|react-dom|react\/jsx-runtime|react-dom\/client)\1\s*\)/g;

/**
 * For the unit tests, which run under Node: a library that ships only CommonJS (the marquee)
 * loads "react" through Node's own `require`, which no alias reaches, so its elements would be
 * made by the other renderer and show as `<[object Object]>`. Its `require` of the React API
 * becomes an import, which the aliases above resolve. The build and the browser tests bundle
 * such libraries through the aliases already.
 */
export function commonJsThroughRenderer(libraries: readonly RegExp[]) {
  return {
    name: "common-js-through-renderer",
    enforce: "pre" as const,
    transform(code: string, id: string) {
      if (!libraries.some((library) => library.test(id))) return undefined;
      const imports: string[] = [];
      const body = code.replace(requiredReactApi, (_call, _quote, module: string) => {
        const name = `__reactApi${imports.length}`;
        imports.push(`import * as ${name} from "${module}";`);
        return name;
      });
      return imports.length === 0
        ? undefined
        : { code: `${imports.join("\n")}\n${body}`, map: null };
    },
  };
}
