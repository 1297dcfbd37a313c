/*
 * Checks the avatar hole finder from single pixels up to the cached lookup, with no real image
 * decoding. Small bitmaps drawn from an alpha formula feed the scan, scoring and rim tests, and
 * encoded movies feed the layer search. The placing and storage tests work on the results of such
 * scans or on a fixed one. The memo tests replace disk, download and decoder, and count downloads
 * to tell a cached answer from a new lookup.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeSvga, ringSvga } from "@/test/media_samples.ts";
import {
  chooseCandidate,
  decodeFrameFit,
  encodeFrameFit,
  FrameFit,
  type FrameFitDeps,
  type FrameFitResult,
  frameFitForImage,
  type HoleCandidate,
  hasRim,
  holeScore,
  holeTransform,
  type RgbaImage,
  scanImageHole,
  scanSvgaFrame,
} from "./frame_fit.ts";
import { readSvgaMovie } from "./svga_movie_reader.ts";

function image(width: number, height: number, alpha: (x: number, y: number) => number): RgbaImage {
  // Only the alpha byte is filled, because the scan reads nothing else; the colour bytes stay 0.
  // In a 100 wide image, pixel (2, 1) has its alpha at (100 + 2) × 4 + 3 = 411.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data[(y * width + x) * 4 + 3] = alpha(x, y);
  return { width, height, data };
}

/** Opaque everywhere but a w × h see-through rectangle at (x, y). */
function holed(size: number, x: number, y: number, w: number, h: number): RgbaImage {
  return image(size, size, (px, py) => (px >= x && px < x + w && py >= y && py < y + h ? 0 : 255));
}

/** Like the sample's ring sprite: opaque between two radii. */
function ring(side: number, inner: number, outer: number): RgbaImage {
  // For side 100 the centre is 49.5, between pixels 49 and 50, which keeps the ring symmetric.
  const c = (side - 1) / 2;
  return image(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    return d >= inner && d <= outer ? 255 : 0;
  });
}

describe("finding the hole of a bitmap", () => {
  it("measures the see-through run through the centre", () => {
    const hole = scanImageHole(holed(100, 20, 20, 60, 60));
    // The walk starts at pixel 50 and stops at 20 and 79. Right and bottom are exclusive edges,
    // hence 80 and a width of 60.
    expect(hole).toEqual({ left: 20, top: 20, right: 80, bottom: 80 });
    expect(hole && holeScore(hole, 100, 100)).toBeCloseTo(0.36);
  });

  // Each row fails at a different check: a run covering 99 % of both sides is no hole, alpha 40 is
  // the first value that counts as opaque, and sizes outside 8 to 1024 are refused before a pixel
  // is read.
  it.each([
    ["a fully transparent bitmap", image(100, 100, () => 0)],
    ["an opaque centre (alpha 40)", image(100, 100, () => 40)],
    ["a bitmap wider than 1024", image(1025, 8, () => 0)],
    ["a bitmap smaller than 8", image(7, 7, () => 0)],
  ])("%s has no hole", (_name, bitmap) => {
    expect(scanImageHole(bitmap)).toBeNull();
  });

  it("counts alpha 39 as see-through", () => {
    // Columns 5 to 14 are clear over the full height. That is still a hole, since only a run that
    // fills both width and height is refused.
    expect(scanImageHole(image(20, 20, (x) => (x > 4 && x < 15 ? 39 : 255)))).not.toBeNull();
  });
});

