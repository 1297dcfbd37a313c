/*
 * Runs the import splitter on source text alone: a small entry is parsed once into a map of names
 * to files, and both tables rewrite code against it.
 */
import { describe, expect, it } from "vitest";
import { entryExports, splitLibraryImports } from "./icon_file_imports.ts";

/**
 * The `icons` line has no `from`, so entryExports skips it; each alias of Check maps to the same
 * file's default.
 */
const entry = `import * as index from './icons/index.mjs';
export { index as icons };
export { default as Check, default as CheckIcon, default as LucideCheck } from './icons/check.mjs';
export { default as X } from './icons/x.mjs';
export { LucideProvider, useLucideContext as useIcons } from './context.mjs';`;
const sources = entryExports(entry, "/lib/esm");

describe("splitLibraryImports", () => {
  // The second row's trailing comma leaves an empty part, which is skipped, and two names from one
  // file give two imports.
  it.each([
    [
      'import { Check, X as Close } from "lucide-react";',
      'import Check from "/lib/esm/icons/check.mjs"; import Close from "/lib/esm/icons/x.mjs";',
    ],
    [
      "import {\n  CheckIcon,\n  LucideProvider,\n  useIcons,\n} from 'lucide-react'",
      'import CheckIcon from "/lib/esm/icons/check.mjs"; import { LucideProvider } from "/lib/esm/context.mjs"; import { useLucideContext as useIcons } from "/lib/esm/context.mjs";',
    ],
  ])("splits %j into the files that define its names", (code, split) => {
    expect(splitLibraryImports(code, "lucide-react", sources)).toBe(split);
  });

  // In the first row Check resolves, yet nothing is split.
  it.each([
    // A name the entry does not list keeps the whole import on the entry.
    'import { Check, Nowhere } from "lucide-react";',
    'import * as all from "lucide-react";',
    'import { Check } from "lucide-react-native";',
    'import { icons } from "other";',
  ])("leaves %j as it stands", (code) => {
    expect(splitLibraryImports(code, "lucide-react", sources)).toBe(code);
  });
});
