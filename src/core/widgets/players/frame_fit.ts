import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import type { SvgaMovieData } from "./svga_movie_reader.ts";

/**
 * A rectangle by its edges.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const rectWidth = (r: Rect): number => r.right - r.left;
const rectHeight = (r: Rect): number => r.bottom - r.top;
const centerX = (r: Rect): number => (r.left + r.right) / 2;
const centerY = (r: Rect): number => (r.top + r.bottom) / 2;

/** A decoded bitmap: RGBA bytes, four per pixel, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

type FrameHoleSource = "svga" | "png";
const sourceIndex: Readonly<Record<FrameHoleSource, number>> = { svga: 0, png: 1 };

interface FrameHole {
  /** The hole in frame units (the SVGA's view box, or the image's pixels). */
  readonly rect: Rect;
  /** Image keys of every SVGA layer whose hole matches the chosen one. */
  readonly keys: readonly string[];
  /** The image key of the layer that holds the chosen hole. */
  readonly ring: string | null;
  /** The chosen hole in that layer's own layout units. */
  readonly localRect: Rect | null;
}

export interface FrameFitResult {
  readonly hole: FrameHole;
  readonly bw: number;
  readonly bh: number;
  readonly source: FrameHoleSource;
}

/** Alpha below this is see-through. */
const TRANSPARENT_BELOW = 40;
const MIN_SIDE = 8;
const MAX_SIDE = 1024;

/**
 * How well a rectangle fits as an avatar hole of a W × H frame; none when it is no hole.
 * @internal
 */
export function holeScore(rect: Rect, boxWidth: number, boxHeight: number): number | null {
  const w = rectWidth(rect);
  const h = rectHeight(rect);
  if (!(w > 0 && h > 0)) return null;
  if (Math.abs((centerX(rect) - boxWidth / 2) / boxWidth) > 0.06) return null;
  if (Math.abs((centerY(rect) - boxHeight / 2) / boxHeight) > 0.06) return null;
  const rw = w / boxWidth;
  const rh = h / boxHeight;
  if (rw < 0.4 || rw > 0.98 || rh < 0.4 || rh > 0.98) return null;
  // A small tolerance keeps 0.7 − 0.6 (0.0999… in floating point) on the right side of 0.12.
  if (Math.max(rw, rh) - Math.min(rw, rh) > 0.12 + 1e-9) return null;
  return rw * rh;
}

function alphaAt(image: RgbaImage, x: number, y: number): number {
  return image.data[(y * image.width + x) * 4 + 3] ?? 0;
}

/**
 * The see-through run through the image's centre, in pixels; none when there is no hole.
 * @internal
 */
export function scanImageHole(image: RgbaImage): Rect | null {
  const { width, height } = image;
  if (width < MIN_SIDE || height < MIN_SIDE || width > MAX_SIDE || height > MAX_SIDE) return null;
  if (image.data.length < width * height * 4) return null;
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  const clear = (x: number, y: number) => alphaAt(image, x, y) < TRANSPARENT_BELOW;
  if (!clear(cx, cy)) return null;
  let left = cx;
  while (left > 0 && clear(left - 1, cy)) left--;
  let right = cx;
  while (right < width - 1 && clear(right + 1, cy)) right++;
  let top = cy;
  while (top > 0 && clear(cx, top - 1)) top--;
  let bottom = cy;
  while (bottom < height - 1 && clear(cx, bottom + 1)) bottom++;
  const w = right - left + 1;
  const h = bottom - top + 1;
  if (w >= 0.99 * width && h >= 0.99 * height) return null;
  return { left, top, right: left + w, bottom: top + h };
}

/**
 * One SVGA layer whose bitmap has a hole.
 * @internal
 */
export interface HoleCandidate {
  readonly key: string;
  readonly rect: Rect;
  readonly imageRect: Rect;
  readonly layoutWidth: number;
  readonly layoutHeight: number;
  readonly image: RgbaImage | null;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly score: number;
}

