/*
 * Passes a small CommonJS source through the plugin's transform and checks the rewritten text,
 * without running it.
 */
import { describe, expect, it } from "vitest";
import { commonJsThroughRenderer } from "./renderer.ts";

describe("the React API of a CommonJS library under the unit tests", () => {
  it("is imported, so the aliases resolve it, in the libraries named only", () => {
    const plugin = commonJsThroughRenderer([/\/node_modules\/cjs-lib\//]);
    const code = `var React = require('react');\nvar D = require("react-dom");\nrequire('other');`;
    const done = plugin.transform(code, "/x/node_modules/cjs-lib/index.js")?.code ?? "";
    expect(done).toContain('import * as __reactApi0 from "react";');
    expect(done).toContain('import * as __reactApi1 from "react-dom";');
    // Either quote style matches, and names are numbered in order of appearance: react gets 0,
    // react-dom 1.
    expect(done).toContain("var React = __reactApi0;\nvar D = __reactApi1;");
    expect(done).toContain("require('other')");
    // Undefined tells the bundler to keep the file's code as it is.
    expect(plugin.transform(code, "/x/node_modules/else/index.js")).toBeUndefined();
  });
});
