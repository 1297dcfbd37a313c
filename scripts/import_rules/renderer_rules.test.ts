/*
 * Runs short source texts through `rendererNameViolations` and compares the names it refuses, then
 * holds the `RENDERER_LACKS` lists against the installed packages. Both tables of texts go through
 * one helper, which wraps each text as a single file. The last test ties the lists to reality: an
 * upgrade that changes either side's exports fails here until the lists agree.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import type { SourceFile } from "./import_graph.ts";
import { RENDERER_LACKS, rendererNameViolations } from "./renderer_rules.ts";

const file = (text: string, path = "src/features/room/presentation/x.tsx"): SourceFile => ({
  path,
  text,
});

/**
 * Sorted, so a case lists its names alphabetically: `R.Profiler` opens the text, yet "react:
 * Activity" is expected first.
 */
const refused = (text: string) =>
  rendererNameViolations([file(text)])
    .map((v) => v.specifier)
    .sort();

describe("React API names the renderer lacks", () => {
  it.each([
    ['import { useOptimistic } from "react";', ["react: useOptimistic"]],
    [
      'import {\n  useState,\n  useActionState as useAction,\n  type ReactNode,\n} from "react";',
      ["react: useActionState"],
    ],
    [
      'import React from "react";\nconst [v] = React.useOptimistic(1, f);',
      ["react: useOptimistic"],
    ],
    [
      'import * as R from "react";\nexport const P = () => <R.Profiler id="p"><R.Activity /></R.Profiler>;',
      ["react: Activity", "react: Profiler"],
    ],
    [
      'import React, { useState } from "react";\nReact.cache(load); React.act(f);',
      ["react: act", "react: cache"],
    ],
    ['import { useFormStatus } from "react-dom";', ["react-dom: useFormStatus"]],
    ['export { useOptimistic } from "react";', ["react: useOptimistic"]],
  ])("refuses %j", (text, names) => {
    expect(refused(text)).toEqual(names);
  });

  // Near misses: another object's member, a longer identifier (`Reactish`), a type-only import and
  // the same name from another module.
  it.each([
    'import { useState, use, lazy, Suspense } from "react";',
    'import React from "react";\nReact.useState(0); other.useOptimistic(1); Reactish.act();',
    'import type { Activity } from "react";',
    'import { act } from "@testing-library/react";\nact(() => {});',
    'import { createPortal } from "react-dom";',
  ])("lets %j through", (text) => {
    expect(refused(text)).toEqual([]);
  });

  it("names what the installed API exports and the installed renderer does not", () => {
    // Loaded by Node itself: the test runner's aliases would hand back the renderer for "react".
    const load = createRequire(import.meta.url);
    const renderer = new Set(Object.keys(load("preact/compat")));
    // Compares export names only: a name present in `preact/compat` passes whatever it does there.
    const lacking = (module: string) =>
      Object.keys(load(module))
        .filter((name) => !renderer.has(name) && !name.startsWith("__"))
        .filter((name) => !(module === "react-dom" && name === "version"))
        .sort();
    // Equality fails both ways: on a lacking name not listed, and on a listed name the renderer
    // now exports.
    expect({
      react: [...RENDERER_LACKS.react].sort(),
      "react-dom": [...RENDERER_LACKS["react-dom"]].sort(),
    }).toEqual({
      react: lacking("react"),
      "react-dom": lacking("react-dom"),
    });
  });
});
