// Every picture, movie, sound and font the code names is shipped, and is of the kind its name
// says. The paths are read from the code itself: each string literal of the app (src/) and the
// packages that holds a path under "assets/" with a known extension (the asset tables are such
// literals, so are the paths written out in a view). A `${…}` part of a template matches any
// name, and at least one file must match it. Each file's kind is told by its first bytes, not
// its extension: a player handed HTML or a file of another kind fails as quietly as on a
// missing one.
//
// Every font family the styles or the code name is a face the app ships (an `@font-face` of
// the app's styles, or of a font package's stylesheet that a module imports), a generic family,
// or one of the platforms' own faces listed below: a family that is none of these draws in the
// next one of its list, and nobody sees that it was never there.
//
//   npx tsx scripts/check_assets.ts
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";

export interface AssetUse {
  /** The path as named, with `*` for each `${…}` part. */
  readonly path: string;
  /** The file that names it, relative to the repository, with its line. */
  readonly at: string;
  /** Where the file lies, relative to the repository (a pattern for a template). */
  readonly file: string;
}

const kinds = {
  png: "PNG",
  jpg: "JPEG",
  jpeg: "JPEG",
  webp: "WebP",
  gif: "GIF",
  svg: "SVG",
  svga: "SVGA",
  mp4: "MP4",
  mp3: "MP3",
  ogg: "OGG",
  wav: "WAV",
  json: "Lottie JSON",
  woff: "WOFF",
  woff2: "WOFF2",
  ttf: "TrueType",
  otf: "OpenType",
} as const;
type Extension = keyof typeof kinds;

const extensionOf = (path: string): Extension | null => {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  const ext = match?.[1]?.toLowerCase();
  return ext !== undefined && ext in kinds ? (ext as Extension) : null;
};

const ascii = (bytes: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...bytes.subarray(from, to));

function isSvga(bytes: Uint8Array): boolean {
  if (ascii(bytes, 0, 4) === "PK\x03\x04") return true;
  const [a = 0, b = 0] = bytes;
  if ((a & 0x0f) !== 8 || (a * 256 + b) % 31 !== 0) return false;
  try {
    // An SVGA 2 movie is a protocol-buffer message whose first field is its version text (1) or
    // its parameters (2), both length-delimited.
    const inner = inflateSync(bytes);
    return inner[0] === 0x0a || inner[0] === 0x12;
  } catch {
    return false;
  }
}

function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 2048)).replace(/^\uFEFF/, "");
  return /^\s*</.test(head) && /<svg[\s>]/.test(head);
}

function isLottie(bytes: Uint8Array): boolean {
  try {
    const json = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    return typeof json === "object" && json !== null && Array.isArray(json.layers) && "v" in json;
  } catch {
    return false;
  }
}

/** Whether the bytes are a file of the kind the extension names. */
export function isOfKind(ext: Extension, bytes: Uint8Array): boolean {
  switch (ext) {
    case "png":
      return ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n";
    case "jpg":
    case "jpeg":
      return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case "webp":
      return ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP";
    case "gif":
      return ascii(bytes, 0, 4) === "GIF8";
    case "svg":
      return isSvg(bytes);
    case "svga":
      return isSvga(bytes);
    case "mp4":
      return ascii(bytes, 4, 8) === "ftyp";
    case "mp3":
      return (
        ascii(bytes, 0, 3) === "ID3" || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)
      );
    case "ogg":
      return ascii(bytes, 0, 4) === "OggS";
    case "wav":
      return ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WAVE";
    case "json":
      return isLottie(bytes);
    case "woff":
      return ascii(bytes, 0, 4) === "wOFF";
    case "woff2":
      return ascii(bytes, 0, 4) === "wOF2";
    case "ttf":
      return ascii(bytes, 0, 4) === "\x00\x01\x00\x00" || ascii(bytes, 0, 4) === "true";
    case "otf":
      return ascii(bytes, 0, 4) === "OTTO";
  }
}

