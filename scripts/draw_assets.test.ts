/*
 * Holds the asset table, the art table and the SVG files under public/assets to one another. The
 * expected drawings are made afresh in memory by `drawAll` and compared with the files on disk, so
 * an edit to the art needs the files written again before these tests pass. The remaining tests
 * cover the icon lookup and the ids inside a drawing.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { assetArt, computedAssetArt } from "./asset_art.ts";
import { assetPathsFromSource, drawAll, drawArt, loadIcon, publicDir } from "./draw_assets.ts";

/** Every SVG file under public/assets, as a path under public/. */
function shippedSvgs(folder = "assets"): string[] {
  // Paths are joined with "/" on every system, so they compare directly with the keys of
  // `drawAll`.
  return readdirSync(join(publicDir, folder), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? shippedSvgs(`${folder}/${entry.name}`)
      : entry.name.endsWith(".svg")
        ? [`${folder}/${entry.name}`]
        : [],
  );
}

describe("asset art", () => {
  it("reads the same still images from the source as the asset table hands out", () => {
    // The leading slash is dropped, turning "/assets/a.svg" into "assets/a.svg", the form the
    // source reader returns. Both lists are sorted because only their content matters.
    const stills = Object.entries(AssetsManager)
      .filter((entry): entry is [string, string] => typeof entry[1] === "string")
      .filter(([, path]) => !path.endsWith(".svga"))
      .map(([name, path]) => [name, path.replace(/^\//, "")]);
    expect([...assetPathsFromSource()].sort()).toEqual(stills.sort());
    // Every art entry belongs to a member: none outlives a renamed one.
    expect(Object.keys(assetArt).sort()).toEqual(stills.map(([name]) => name).sort());
    for (const path of Object.keys(computedAssetArt)) {
      // The level is read back from the file name, so "vip_background3.svg" asks for level 3 and
      // must give that same path.
      const level = Number(/vip_background(\d+)\.svg$/.exec(path)?.[1]);
      expect(AssetsManager.vipBackground(level)).toBe(`/${path}`);
    }
  });

  // Drawing every file takes a while on a loaded machine.
  it("ships each file as its art draws it, and nothing else", { timeout: 90_000 }, async () => {
    const drawn = await drawAll();
    // A file that differs is listed by path, while a missing one makes the read throw and fails
    // the test at once.
    const stale = [...drawn].filter(
      ([path, text]) => readFileSync(join(publicDir, path), "utf8") !== text,
    );
    expect(stale.map(([path]) => path)).toEqual([]);
    expect(shippedSvgs().sort()).toEqual([...drawn.keys()].sort());
  });

  it("never draws text: no file spells a name or needs a font", () => {
    const spelled = shippedSvgs().filter((path) =>
      /<text|<tspan|font-family|font-size/.test(readFileSync(join(publicDir, path), "utf8")),
    );
    expect(spelled).toEqual([]);
  });

  // The last name is refused by its form, before any path is built from it.
  it.each([
    ["an alias of the icon set", "building-2", true],
    ["an unknown icon", "no-such-icon", false],
    ["a name that is no icon name", "../icons/eye", false],
  ])("loads %s only when the icon set has it", async (_, name, found) => {
    const load = loadIcon(name);
    if (found) expect((await load).length).toBeGreaterThan(0);
    else await expect(load).rejects.toThrow();
  });

  it("keeps element ids apart per file, so two drawings never share a gradient", async () => {
    const art = assetArt.coin;
    if (!art) throw new Error("no coin art");
    const a = await drawArt("assets/icons/coin.svg", art);
    const b = await drawArt("assets/icons/mall_coin.svg", art);
    // One art drawn for two paths must differ in its id, which comes from the file name:
    // "mall_coin.svg" gives "art-mall_coin". With equal ids inlined in one page, `url(#id)` would
    // pick the first gradient for both.
    const ids = (text: string) => [...text.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids(a)).toEqual(["art-coin"]);
    expect(ids(b)).toEqual(["art-mall_coin"]);
  });
});