function localRectOf(c: HoleCandidate): Rect {
  const sx = c.layoutWidth / c.imageWidth;
  const sy = c.layoutHeight / c.imageHeight;
  return {
    left: c.imageRect.left * sx,
    top: c.imageRect.top * sy,
    right: c.imageRect.right * sx,
    bottom: c.imageRect.bottom * sy,
  };
}

/**
 * Whether an opaque ring surrounds the hole: 18 of 24 points just outside it are opaque.
 * @internal
 */
export function hasRim(c: HoleCandidate): boolean {
  const image = c.image;
  if (!image || c.scaleX === 0 || c.scaleY === 0) return false;
  const mx = centerX(c.rect);
  const my = centerY(c.rect);
  const r = (rectWidth(c.rect) + rectHeight(c.rect)) / 4 + 3;
  let opaque = 0;
  for (let j = 0; j < 24; j++) {
    const a = (2 * Math.PI * j) / 24;
    const px = Math.round((mx + Math.cos(a) * r - c.offsetX) / c.scaleX);
    const py = Math.round((my + Math.sin(a) * r - c.offsetY) / c.scaleY);
    if (px < 0 || py < 0 || px >= c.imageWidth || py >= c.imageHeight) continue;
    if (alphaAt(image, px, py) >= TRANSPARENT_BELOW) opaque++;
  }
  return opaque >= 18;
}

const area = (r: Rect): number => rectWidth(r) * rectHeight(r);

/**
 * The chosen candidate: the smallest rimmed hole, or without rims the best-scoring one.
 * @internal
 */
export function chooseCandidate(candidates: readonly HoleCandidate[]): HoleCandidate | null {
  const rimmed = candidates.filter(hasRim);
  if (rimmed.length > 0) return [...rimmed].sort((a, b) => area(a.rect) - area(b.rect))[0] ?? null;
  return [...candidates].sort((a, b) => b.score - a.score)[0] ?? null;
}

/**
 * Finds the avatar hole of an SVGA frame; `images` are the decoded sprite bitmaps by key.
 * @internal
 */
export function scanSvgaFrame(
  movie: SvgaMovieData,
  images: ReadonlyMap<string, RgbaImage>,
): FrameFitResult | null {
  const W = movie.viewBoxWidth;
  const H = movie.viewBoxHeight;
  if (!(W > 0 && H > 0)) return null;
  const seen = new Set<string>();
  const candidates: HoleCandidate[] = [];
  for (const sprite of movie.sprites) {
    if (sprite.imageKey === "" || sprite.frames.length === 0 || seen.has(sprite.imageKey)) continue;
    seen.add(sprite.imageKey);
    const frame = sprite.frames[0];
    if (!frame || frame.alpha < 0.5 || !frame.layout || !frame.transform) continue;
    const image = images.get(sprite.imageKey);
    if (!image) continue;
    const hole = scanImageHole(image);
    if (!hole) continue;
    const { layout, transform: t } = frame;
    if (!(layout.width > 0 && layout.height > 0)) continue;
    const scaleX = (layout.width * t.a) / image.width;
    const scaleY = (layout.height * t.d) / image.height;
    const offsetX = t.tx + layout.x * t.a;
    const offsetY = t.ty + layout.y * t.d;
    const x1 = offsetX + hole.left * scaleX;
    const x2 = offsetX + hole.right * scaleX;
    const y1 = offsetY + hole.top * scaleY;
    const y2 = offsetY + hole.bottom * scaleY;
    const rect = {
      left: Math.min(x1, x2),
      right: Math.max(x1, x2),
      top: Math.min(y1, y2),
      bottom: Math.max(y1, y2),
    };
    const score = holeScore(rect, W, H);
    if (score === null) continue;
    candidates.push({
      key: sprite.imageKey,
      rect,
      imageRect: hole,
      layoutWidth: layout.width,
      layoutHeight: layout.height,
      image,
      imageWidth: image.width,
      imageHeight: image.height,
      scaleX,
      scaleY,
      offsetX,
      offsetY,
      score,
    });
  }
  const best = chooseCandidate(candidates);
  if (!best) return null;
  const keys = candidates
    .filter(
      (c) =>
        Math.abs(centerX(c.rect) - centerX(best.rect)) <= 0.03 * W &&
        Math.abs(centerY(c.rect) - centerY(best.rect)) <= 0.03 * H &&
        Math.abs(rectWidth(c.rect) - rectWidth(best.rect)) <= 0.05 * W &&
        Math.abs(rectHeight(c.rect) - rectHeight(best.rect)) <= 0.05 * H,
    )
    .map((c) => c.key);
  return {
    hole: { rect: best.rect, keys, ring: best.key, localRect: localRectOf(best) },
    bw: W,
    bh: H,
    source: "svga",
  };
}

