// Draws the app's still images into public/assets from the art table (scripts/asset_art.ts):
// icons of the npm line-icon set on our own discs and colours, gradient backgrounds, avatar
// frames, the coin and the brand mark. Every file is plain SVG without text, so nothing on
// screen spells a file name and nothing needs a font.
//
//   npx tsx scripts/draw_assets.ts          writes every file
//   npx tsx scripts/draw_assets.ts --check  exits 1 when a file differs from its art

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type AssetArt,
  assetArt,
  computedAssetArt,
  inks,
  type Palette,
  palettes,
  seatEmojiArt,
} from "./asset_art.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
export const publicDir = join(root, "public");

/** One element of an icon: its tag and attributes, as the icon set ships them. */
export type IconNode = ReadonlyArray<readonly [string, Readonly<Record<string, string | number>>]>;

/**
 * The icon set's drawing of `name` (its own kebab-case name, or one of its aliases); throws for
 * an unknown icon.
 */
export async function loadIcon(name: string, depth = 0): Promise<IconNode> {
  if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) throw new Error(`not an icon name: ${name}`);
  const file = join(root, "node_modules/lucide-react/dist/esm/icons", `${name}.mjs`);
  if (!existsSync(file)) throw new Error(`the icon set has no icon "${name}"`);
  const module = (await import(`lucide-react/icons/${name}`)) as {
    __iconData?: { node?: IconNode };
  };
  const node = module.__iconData?.node;
  if (node) return node;
  // An alias only re-exports the icon it stands for.
  const target = /export \{ default \} from '\.\/([a-z0-9-]+)\.mjs'/.exec(
    readFileSync(file, "utf8"),
  );
  if (target?.[1] && depth < 3) return loadIcon(target[1], depth + 1);
  throw new Error(`the icon set has no drawing for "${name}"`);
}

const escapeAttribute = (value: string | number) =>
  String(value).replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

function iconMarkup(node: IconNode): string {
  return node
    .map(([tag, attributes]) => {
      const text = Object.entries(attributes)
        .filter(([name]) => name !== "key")
        .map(([name, value]) => `${name}="${escapeAttribute(value)}"`)
        .join(" ");
      return `<${tag} ${text}/>`;
    })
    .join("");
}

/** The icon drawn in a `size` box at (x, y), stroked in `stroke`. */
function placedIcon(
  node: IconNode,
  x: number,
  y: number,
  size: number,
  stroke: string,
  width: number,
  opacity = 1,
): string {
  const scale = size / 24;
  const faded = opacity === 1 ? "" : ` opacity="${opacity}"`;
  return (
    `<g transform="translate(${x} ${y}) scale(${round(scale)})" fill="none" stroke="${stroke}" ` +
    `stroke-width="${round(width / scale)}" stroke-linecap="round" stroke-linejoin="round"${faded}>` +
    `${iconMarkup(node)}</g>`
  );
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function gradient(id: string, [light, deep]: Palette, diagonal = true): string {
  const to = diagonal ? 'x1="0" y1="0" x2="1" y2="1"' : 'x1="0" y1="0" x2="0" y2="1"';
  return (
    `<linearGradient id="${id}" ${to}><stop offset="0" stop-color="${light}"/>` +
    `<stop offset="1" stop-color="${deep}"/></linearGradient>`
  );
}

function svg(width: number, height: number, body: string, extra = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"${extra}>${body}</svg>\n`
  );
}

/** Seven segments (a to g) of each digit. */
const segmentsOf: Readonly<Record<number, string>> = {
  0: "abcdef",
  1: "bc",
  2: "abdeg",
  3: "abcdg",
  4: "bcfg",
  5: "acdfg",
  6: "acdefg",
  7: "abc",
  8: "abcdefg",
  9: "abcdfg",
};

