/*
 * Checks the asset and font checker on small inputs built in place: file bytes, lines of source
 * text and style sheets. Most cases call one exported function and compare its whole result, so a
 * missing, extra or reordered entry fails as well as a wrong one. The tree cases are the exception
 * in needing real files, which they write to a temporary folder. Source samples are arrays joined
 * by newlines, so an entry's place in its array is the line number expected in the result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { encodePng, encodeSvga } from "../src/test/media_samples.ts";
import {
  assetProblems,
  assetUses,
  declaredFaces,
  fontFamilyProblems,
  fontFamilyUses,
  importedPackageStyles,
  isOfKind,
} from "./check_assets.ts";

/**
 * Latin-1 turns each character up to \xff into one byte of that value; in UTF-8 "\xff" would
 * become two bytes and the signatures below would not match.
 */
const b = (text: string) => Buffer.from(text, "latin1");
const svga = encodeSvga({ viewBox: [2, 2], fps: 1, frames: 1, images: {}, sprites: [] });
const html = b("<!doctype html><html><body></body></html>");

describe("a file's kind is told by its first bytes", () => {
  // Each row is an extension, the bytes and the expected answer. The refused SVGA rows fail at
  // different steps: a PNG starts with 0x89, whose low four bits are 9 and not the 8 of zlib,
  // while the deflated "<html>" unpacks but starts with 0x3c, neither 0x0a nor 0x12.
  const table: ReadonlyArray<readonly [Parameters<typeof isOfKind>[0], Buffer, boolean]> = [
    ["png", encodePng(1, 1, () => [0, 0, 0, 0]), true],
    ["png", html, false],
    ["svga", svga, true],
    ["svga", b("PK\x03\x04rest"), true],
    // zlib, but not a movie inside
    ["svga", deflateSync(b("<html>")), false],
    ["svga", encodePng(1, 1, () => [0, 0, 0, 0]), false],
    ["svg", b('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'), true],
    ["svg", html, false],
    ["jpg", b("\xff\xd8\xff\xe0"), true],
    ["webp", b("RIFF\0\0\0\0WEBPVP8 "), true],
    ["webp", b("RIFF\0\0\0\0WAVEfmt "), false],
    ["wav", b("RIFF\0\0\0\0WAVEfmt "), true],
    ["mp3", b("ID3\x04"), true],
    ["mp3", b("\xff\xfb\x90"), true],
    ["mp3", html, false],
    ["ogg", b("OggS\0"), true],
    ["mp4", b("\0\0\0\x18ftypisom"), true],
    ["mp4", html, false],
    ["json", b('{"v":"5.7","layers":[]}'), true],
    ["json", b('{"name":"x"}'), false],
    ["woff2", b("wOF2"), true],
    ["ttf", b("\0\x01\0\0"), true],
  ];
  it.each(table)("%s", (ext, bytes, ok) => {
    expect(isOfKind(ext, bytes)).toBe(ok);
  });
});

describe("the asset paths a source names", () => {
  it("reads literals, templates and package paths, and skips comments and prefixes", () => {
    // Source text as the check reads it: the template parts are text here.
    const t = (inner: string) => `$\{${inner}}`;
    const source = [
      '  static readonly a = asset("assets/images/bg_move_top 1.svg");',
      `const b = \`${t('import.meta.env.BASE_URL ?? "/"')}assets/images/splash_bg.jpg\`;`,
      `    return asset(\`assets/images/vip_background${t("Math.trunc(level)")}.svg\`);`,
      'new Audio("/assets/sounds/win.mp3?v=2");',
      'const c = "packages/kit/assets/luts/film.png";',
      'const d = new URL("../../assets/previews/none.jpg", import.meta.url);',
      '// "assets/images/in_a_comment.svga"',
      'const prefix = "assets/images/";',
      'const e = "/assets/app.js";',
      'const ASSETS = "packages/kit/assets";',
      `  skinAsset: \`${t("ASSETS")}/skin/${t("key")}/filter_skin.png\`,`,
    ].join("\n");
    expect(assetUses("packages/kit/src/ui/x.ts", source)).toEqual([
      {
        path: "assets/images/bg_move_top 1.svg",
        at: "packages/kit/src/ui/x.ts:1",
        file: "public/assets/images/bg_move_top 1.svg",
      },
      {
        path: "assets/images/splash_bg.jpg",
        at: "packages/kit/src/ui/x.ts:2",
        file: "public/assets/images/splash_bg.jpg",
      },
      {
        path: "assets/images/vip_background*.svg",
        at: "packages/kit/src/ui/x.ts:3",
        file: "public/assets/images/vip_background*.svg",
      },
      {
        path: "assets/sounds/win.mp3",
        at: "packages/kit/src/ui/x.ts:4",
        file: "public/assets/sounds/win.mp3",
      },
      {
        path: "packages/kit/assets/luts/film.png",
        at: "packages/kit/src/ui/x.ts:5",
        file: "packages/kit/assets/luts/film.png",
      },
      {
        path: "assets/previews/none.jpg",
        at: "packages/kit/src/ui/x.ts:6",
        file: "packages/kit/assets/previews/none.jpg",
      },
      {
        path: "packages/kit/assets/skin/*/filter_skin.png",
        at: "packages/kit/src/ui/x.ts:11",
        file: "packages/kit/assets/skin/*/filter_skin.png",
      },
    ]);
  });
});

