// Every picture, movie, sound and font the code names is shipped, and is of the kind its name
// says. The paths are read from the code itself: each string literal of the app (src/) and the
// packages that holds a path under "assets/" with a known extension (the asset tables are such
// literals, so are the paths written out in a view). A `${…}` part of a template matches any
// name, and at least one file must match it. Each file's kind is told by its first bytes, not
// its extension: a player handed HTML or a file of another kind fails as quietly as on a
// missing one.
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

function main(): number {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const uses = sourceFiles(root).flatMap((file) =>
    assetUses(file, readFileSync(join(root, file), "utf8")),
  );
  const problems = assetProblems(root, uses);
  for (const problem of problems) console.error(`[check_assets] ${problem}`);
  const files = new Set(uses.map((u) => u.file)).size;
  console.log(
    `[check_assets] ${files} asset paths named in the code, ${problems.length} with a problem`,
  );
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === "") {
  process.exitCode = main();
}