function digitPath(value: number): string {
  // A 20 by 32 digit centred in the 64 box.
  const [l, r, t, m, b] = [22, 42, 16, 32, 48];
  const lines: Record<string, string> = {
    a: `M${l} ${t}H${r}`,
    b: `M${r} ${t}V${m}`,
    c: `M${r} ${m}V${b}`,
    d: `M${l} ${b}H${r}`,
    e: `M${l} ${m}V${b}`,
    f: `M${l} ${t}V${m}`,
    g: `M${l} ${m}H${r}`,
  };
  const d = [...(segmentsOf[value] ?? "")].map((segment) => lines[segment]).join("");
  return `<path d="${d}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The disc every badge, coin and digit sits on. */
function disc(id: string, palette: Palette): string {
  return (
    `<defs>${gradient(id, palette)}</defs>` +
    `<circle cx="32" cy="32" r="30" fill="url(#${id})"/>` +
    `<path d="M12 26a21 21 0 0 1 34-14" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".35"/>`
  );
}

const brandMark = (id: string) =>
  svg(
    200,
    200,
    `<defs>${gradient(id, ["#8B5CF6", "#EC4899"])}</defs>` +
      `<rect width="200" height="200" rx="48" fill="url(#${id})"/>` +
      `<circle cx="158" cy="42" r="26" fill="#fff" opacity=".12"/>` +
      // A speech bubble holding a sound wave: voice and chat in one mark.
      `<path d="M58 52h84a22 22 0 0 1 22 22v40a22 22 0 0 1-22 22H96l-26 20v-20H58a22 22 0 0 1-22-22V74a22 22 0 0 1 22-22Z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M76 86v16M92 76v36M108 70v48M124 82v24" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  );

/** The file name without folders or extension, made safe for an element id. */
function idFor(path: string): string {
  const name =
    path
      .split("/")
      .at(-1)
      ?.replace(/\.svg$/, "") ?? "art";
  return `art-${name.replace(/[^A-Za-z0-9_-]+/g, "-")}`;
}

