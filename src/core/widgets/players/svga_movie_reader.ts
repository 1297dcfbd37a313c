import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

/** The parts of an SVGA 2 movie that frame fitting reads: view box, sprites and image bytes. */
export interface SvgaMovieData {
  readonly viewBoxWidth: number;
  readonly viewBoxHeight: number;
  readonly sprites: readonly SvgaSpriteData[];
  readonly images: ReadonlyMap<string, Uint8Array>;
}

interface SvgaSpriteData {
  readonly imageKey: string;
  readonly frames: readonly SvgaFrameData[];
}

interface SvgaLayout {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface SvgaTransform {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

interface SvgaFrameData {
  readonly alpha: number;
  readonly layout: SvgaLayout | null;
  readonly transform: SvgaTransform | null;
}

/**
 * The most a movie may hold. The bytes come from the server (gifts, avatar frames), and a few
 * kilobytes of deflated data can stand for hundreds of megabytes or a million empty sprites; a
 * movie beyond any of these is refused as a damaged one is.
 * @internal
 */
export const svgaLimits = {
  /** The movie's size once inflated. */
  inflatedBytes: 32 * 1024 * 1024,
  sprites: 2_000,
  /** Frames of all sprites together. */
  frames: 200_000,
  /** Image entries, empty ones and repeated keys counted too. */
  images: 2_000,
  /** The images' bytes together: each is decoded into a bitmap. */
  imageBytes: 24 * 1024 * 1024,
} as const;

/**
 * Thrown for a movie over `svgaLimits`, as for one that does not read.
 * @internal
 */
export class SvgaMovieTooLarge extends Error {
  override readonly name = "SvgaMovieTooLarge";
}

/** Inflates the movie, stopping as soon as it grows past the size limit. */
async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const reader = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream("deflate"))
    .getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > svgaLimits.inflatedBytes) {
      void reader.cancel().catch(() => undefined);
      throw new SvgaMovieTooLarge(`[SvgaMovieReader] over ${svgaLimits.inflatedBytes} bytes`);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function readFloats(reader: BinaryReader, end: number, count: number): number[] {
  const values = new Array<number>(count).fill(0);
  while (reader.pos < end) {
    const [field, wire] = reader.tag();
    if (field >= 1 && field <= count && wire === WireType.Bit32) values[field - 1] = reader.float();
    else reader.skip(wire, field);
  }
  return values;
}

function readFrame(reader: BinaryReader, end: number): SvgaFrameData {
  let alpha = 0;
  let layout: SvgaLayout | null = null;
  let transform: SvgaTransform | null = null;
  while (reader.pos < end) {
    const [field, wire] = reader.tag();
    if (field === 1 && wire === WireType.Bit32) alpha = reader.float();
    else if (field === 2 && wire === WireType.LengthDelimited) {
      const length = reader.uint32();
      const [x = 0, y = 0, width = 0, height = 0] = readFloats(reader, reader.pos + length, 4);
      layout = { x, y, width, height };
    } else if (field === 3 && wire === WireType.LengthDelimited) {
      const length = reader.uint32();
      const [a = 0, b = 0, c = 0, d = 0, tx = 0, ty = 0] = readFloats(
        reader,
        reader.pos + length,
        6,
      );
      transform = { a, b, c, d, tx, ty };
    } else reader.skip(wire, field);
  }
  return { alpha, layout, transform };
}

/** The frames read so far, across sprites. */
interface FrameCount {
  frames: number;
}

function readSprite(reader: BinaryReader, end: number, count: FrameCount): SvgaSpriteData {
  let imageKey = "";
  const frames: SvgaFrameData[] = [];
  while (reader.pos < end) {
    const [field, wire] = reader.tag();
    if (field === 1 && wire === WireType.LengthDelimited) imageKey = reader.string();
    else if (field === 2 && wire === WireType.LengthDelimited) {
      if (++count.frames > svgaLimits.frames) {
        throw new SvgaMovieTooLarge(`[SvgaMovieReader] over ${svgaLimits.frames} frames`);
      }
      const length = reader.uint32();
      frames.push(readFrame(reader, reader.pos + length));
    } else reader.skip(wire, field);
  }
  return { imageKey, frames };
}

/**
 * Reads an SVGA 2 file (a zlib-deflated protocol buffer); fails on anything else, and on a movie
 * over `svgaLimits`.
 */
export async function readSvgaMovie(bytes: Uint8Array): Promise<SvgaMovieData> {
  const reader = new BinaryReader(await inflate(bytes));
  let viewBoxWidth = 0;
  let viewBoxHeight = 0;
  const sprites: SvgaSpriteData[] = [];
  const images = new Map<string, Uint8Array>();
  const count: FrameCount = { frames: 0 };
  let imageEntries = 0;
  let imageBytes = 0;
  while (reader.pos < reader.len) {
    const [field, wire] = reader.tag();
    if (field === 2 && wire === WireType.LengthDelimited) {
      const end = reader.uint32() + reader.pos;
      while (reader.pos < end) {
        const [f, w] = reader.tag();
        if (f === 1 && w === WireType.Bit32) viewBoxWidth = reader.float();
        else if (f === 2 && w === WireType.Bit32) viewBoxHeight = reader.float();
        else reader.skip(w, f);
      }
    } else if (field === 3 && wire === WireType.LengthDelimited) {
      if (++imageEntries > svgaLimits.images) {
        throw new SvgaMovieTooLarge(`[SvgaMovieReader] over ${svgaLimits.images} images`);
      }
      const end = reader.uint32() + reader.pos;
      let key = "";
      let value: Uint8Array = new Uint8Array();
      while (reader.pos < end) {
        const [f, w] = reader.tag();
        if (f === 1 && w === WireType.LengthDelimited) key = reader.string();
        else if (f === 2 && w === WireType.LengthDelimited) {
          value = reader.bytes();
          imageBytes += value.byteLength;
          if (imageBytes > svgaLimits.imageBytes) {
            throw new SvgaMovieTooLarge(
              `[SvgaMovieReader] images over ${svgaLimits.imageBytes} bytes`,
            );
          }
        } else reader.skip(w, f);
      }
      images.set(key, value);
    } else if (field === 4 && wire === WireType.LengthDelimited) {
      if (sprites.length >= svgaLimits.sprites) {
        throw new SvgaMovieTooLarge(`[SvgaMovieReader] over ${svgaLimits.sprites} sprites`);
      }
      const length = reader.uint32();
      sprites.push(readSprite(reader, reader.pos + length, count));
    } else reader.skip(wire, field);
  }
  return { viewBoxWidth, viewBoxHeight, sprites, images };
}