describe("the problems of a tree", () => {
  // Made while the describe body runs, so the folder exists before its tests start; afterAll
  // removes it with everything put there.
  const root = mkdtempSync(join(tmpdir(), "check-assets-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, bytes: Buffer) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
  };

  // The missing gone.svga is passed twice with the same place, which gives two equal messages that
  // fold into one; another place would give a second message. A pattern needs at least one match,
  // yet every match is checked: skin/a passes as PNG, while skin/b holds GIF bytes and is reported
  // by its own path, not by the pattern.
  it("names each path with no file or a file of another kind, once", () => {
    put("public/assets/images/ok.svga", svga);
    put("public/assets/images/page.svga", html);
    put("public/assets/images/vip_background4.svg", b("<svg></svg>"));
    put(
      "packages/kit/assets/skin/a/filter_skin.png",
      encodePng(1, 1, () => [0, 0, 0, 0]),
    );
    put("packages/kit/assets/skin/b/filter_skin.png", b("GIF89a"));
    // Builds a use the way assetUses does for an app path, with the file under public. The package
    // pattern is written out in full because its file is the path itself.
    const use = (path: string, at = "src/a.ts:1") => ({ path, at, file: `public/${path}` });
    expect(
      assetProblems(root, [
        use("assets/images/ok.svga"),
        use("assets/images/page.svga"),
        use("assets/images/gone.svga"),
        use("assets/images/gone.svga"),
        use("assets/images/vip_background*.svg"),
        use("assets/images/top*.svga"),
        {
          path: "packages/kit/assets/skin/*/filter_skin.png",
          at: "k.ts:2",
          file: "packages/kit/assets/skin/*/filter_skin.png",
        },
      ]),
    ).toEqual([
      "public/assets/images/page.svga: not SVGA data (named at src/a.ts:1)",
      "public/assets/images/gone.svga: no file (named at src/a.ts:1)",
      "public/assets/images/top*.svga: no file (named at src/a.ts:1)",
      "packages/kit/assets/skin/b/filter_skin.png: not PNG data (named at k.ts:2)",
    ]);
  });
});

describe("the font families the styles and the code name", () => {
  const families = (file: string, text: string) =>
    fontFamilyUses(file, text).map((use) => `${use.family} @${use.at.split(":")[1]}`);

  it("reads style sheets' lists and family properties, and leaves their own faces out", () => {
    const css = [
      "@font-face {",
      '  font-family: "Own Face";',
      "  src: url(own.woff2);",
      "}",
      '.a { font-family: "Bungee Spice", "Arial Black", sans-serif; }',
      "  --combo-font: Display, var(--fallback);",
      "  font: inherit;",
      "  font-size: 12px;",
    ].join("\n");
    expect(families("src/a.module.css", css)).toEqual([
      "Bungee Spice @5",
      "Arial Black @5",
      "sans-serif @5",
      "Display @6",
    ]);
    expect(declaredFaces(css)).toEqual(["Own Face"]);
  });

  it("reads style objects, kept lists, CSS text and canvas fonts, and no border", () => {
    // The backslash keeps "${" from starting a substitution here, so t("w") yields the literal
    // text ${w}.
    const t = (inner: string) => `$\{${inner}}`;
    const code = [
      'export const appFontFamily = "AppFont, SegoeUI, sans-serif";',
      'const fallback = "Fallback, serif";',
      "  style: { fontFamily: fallback, fontSize: 12 },",
      '  textStyle: { fontFamily: "Picker, sans-serif" },',
      `  style.textContent = '* { font-family: "Web", sans-serif !important; }';`,
      '  element.style.setProperty("font-family", "Inline, sans-serif", "important");',
      `  \`${t("w")} ${t("size")}px Canvas, "Segoe UI", sans-serif\`;`,
      '  border: "1px solid #fff",',
      '  // fontFamily: "InAComment",',
    ].join("\n");
    expect(families("src/a.tsx", code)).toEqual([
      "AppFont @1",
      "SegoeUI @1",
      "sans-serif @1",
      "Fallback @3",
      "serif @3",
      "Picker @4",
      "sans-serif @4",
      "Web @5",
      "sans-serif @5",
      "Inline @6",
      "sans-serif @6",
      "Canvas @7",
      "Segoe UI @7",
      "sans-serif @7",
    ]);
  });

  it("names each family that is neither shipped, generic, a platform's own nor served elsewhere", () => {
    const use = (family: string) => ({ family, at: "src/a.css:3" });
    // Five of the six are accepted, by different routes: two spellings of a shipped face, a
    // generic family, a platform face and one served elsewhere. Names are lower-cased before the
    // lookup, so the shipped set must hold lower-case names.
    const uses = ["Bungee Spice", "bungee spice", "sans-serif", "Roboto", "Tajawal", "Bogus Face"];
    expect(fontFamilyProblems(uses.map(use), new Set(["bungee spice"]))).toEqual([
      'font family "Bogus Face" is neither a shipped face nor a generic or system family (named at src/a.css:3)',
    ]);
  });

  it("finds the font packages' style sheets a module imports", () => {
    // Only the first line counts: the second import binds a name, and the third path starts with a
    // dot, which marks a local file and not a package.
    const code = [
      'import "@fontsource/bungee-spice/400.css";',
      'import styles from "./x.module.css";',
      'import "./local.css";',
    ].join("\n");
    expect(importedPackageStyles(code)).toEqual(["@fontsource/bungee-spice/400.css"]);
  });
});
