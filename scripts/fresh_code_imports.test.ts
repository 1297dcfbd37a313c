import { describe, expect, it } from "vitest";
import { rewriteOwnImports } from "./fresh_code_imports.ts";

describe("the built files' imports of the app's own files", () => {
  const imported = new Set(["assets/shared-b2.js"]);
  it.each([
    ["import(`./page-a1.js`)", "__noxLoadCode(`./page-a1.js`,import.meta.url)"],
    [
      'import("./page-a1.js").then(m=>m.t)',
      '__noxLoadCode("./page-a1.js",import.meta.url).then(m=>m.t)',
    ],
    // Other files import this one by its address: no fresh address for it.
    ["import(`./shared-b2.js`)", "__noxLoadCode(`./shared-b2.js`,import.meta.url,1)"],
    // Not the app's own files: a package's name, an address made at run time, a file in
    // a template with a hole.
    ["import(`better-sqlite3`)", "import(`better-sqlite3`)"],
    ["import(nh)", "import(nh)"],
    [`import(\`./\${name}.js\`)`, `import(\`./\${name}.js\`)`],
  ])("%s", (code, rewritten) => {
    expect(rewriteOwnImports(code, "assets/start-x9.js", imported)).toBe(rewritten);
  });
});
