// The `@internal` mark says one thing: a test reaches this export. Production-mode knip
// (knip.ts) takes the mark's word and stops asking whether anything uses the export, so a mark
// on an export no test names hides code nothing uses, or production code whose only callers are
// tests. This check, run by the test command, lists every exported name whose doc comment carries
// the mark and fails for each one that no test file names, and for a mark that stands on no
// export (a member's, say), which knip does not read.
// Read as text (no compiler API needed): a name counts as named when it stands as a word in a
// test file's code, outside its comments. Test files are those knip leaves out of production:
// the `*.test.ts[x]` files, the whole-app tests (e2e/) and the test support knip.ts lists.
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { testSupport } from "../knip.ts";
import { type SourceFile, walk } from "./import_rules/import_graph.ts";

/** A mark: the exported name it stands on (none when it stands on no export) and its line. */
export interface MarkedName {
  name: string | undefined;
  path: string;
  line: number;
}

/** A glob of knip's kind ("**", "*", "{a,b}") as a pattern over "/"-separated paths. */
export function globPattern(glob: string): RegExp {
  let source = "";
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i] as string;
    if (glob.startsWith("**/", i)) {
      source += "(?:.*/)?";
      i += 2;
    } else if (glob.startsWith("/**", i) && i + 3 === glob.length) {
      source += "/.*";
      i += 2;
    } else if (c === "*") source += "[^/]*";
    else if (c === "{") source += "(?:";
    else if (c === "}") source += ")";
    else if (c === ",") source += "|";
    else source += c.replace(/[.+?^$()|[\]\\]/g, "\\$&");
  }
  return new RegExp(`^${source}$`);
}

const supportPatterns = testSupport.map(globPattern);

/** Whether a repository file is test code: a test, a whole-app test, or test support. */
export function isTestFile(path: string): boolean {
  if (/\.test\.tsx?$/.test(path) || path.startsWith("e2e/")) return true;
  return supportPatterns.some((pattern) => pattern.test(path));
}

/** The text with its comments blanked out; strings and template texts are kept as they are. */
export function withoutComments(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'" || c === "`") {
      let j = i + 1;
      // A quote or template text ends at its closing mark; a quote also at the line's end, so a
      // quote inside a regular expression spoils one line at most.
      while (j < text.length && text[j] !== c && (c === "`" || text[j] !== "\n")) {
        j += text[j] === "\\" ? 2 : 1;
      }
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (text.startsWith("//", i)) {
      const end = text.indexOf("\n", i);
      i = end === -1 ? text.length : end;
    } else if (text.startsWith("/*", i)) {
      const end = text.indexOf("*/", i + 2);
      i = end === -1 ? text.length : end + 2;
      out += " ";
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

const declaration =
  /^export\s+(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:const\s+enum|const|let|var|function\*?|class|interface|type|enum|namespace)\s+([\w$]+)/;
const exportList = /^export\s+(?:type\s+)?\{([^}]*)\}/;

/** The mark as a tag: the first word of a doc comment's line. */
const markTag = /(?:^\/\*\*|\n)[ \t]*\*?[ \t]*@internal\b/;

/**
 * The marks of a file: each doc comment whose tags carry the mark, with the exported names of the
 * declaration or the export list right after it; a mark on a member or on code that is not
 * exported stands on no export (knip reads it only on exports).
 */
export function markedNamesOf(file: SourceFile): MarkedName[] {
  const found: MarkedName[] = [];
  for (const comment of file.text.matchAll(/\/\*\*[\s\S]*?\*\//g)) {
    if (!markTag.test(comment[0])) continue;
    const after = (comment.index ?? 0) + comment[0].length;
    const rest = file.text.slice(after).replace(/^\s*/, "");
    const line = file.text.slice(0, file.text.length - rest.length).split("\n").length;
    const single = declaration.exec(rest)?.[1];
    const names = single
      ? [single]
      : (exportList.exec(rest)?.[1] ?? "")
          .split(",")
          .map((part) =>
            withoutComments(part)
              .trim()
              .replace(/^type\s+/, ""),
          )
          .filter((part) => part !== "")
          .map((part) => part.split(/\s+as\s+/).pop() as string);
    if (names.length === 0) found.push({ name: undefined, path: file.path, line });
    for (const name of names) found.push({ name, path: file.path, line });
  }
  return found;
}

/** Every word that stands in the code of the test files. */
export function namesInTests(files: readonly SourceFile[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    if (!isTestFile(file.path)) continue;
    for (const word of withoutComments(file.text).match(/[A-Za-z_$][\w$]*/g) ?? []) {
      names.add(word);
    }
  }
  return names;
}

/** The marks outside the tests, and of them those on no export or on a name no test names. */
export function checkMarks(files: readonly SourceFile[]): {
  marked: MarkedName[];
  unreached: MarkedName[];
} {
  const named = namesInTests(files);
  const marked = files.filter((file) => !isTestFile(file.path)).flatMap(markedNamesOf);
  return {
    marked,
    unreached: marked.filter((mark) => mark.name === undefined || !named.has(mark.name)),
  };
}

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const files: SourceFile[] = [];
  for (const top of ["src", "packages", "stand-in", "scripts", "bench", "e2e"]) {
    walk(join(root, top), root, files);
  }
  const { marked, unreached } = checkMarks(files);
  for (const mark of unreached) {
    console.error(
      mark.name === undefined
        ? `${mark.path}:${mark.line}: @internal marks no export`
        : `${mark.path}:${mark.line}: ${mark.name} is marked @internal but no test names it`,
    );
  }
  if (unreached.length > 0) {
    console.error(`check-test-marks: ${unreached.length} of ${marked.length} mark(s) wrong`);
    process.exit(1);
  }
  console.log(`check-test-marks: ${marked.length} marked names, each named by a test`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