/** The SVG text of one asset. */
export async function drawArt(path: string, art: AssetArt): Promise<string> {
  const id = idFor(path);
  switch (art.kind) {
    case "brand":
      return brandMark(id);
    case "shapes":
      return svg(art.width ?? 64, art.height ?? 64, art.body);
    case "line":
      return svg(24, 24, placedIcon(await loadIcon(art.icon), 0, 0, 24, inks[art.ink], 2));
    case "badge":
      return svg(
        64,
        64,
        disc(id, palettes[art.palette]) +
          placedIcon(await loadIcon(art.icon), 17, 17, 30, "#fff", 3.2),
      );
    case "coin":
      return svg(
        64,
        64,
        disc(id, palettes[art.palette]) +
          `<circle cx="32" cy="32" r="21" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
          // A four-pointed spark, the coin's own mark.
          `<path d="M32 18c1.6 7.4 6.6 12.4 14 14-7.4 1.6-12.4 6.6-14 14-1.6-7.4-6.6-12.4-14-14 7.4-1.6 12.4-6.6 14-14Z" fill="#fff"/>`,
      );
    case "digit":
      return svg(64, 64, disc(id, palettes[art.palette]) + digitPath(art.digit));
    case "frame": {
      const [light, deep] = palettes[art.palette];
      return svg(
        120,
        120,
        `<defs>${gradient(id, [light, deep])}</defs>` +
          `<circle cx="60" cy="60" r="50" fill="none" stroke="url(#${id})" stroke-width="9"/>` +
          `<circle cx="60" cy="60" r="55.5" fill="none" stroke="${deep}" stroke-width="1.5" opacity=".6"/>` +
          `<path d="M44 12l8 7 8-11 8 11 8-7-3 13H47Z" fill="url(#${id})" stroke="${deep}" stroke-width="1.5" stroke-linejoin="round"/>` +
          `<circle cx="60" cy="110" r="6" fill="${deep}"/><circle cx="60" cy="110" r="3" fill="#fff" opacity=".8"/>`,
      );
    }
    case "illustration": {
      const [light, deep] = palettes[art.palette];
      return svg(
        240,
        240,
        `<defs>${gradient(id, [light, "#ffffff"], false)}</defs>` +
          `<circle cx="120" cy="120" r="112" fill="url(#${id})"/>` +
          `<circle cx="120" cy="120" r="84" fill="#fff" opacity=".7"/>` +
          `<circle cx="196" cy="54" r="10" fill="${light}"/><circle cx="46" cy="186" r="7" fill="${light}"/>` +
          placedIcon(await loadIcon(art.icon), 64, 64, 112, deep, 8),
      );
    }
    case "backdrop": {
      const { width: w, height: h } = art;
      const palette = palettes[art.palette];
      const unit = Math.min(w, h);
      const icon =
        art.icon === undefined
          ? ""
          : placedIcon(
              await loadIcon(art.icon),
              w - unit * 0.62,
              h * 0.5 - unit * 0.31,
              unit * 0.5,
              "#fff",
              unit * 0.02,
              0.18,
            );
      return svg(
        w,
        h,
        `<defs>${gradient(id, palette)}</defs>` +
          `<rect width="${w}" height="${h}" fill="url(#${id})"${art.veil === undefined ? "" : ` opacity="${art.veil}"`}/>` +
          `<circle cx="${round(w * 0.12)}" cy="${round(h * 0.1)}" r="${round(unit * 0.42)}" fill="#fff" opacity=".1"/>` +
          `<circle cx="${round(w * 0.95)}" cy="${round(h * 0.9)}" r="${round(unit * 0.55)}" fill="#fff" opacity=".08"/>` +
          `<path d="M0 ${round(h * 0.78)}C${round(w * 0.3)} ${round(h * 0.68)} ${round(w * 0.6)} ${round(h * 0.9)} ${w} ${round(h * 0.74)}V${h}H0Z" fill="#fff" opacity=".07"/>` +
          icon,
        ' preserveAspectRatio="xMidYMid slice"',
      );
    }
  }
}

/** Every still image of the asset table, read from its source: member name and path. */
export function assetPathsFromSource(): Map<string, string> {
  const text = (file: string) => readFileSync(join(root, "src/core/constants", file), "utf8");
  const paths = new Map<string, string>();
  const brand = new Map<string, string>();
  for (const [, name, path] of text("brand_assets.ts").matchAll(
    /export const (\w+) = assetPath\("([^"]+)"\)/g,
  )) {
    if (name && path) brand.set(name, path);
  }
  const manager = text("assets_manager.ts");
  for (const [, name, path] of manager.matchAll(
    /static readonly (\w+) =\s*asset\(\s*"([^"]+)",?\s*\)/g,
  )) {
    if (name && path && !path.endsWith(".svga")) paths.set(name, path);
  }
  for (const [, name, constant] of manager.matchAll(/static readonly (\w+) = (\w+Asset);/g)) {
    const path = constant ? brand.get(constant) : undefined;
    if (name && path) paths.set(name, path);
  }
  return paths;
}

/** Each asset file's path under public/ and its drawing. */
export async function drawAll(): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  for (const [member, path] of assetPathsFromSource()) {
    const art = assetArt[member];
    if (!art) throw new Error(`no art for ${member} (${path})`);
    files.set(path, await drawArt(path, art));
  }
  for (const [path, art] of [
    ...Object.entries(computedAssetArt),
    ...Object.entries(seatEmojiArt),
  ]) {
    files.set(path, await drawArt(path, art));
  }
  return files;
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const stale: string[] = [];
  for (const [path, text] of await drawAll()) {
    const file = join(publicDir, path);
    const current = existsSync(file) ? readFileSync(file, "utf8") : null;
    if (current === text) continue;
    stale.push(path);
    if (!check) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
  }
  if (check && stale.length > 0) {
    console.error(
      `${stale.length} asset files differ from their art: npx tsx scripts/draw_assets.ts`,
    );
    process.exit(1);
  }
  console.log(check ? "assets match their art" : `drew ${stale.length} asset files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
