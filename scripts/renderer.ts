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