/** String literals of a line; a template's `${…}` parts may hold quotes of their own. */
const literal = /(["'`])((?:\$\{[^}]*\}|(?!\1)[^\n\\]|\\.)*?)\1/g;
/** Where a named asset path starts inside a literal: "assets/", maybe after a package's folder. */
const assetStart = /(?:^|[/*])((?:packages\/[\w-]+\/)?assets\/.*)$/;

/** A module's own text constants (`const ASSETS = "packages/kit/assets";`), by name. */
function textConstants(text: string): ReadonlyMap<string, string> {
  const found = text.matchAll(/^(?:export )?const (\w+) = (["'`])([^"'`$\n]*)\2;/gm);
  return new Map([...found].map(([, name = "", , value = ""]) => [name, value]));
}

/** The asset paths that one source file names. `file` is relative to the repository. */
export function assetUses(file: string, text: string): AssetUse[] {
  const uses: AssetUse[] = [];
  const constants = textConstants(text);
  text.split("\n").forEach((line, index) => {
    const trimmed = line.trimStart();
    if (trimmed.startsWith("//") || trimmed.startsWith("*") || trimmed.startsWith("/*")) return;
    for (const [, , body = ""] of line.matchAll(literal)) {
      // A template part that names one of the module's text constants is that text; any
      // other part may be any name.
      const bare =
        body
          .replace(/\$\{\s*(\w+)\s*\}/g, (part, name: string) => constants.get(name) ?? part)
          .replace(/\$\{[^}]*\}/g, "*")
          .split(/[?#]/, 1)[0] ?? "";
      const path = assetStart.exec(bare)?.[1];
      if (!path || !extensionOf(path)) continue;
      const before = bare.slice(0, bare.length - path.length);
      // A path written relative to its module ("../../assets/x.png" with import.meta.url).
      const relativeTo = /^(?:\.\.?\/)+$/.test(before) ? dirname(file) : null;
      const where = path.startsWith("packages/")
        ? path
        : relativeTo !== null
          ? join(relativeTo, before, path)
          : join("public", path);
      uses.push({ path, at: `${file}:${index + 1}`, file: where.split(sep).join("/") });
    }
  });
  return uses;
}

/** The sources that may name assets: the app's and the packages' code, tests left out. */
export function sourceFiles(root: string): string[] {
  const out: string[] = [];
  const walkDir = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = `${dir}/${name}`;
      if (name === "node_modules" || name === "gen" || path === "src/test") continue;
      if (statSync(join(root, path)).isDirectory()) walkDir(path);
      else if (/\.(?:tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
    }
  };
  walkDir("src");
  for (const pkg of readdirSync(join(root, "packages"))) {
    const src = `packages/${pkg}/src`;
    if (statSync(join(root, src), { throwIfNoEntry: false })?.isDirectory()) walkDir(src);
  }
  return out.sort();
}

/** The files whose paths match a pattern, segment by segment (`*` for any text in one). */
function matching(root: string, pattern: string): string[] {
  let paths = [""];
  for (const segment of pattern.split("/")) {
    if (!segment.includes("*")) {
      paths = paths.map((p) => (p === "" ? segment : `${p}/${segment}`));
      continue;
    }
    const re = new RegExp(
      `^${segment.replace(/[.+^$()|[\]\\]/g, "\\$&").replace(/\*/g, "[^/]*")}$`,
    );
    paths = paths.flatMap((p) => {
      try {
        return readdirSync(join(root, p))
          .filter((name) => re.test(name))
          .map((name) => (p === "" ? name : `${p}/${name}`));
      } catch {
        return [];
      }
    });
  }
  return paths;
}

/** What is wrong with each use: no file, or a file of another kind. */
export function assetProblems(root: string, uses: readonly AssetUse[]): string[] {
  const problems: string[] = [];
  for (const use of uses) {
    const ext = extensionOf(use.path);
    if (!ext) continue;
    const files = use.file.includes("*") ? matching(root, use.file) : [use.file];
    const present = files.filter((f) => statSync(join(root, f), { throwIfNoEntry: false }));
    if (present.length === 0) {
      problems.push(`${use.file}: no file (named at ${use.at})`);
      continue;
    }
    for (const f of present) {
      if (!isOfKind(ext, readFileSync(join(root, f))))
        problems.push(`${f}: not ${kinds[ext]} data (named at ${use.at})`);
    }
  }
  return [...new Set(problems)];
}

/** A font family as the code names it. */
export interface FontFamilyUse {
  readonly family: string;
  /** The file that names it, relative to the repository, with its line. */
  readonly at: string;
}

/** The CSS generic families and the keywords a family list may hold instead of a family. */
const genericFamilies = new Set([
  "serif",
  "sans-serif",
  "monospace",
  "cursive",
  "fantasy",
  "system-ui",
  "ui-serif",
  "ui-sans-serif",
  "ui-monospace",
  "ui-rounded",
  "math",
  "emoji",
  "fangsong",
  "-apple-system",
  "blinkmacsystemfont",
  "inherit",
  "initial",
  "unset",
  "revert",
]);

/**
 * The platforms' own faces a style may name as a fallback, each on the systems that have it:
 * the app ships none of them, and a system without one goes on to the next family.
 */
const systemFamilies = new Set([
  // Windows' interface face.
  "segoe ui",
  // Android's interface face, and its Arabic face.
  "roboto",
  "noto sans arabic",
  // Windows and macOS.
  "arial",
  "arial black",
]);

/**
 * Families that are given to pages the app does not draw, with where those pages get them: the
 * in-app web pages are handed the web-font service's stylesheet (webFontUrl) with their family.
 */
const familiesServedElsewhere = new Set(["tajawal"]);

/** The families of a CSS family list; template parts and `var(…)` are left out. */
function familyList(value: string): string[] {
  return value
    .replace(/!important/g, "")
    .split(",")
    .map((part) => part.trim().replace(/^(["'])(.*)\1$/, "$2"))
    .filter((family) => family !== "" && !family.includes("*") && !/^var\(/.test(family));
}

const fontFaceBlock = /@font-face\s*\{[^}]*\}/g;

/** The families a style sheet names, its own `@font-face` rules left out. */
function cssFamilyUses(file: string, text: string): FontFamilyUse[] {
  const uses: FontFamilyUse[] = [];
  // Blank the faces' rules out line for line, so the lines of what follows stay where they are.
  const withoutFaces = text.replace(fontFaceBlock, (block) => block.replace(/[^\n]/g, " "));
  withoutFaces.split("\n").forEach((line, index) => {
    // `font-family: …` and a custom property that holds a family list (`--combo-font: …`).
    for (const [, value = ""] of line.matchAll(
      /(?:^|[\s;{])(?:font-family|--[\w-]*font)\s*:\s*([^;}]+)/g,
    ))
      for (const family of familyList(value)) uses.push({ family, at: `${file}:${index + 1}` });
  });
  return uses;
}

/** The families a module's code names: in style objects, in CSS text and in canvas fonts. */
function codeFamilyUses(file: string, text: string): FontFamilyUse[] {
  const uses: FontFamilyUse[] = [];
  const constants = textConstants(text);
  text.split("\n").forEach((line, index) => {
    const trimmed = line.trimStart();
    if (trimmed.startsWith("//") || trimmed.startsWith("*") || trimmed.startsWith("/*")) return;
    const add = (value: string) => {
      for (const family of familyList(value)) uses.push({ family, at: `${file}:${index + 1}` });
    };
    // A family list kept in a constant of its own (`const appFontFamily = "AppFont, …"`).
    const kept = /^(?:export )?const \w*(?:Font|Family)\s*=\s*(["'`])([^"'`$]*)\1/.exec(trimmed);
    if (kept?.[2] !== undefined) add(kept[2]);
    // `fontFamily: "…"` or `fontFamily: someConstant` of the module.
    for (const [, , quoted, name = ""] of line.matchAll(
      /fontFamily:\s*(?:(["'`])([^"'`]*)\1|(\w+))/g,
    )) {
      const value = quoted ?? constants.get(name);
      if (value !== undefined) add(value);
    }
    for (const [, , body = ""] of line.matchAll(literal)) {
      const bare = body.replace(/\$\{[^}]*\}/g, "*");
      // CSS text (`* { font-family: "X", sans-serif }`) and a property set by name.
      for (const [, value = ""] of bare.matchAll(/font-family:\s*([^;}]+)/g)) add(value);
      // A canvas font: the families after the size, ending on a generic one
      // ("500 *px AppFont, sans-serif"); a border ("1px solid #fff") is no font.
      const canvas =
        /^(?:[\w*]+\s+)*(?:\d+(?:\.\d+)?|\*)px(?:\/\S+)?\s+(.+,\s*(?:sans-serif|serif|monospace|system-ui))$/.exec(
          bare.trim(),
        );
      if (canvas?.[1] !== undefined) add(canvas[1]);
    }
    const property = /setProperty\(\s*["']font-family["']\s*,\s*["'`]([^"'`]+)["'`]/.exec(line);
    if (property?.[1] !== undefined) add(property[1]);
  });
  return uses;
}

/** The families that the styles and the code of one source file name. */
export function fontFamilyUses(file: string, text: string): FontFamilyUse[] {
  return file.endsWith(".css") ? cssFamilyUses(file, text) : codeFamilyUses(file, text);
}

/** The families that a style sheet's `@font-face` rules declare. */
export function declaredFaces(css: string): string[] {
  return [...css.matchAll(fontFaceBlock)].flatMap(([block]) =>
    familyList(/font-family\s*:\s*([^;}]+)/.exec(block)?.[1] ?? ""),
  );
}

/** The style sheets of packages that a module imports (`import "@scope/font/400.css";`). */
export function importedPackageStyles(text: string): string[] {
  return [...text.matchAll(/^import\s+["']([^"'./][^"']*\.css)["'];?$/gm)].map(
    ([, path = ""]) => path,
  );
}

/** The families named that are neither shipped, generic, a platform's own nor served elsewhere. */
export function fontFamilyProblems(
  uses: readonly FontFamilyUse[],
  shipped: ReadonlySet<string>,
): string[] {
  const known = (family: string) => {
    const key = family.toLowerCase();
    return (
      shipped.has(key) ||
      genericFamilies.has(key) ||
      systemFamilies.has(key) ||
      familiesServedElsewhere.has(key)
    );
  };
  return uses
    .filter((use) => !known(use.family))
    .map(
      (use) =>
        `font family "${use.family}" is neither a shipped face nor a generic or system family (named at ${use.at})`,
    );
}

/** The faces the app ships: its own styles' `@font-face` rules and the font packages imported. */
function shippedFaces(root: string, files: readonly string[]): Set<string> {
  const faces = new Set<string>();
  for (const file of files) {
    const text = readFileSync(join(root, file), "utf8");
    const sheets = file.endsWith(".css") ? [text] : [];
    for (const path of importedPackageStyles(text)) {
      const sheet = join(root, "node_modules", path);
      if (statSync(sheet, { throwIfNoEntry: false })) sheets.push(readFileSync(sheet, "utf8"));
    }
    for (const sheet of sheets)
      for (const face of declaredFaces(sheet)) faces.add(face.toLowerCase());
  }
  return faces;
}

function main(): number {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const files = sourceFiles(root);
  const uses = files.flatMap((file) => assetUses(file, readFileSync(join(root, file), "utf8")));
  const families = files.flatMap((file) =>
    fontFamilyUses(file, readFileSync(join(root, file), "utf8")),
  );
  const problems = [
    ...assetProblems(root, uses),
    ...fontFamilyProblems(families, shippedFaces(root, files)),
  ];
  for (const problem of problems) console.error(`[check_assets] ${problem}`);
  const named = new Set(families.map((f) => f.family.toLowerCase())).size;
  console.log(
    `[check_assets] ${new Set(uses.map((u) => u.file)).size} asset paths and ${named} font families named in the code, ${problems.length} with a problem`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") {
  process.exitCode = main();
}