/** The hole of a still frame image, measured in its pixels. */
export function frameFitForImage(image: RgbaImage): FrameFitResult | null {
  const hole = scanImageHole(image);
  if (!hole || holeScore(hole, image.width, image.height) === null) return null;
  return {
    hole: { rect: hole, keys: [], ring: null, localRect: null },
    bw: image.width,
    bh: image.height,
    source: "png",
  };
}

/** Scale and move that put the hole's centre on the box centre at the avatar's size. */
export interface HoleTransform {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export function holeTransform(
  result: FrameFitResult,
  avatarSize: number,
  boxHeight: number,
  boxWidth: number,
): HoleTransform {
  const { hole, bw, bh } = result;
  const holeW = (rectWidth(hole.rect) * boxWidth) / bw;
  const holeH = (rectHeight(hole.rect) * boxHeight) / bh;
  const mean = (holeW + holeH) / 2;
  const scale = Math.min(avatarSize / mean, (1.5 * avatarSize) / boxWidth);
  return {
    scale,
    tx: boxWidth / 2 - scale * ((centerX(hole.rect) * boxWidth) / bw),
    ty: boxHeight / 2 - scale * ((centerY(hole.rect) * boxHeight) / bh),
  };
}

/** The transform as CSS, applied with the top-left corner as origin. */
export function holeTransformCss(t: HoleTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.tx}, ${t.ty})`;
}

/**
 * The stored form of a result: "r", "keys", "ring", "lr", "bw", "bh", "src", in this order.
 * @internal
 */
export function encodeFrameFit(result: FrameFitResult): string {
  const box = (r: Rect) => [r.left, r.top, rectWidth(r), rectHeight(r)];
  return JSON.stringify({
    r: box(result.hole.rect),
    keys: result.hole.keys,
    ring: result.hole.ring,
    lr: result.hole.localRect ? box(result.hole.localRect) : null,
    bw: result.bw,
    bh: result.bh,
    src: sourceIndex[result.source],
  });
}

function rectOf(value: unknown): Rect | null {
  if (!Array.isArray(value) || value.length < 4) return null;
  const [left, top, width, height] = value as unknown[];
  if (
    typeof left !== "number" ||
    typeof top !== "number" ||
    typeof width !== "number" ||
    typeof height !== "number" ||
    ![left, top, width, height].every(Number.isFinite)
  )
    return null;
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * Reads a stored result; anything missing, malformed or out of range reads as none.
 * @internal
 */
export function decodeFrameFit(text: unknown): FrameFitResult | null {
  if (typeof text !== "string") return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== "object" || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const rect = rectOf(o.r);
  if (!rect) return null;
  let localRect: Rect | null = null;
  if (o.lr !== undefined && o.lr !== null) {
    localRect = rectOf(o.lr);
    if (!localRect) return null;
  }
  let keys: string[] = [];
  if (o.keys !== undefined) {
    if (!Array.isArray(o.keys)) return null;
    keys = o.keys.map((k) => String(k));
  }
  if (o.ring !== undefined && o.ring !== null && typeof o.ring !== "string") return null;
  if (typeof o.bw !== "number" || typeof o.bh !== "number") return null;
  const source = o.src === 0 ? "svga" : o.src === 1 ? "png" : null;
  if (!source) return null;
  return {
    hole: { rect, keys, ring: typeof o.ring === "string" ? o.ring : null, localRect },
    bw: o.bw,
    bh: o.bh,
    source,
  };
}

/** The key-value box the memo is kept in. */
export interface FrameFitDisk {
  keys(): string[];
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface FrameFitDeps {
  readonly openDisk: () => Promise<FrameFitDisk>;
  readonly loadBytes: (url: string) => Promise<Uint8Array | null>;
  readonly readMovie: (bytes: Uint8Array) => Promise<SvgaMovieData>;
  readonly decodeImage: (bytes: Uint8Array) => Promise<RgbaImage | null>;
}

/** At most this many results are held in memory, and on disk. */
const MEMORY_LIMIT = 256;
const DISK_LIMIT = 1000;

/**
 * The holes of SVGA avatar frames, found once per frame and kept in memory (least recently used
 * out first) and in box "frame_fit_box". Callers asking for one frame at once share one lookup; a
 * lookup that found nothing is tried again next time.
 */
export class FrameFit {
  private readonly memory = new Map<string, FrameFitResult>();
  private readonly pending = new Map<string, Promise<FrameFitResult | null>>();
  private disk: Promise<FrameFitDisk | null> | null = null;

  constructor(private readonly deps: FrameFitDeps) {}

  static memoKey(url: string): string {
    return `svga:${completeMediaUrl(url)}`;
  }

  /** The result in memory, for drawing in the first frame. */
  peek(url: string): FrameFitResult | null {
    return this.memory.get(FrameFit.memoKey(url)) ?? null;
  }

  forSvgaUrl(url: string): Promise<FrameFitResult | null> {
    const key = FrameFit.memoKey(url);
    const hit = this.memory.get(key);
    if (hit) {
      this.remember(key, hit);
      return Promise.resolve(hit);
    }
    const running = this.pending.get(key);
    if (running) return running;
    const lookup = this.lookUp(key, completeMediaUrl(url));
    this.pending.set(key, lookup);
    void lookup.finally(() => {
      // A result answers from memory from now on; none lets the next call try again.
      if (this.pending.get(key) === lookup) this.pending.delete(key);
    });
    return lookup;
  }

  private remember(key: string, result: FrameFitResult): void {
    this.memory.delete(key);
    this.memory.set(key, result);
    while (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next();
      if (oldest.done) break;
      this.memory.delete(oldest.value);
    }
  }

  private openDisk(): Promise<FrameFitDisk | null> {
    this.disk ??= this.deps.openDisk().catch(() => null);
    return this.disk;
  }

  private async lookUp(key: string, url: string): Promise<FrameFitResult | null> {
    try {
      const disk = await this.openDisk();
      const stored = decodeFrameFit(disk?.get(key));
      if (stored) {
        this.remember(key, stored);
        return stored;
      }
      const bytes = await this.deps.loadBytes(url);
      if (!bytes) return null;
      const movie = await this.deps.readMovie(bytes);
      const images = new Map<string, RgbaImage>();
      const wanted = new Set(movie.sprites.map((s) => s.imageKey));
      for (const [imageKey, data] of movie.images) {
        if (!wanted.has(imageKey)) continue;
        const image = await this.deps.decodeImage(data).catch(() => null);
        if (image) images.set(imageKey, image);
      }
      const result = scanSvgaFrame(movie, images);
      if (!result) return null;
      this.remember(key, result);
      if (disk) void this.writeDisk(disk, key, result);
      return result;
    } catch {
      return null;
    }
  }

  private async writeDisk(disk: FrameFitDisk, key: string, result: FrameFitResult): Promise<void> {
    try {
      await disk.put(key, encodeFrameFit(result));
      const keys = disk.keys();
      for (const old of keys.slice(0, Math.max(0, keys.length - DISK_LIMIT)))
        await disk.delete(old);
    } catch {
      // The memo is an optimisation: without the disk the frame is scanned again next start.
    }
  }
}