describe("the hole score", () => {
  // The score is the product of the two shares, here 0.6 × 0.7 = 0.42. Shares must lie between 0.4
  // and 0.98 and differ by at most 0.12, and the centre may be off by at most 6 % of the box.
  it.each([
    ["centred, 60 % × 70 %", { left: 20, top: 15, right: 80, bottom: 85 }, 0.42],
    ["7 % off-centre", { left: 27, top: 20, right: 87, bottom: 80 }, null],
    ["99 % wide", { left: 0.5, top: 0.5, right: 99.5, bottom: 99.5 }, null],
    ["60 % × 75 % (sides differ by 0.15)", { left: 20, top: 12.5, right: 80, bottom: 87.5 }, null],
    ["too small", { left: 40, top: 40, right: 60, bottom: 60 }, null],
    ["empty", { left: 50, top: 50, right: 50, bottom: 60 }, null],
  ])("%s", (_name, rect, score) => {
    const got = holeScore(rect, 100, 100);
    if (score === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(score);
  });
});

function candidate(over: Partial<HoleCandidate> & { rect: HoleCandidate["rect"] }): HoleCandidate {
  // Scale 1 and offset 0 make frame units equal bitmap pixels, so the tests can place points
  // without converting. The overrides come last and win.
  return {
    key: "k",
    imageRect: over.rect,
    layoutWidth: 100,
    layoutHeight: 100,
    image: null,
    imageWidth: 100,
    imageHeight: 100,
    scaleX: 1,
    scaleY: 1,
    offsetX: 0,
    offsetY: 0,
    score: 0.5,
    ...over,
  };
}

describe("choosing among SVGA layers", () => {
  it("the rim needs 18 of 24 opaque points around the hole", () => {
    const rect = { left: 30, top: 30, right: 70, bottom: 70 };
    // Radius (40 + 40) / 4 + 3 = 23 around (50, 50); the points from j = 0 are opaque.
    const withOpaque = (count: number) => {
      const opaque = new Set<string>();
      for (let j = 0; j < count; j++) {
        const a = (2 * Math.PI * j) / 24;
        // Must round exactly as `hasRim` does, or the opaque pixels would lie beside the points it
        // samples.
        opaque.add(`${Math.round(50 + Math.cos(a) * 23)},${Math.round(50 + Math.sin(a) * 23)}`);
      }
      return image(100, 100, (x, y) => (opaque.has(`${x},${y}`) ? 255 : 0));
    };
    expect(hasRim(candidate({ rect, image: withOpaque(17) }))).toBe(false);
    expect(hasRim(candidate({ rect, image: withOpaque(18) }))).toBe(true);
    expect(hasRim(candidate({ rect, image: null }))).toBe(false);
  });

  it("the smallest rimmed hole wins even against a higher score; without rims the best score", () => {
    // A fully opaque bitmap gives both holes a rim, since the rim test looks only at points
    // outside the hole.
    const rimmedImage = image(100, 100, () => 255);
    const small = candidate({
      key: "small",
      rect: { left: 30, top: 30, right: 70, bottom: 70 },
      image: rimmedImage,
      score: 0.16,
    });
    const large = candidate({
      key: "large",
      rect: { left: 20, top: 20, right: 80, bottom: 80 },
      image: rimmedImage,
      score: 0.36,
    });
    // Areas decide among rimmed holes: 40 × 40 = 1600 beats 60 × 60 = 3600.
    expect(chooseCandidate([large, small])?.key).toBe("small");
    // Without a bitmap there is no rim, so the choice falls back to the score.
    const plain = [
      candidate({ key: "low", rect: small.rect, score: 0.16 }),
      candidate({ key: "high", rect: large.rect, score: 0.36 }),
    ];
    expect(chooseCandidate(plain)?.key).toBe("high");
  });

  it("finds the ring of a movie made by the sample script, scanning a repeated key once", async () => {
    const movie = await readSvgaMovie(ringSvga());
    expect(movie.viewBoxWidth).toBe(120);
    expect(movie.sprites.map((s) => s.imageKey)).toEqual(["ring", "img_19"]);
    // No bitmap is given for "img_19", so that layer is skipped and cannot become a candidate.
    const result = scanSvgaFrame(movie, new Map([["ring", ring(100, 30, 46)]]));
    expect(result?.hole.ring).toBe("ring");
    expect(result?.hole.keys).toEqual(["ring"]);
    // The inner circle of radius 30 around 49.5 runs from pixel 20 to 79; the transform adds 10.
    expect(result?.hole.rect).toEqual({ left: 30, top: 30, right: 90, bottom: 90 });
    // In the layer's own units the offset of 10 is left out, and 100 layout units over 100 pixels
    // scale by 1.
    expect(result?.hole.localRect).toEqual({ left: 20, top: 20, right: 80, bottom: 80 });

    const twice = await readSvgaMovie(
      encodeSvga({
        viewBox: [120, 120],
        fps: 20,
        frames: 1,
        images: {},
        sprites: [
          {
            imageKey: "ring",
            frames: [{ alpha: 1, layout: [10, 10, 100, 100], transform: [1, 0, 0, 1, 0, 0] }],
          },
          {
            imageKey: "ring",
            frames: [{ alpha: 1, layout: [0, 0, 120, 120], transform: [1, 0, 0, 1, 0, 0] }],
          },
        ],
      }),
    );
    const once = scanSvgaFrame(twice, new Map([["ring", ring(100, 30, 46)]]));
    // The edge at 30 is the first layer's: 10 + 20. The second layer is scaled by 120 ÷ 100, which
    // would put it at 24.
    expect(once?.hole.rect.left).toBe(30);
  });

  it("skips layers that are faint or lack a layout", async () => {
    const movie = await readSvgaMovie(
      encodeSvga({
        viewBox: [120, 120],
        fps: 20,
        frames: 1,
        images: {},
        sprites: [
          {
            imageKey: "ring",
            frames: [{ alpha: 0.4, layout: [10, 10, 100, 100], transform: [1, 0, 0, 1, 0, 0] }],
          },
        ],
      }),
    );
    // The same layer as the first one above, but its alpha of 0.4 is under the 0.5 limit, so no
    // candidate remains.
    expect(scanSvgaFrame(movie, new Map([["ring", ring(100, 30, 46)]]))).toBeNull();
  });
});

describe("placing a frame", () => {
  it("caps the scale at 1.5 × avatar ÷ box width", () => {
    const result = frameFitForImage(holed(120, 30, 30, 60, 60));
    if (!result) throw new Error("no hole");
    const t = holeTransform(result, 50, 120, 120);
    // The hole is 60 wide in the box, so fitting it would need 50 ÷ 60 ≈ 0.83; the cap is 1.5 × 50
    // ÷ 120 = 0.625. The move is then 60 − 0.625 × 60 = 22.5.
    expect(t.scale).toBeCloseTo(0.625);
    expect(t.tx).toBeCloseTo(22.5);
    expect(t.ty).toBeCloseTo(22.5);
  });

  it("scales the hole to the avatar when the cap does not bite", () => {
    const result = frameFitForImage(holed(100, 10, 10, 80, 80));
    if (!result) throw new Error("no hole");
    const t = holeTransform(result, 60, 200, 200);
    // The hole takes 80 % of the 200 box, so 160. The result 0.375 stays under the cap of 1.5 × 60
    // ÷ 200 = 0.45.
    expect(t.scale).toBeCloseTo(60 / 160);
    // The hole's centre, at 100 in the unscaled box, must land on the box centre, also 100.
    expect(t.tx + t.scale * 100).toBeCloseTo(100);
  });
});

describe("the stored form", () => {
  const result: FrameFitResult = {
    hole: {
      rect: { left: 30, top: 30, right: 90, bottom: 90 },
      keys: ["ring"],
      ring: "ring",
      localRect: { left: 20, top: 20, right: 80, bottom: 80 },
    },
    bw: 120,
    bh: 120,
    source: "svga",
  };

  it("round-trips and keeps the key order", () => {
    const text = encodeFrameFit(result);
    expect(Object.keys(JSON.parse(text))).toEqual(["r", "keys", "ring", "lr", "bw", "bh", "src"]);
    expect(decodeFrameFit(text)).toEqual(result);
  });

  it.each([
    ["src 2", { src: 2 }],
    ["three numbers in r", { r: [1, 2, 3] }],
    ["a text bw", { bw: "120" }],
    ["lr not an array", { lr: "x" }],
  ])("reads %s as absent", (_name, patch) => {
    // Patches one field of a valid form, so a single bad value is enough to discard the whole
    // result.
    const stored = { ...JSON.parse(encodeFrameFit(result)), ...patch };
    expect(decodeFrameFit(JSON.stringify(stored))).toBeNull();
    expect(decodeFrameFit("{not json")).toBeNull();
  });
});

describe("the memo", () => {
  function deps(over: Partial<FrameFitDeps> = {}) {
    const box = new Map<string, unknown>();
    // The cast widens the type to allow null, which a later test returns to imitate a failed
    // download.
    const loadBytes = vi.fn(async () => ringSvga() as Uint8Array | null);
    const all: FrameFitDeps = {
      openDisk: async () => ({
        keys: () => [...box.keys()],
        get: (k) => box.get(k),
        put: async (k, v) => void box.set(k, v),
        delete: async (k) => void box.delete(k),
      }),
      loadBytes,
      readMovie: readSvgaMovie,
      decodeImage: async () => ring(100, 30, 46),
      ...over,
    };
    return { all, box, loadBytes };
  }

  it("shares one lookup, keeps the result and writes it to disk", async () => {
    const { all, box, loadBytes } = deps();
    const fit = new FrameFit(all);
    // Both calls start before the first has settled, so the second receives the pending promise.
    const [a, b] = await Promise.all([
      fit.forSvgaUrl("https://s/f.svga"),
      fit.forSvgaUrl("https://s/f.svga"),
    ]);
    expect(a).toEqual(b);
    expect(loadBytes).toHaveBeenCalledTimes(1);
    await fit.forSvgaUrl("https://s/f.svga");
    expect(loadBytes).toHaveBeenCalledTimes(1);
    // The lookup does not wait for its disk write, so the entry has to be polled for.
    await vi.waitFor(() => expect(box.get("svga:https://s/f.svga")).toBeTypeOf("string"));
    // A new instance starts with empty memory; an unchanged download count shows that the answer
    // came from the box.
    const fresh = new FrameFit(all);
    expect(await fresh.forSvgaUrl("https://s/f.svga")).toEqual(a);
    expect(loadBytes).toHaveBeenCalledTimes(1);
  });

  it("tries again after a failed lookup and ignores a broken disk entry", async () => {
    const { all, box, loadBytes } = deps();
    // The source number 2 makes the entry unreadable, so the lookup goes on to the download, which
    // fails once.
    box.set("svga:https://s/f.svga", JSON.stringify({ r: [0, 0, 1, 1], bw: 1, bh: 1, src: 2 }));
    loadBytes.mockResolvedValueOnce(null);
    const fit = new FrameFit(all);
    expect(await fit.forSvgaUrl("https://s/f.svga")).toBeNull();
    expect((await fit.forSvgaUrl("https://s/f.svga"))?.source).toBe("svga");
    expect(loadBytes).toHaveBeenCalledTimes(2);
  });

  it("holds at most 256 results in memory, dropping the least recently used", async () => {
    // Without a disk, a result dropped from memory can only come back through a new download,
    // which makes the drop countable.
    const { all, loadBytes } = deps({ openDisk: async () => Promise.reject(new Error("no box")) });
    const fit = new FrameFit(all);
    await fit.forSvgaUrl("https://s/0.svga");
    // Together with number 0 this makes 257 results, one over the limit, so the last one pushes
    // out number 0.
    for (let i = 1; i <= 256; i++) await fit.forSvgaUrl(`https://s/${i}.svga`);
    expect(fit.peek("https://s/0.svga")).toBeNull();
    expect(fit.peek("https://s/256.svga")).not.toBeNull();
    const calls = loadBytes.mock.calls.length;
    await fit.forSvgaUrl("https://s/0.svga");
    expect(loadBytes).toHaveBeenCalledTimes(calls + 1);
  });

  it("keeps working when the disk box cannot be opened", async () => {
    const { all } = deps({ openDisk: async () => Promise.reject(new Error("no box")) });
    expect((await new FrameFit(all).forSvgaUrl("https://s/f.svga"))?.hole.ring).toBe("ring");
  });
});
