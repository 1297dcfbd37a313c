/**
 * Makes the small media files the players are tested and benchmarked with: an SVGA movie with a
 * ring-shaped frame sprite, a VAP MP4, side-by-side alpha MP4s with the colour on either side, a
 * plain MP4, a framed PNG and a photo PNG, plus broken files. Everything is drawn here, never taken
 * from elsewhere. The MP4s need the ffmpeg command line (Debian package "ffmpeg"); the outputs are
 * committed under stand-in/fixtures/media_samples, so tests do not need it.
 *
 *   npx tsx scripts/make_samples.ts [out-dir]
 */
import { execFile } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { deflateSync } from "node:zlib";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

const run = promisify(execFile);

export const samplesDir = fileURLToPath(
  new URL("../stand-in/fixtures/media_samples", import.meta.url),
);

// --- PNG ---------------------------------------------------------------------------------------

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of the pixels a function gives for each (x, y). */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** A gold ring: opaque between radii `inner` and `outer` around the centre, clear elsewhere. */
export function ringPng(side: number, inner: number, outer: number): Buffer {
  const c = (side - 1) / 2;
  return encodePng(side, side, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    return d >= inner && d <= outer ? [230, 180, 40, 255] : [0, 0, 0, 0];
  });
}

// --- SVGA 2 (zlib-deflated protocol buffer) -----------------------------------------------------

interface SvgaFrame {
  readonly alpha: number;
  readonly layout: readonly [number, number, number, number];
  readonly transform: readonly [number, number, number, number, number, number];
}

interface SvgaSprite {
  readonly imageKey: string;
  readonly frames: readonly SvgaFrame[];
}

export interface SvgaMovieSpec {
  readonly viewBox: readonly [number, number];
  readonly fps: number;
  readonly frames: number;
  readonly images: Readonly<Record<string, Uint8Array>>;
  readonly sprites: readonly SvgaSprite[];
}

function floats(writer: BinaryWriter, values: readonly number[]): void {
  values.forEach((value, index) => {
    writer.tag(index + 1, WireType.Bit32).float(value);
  });
}

/** Encodes a movie in the SVGA 2 format. */
export function encodeSvga(movie: SvgaMovieSpec): Buffer {
  const w = new BinaryWriter();
  w.tag(1, WireType.LengthDelimited).string("2.0");
  w.tag(2, WireType.LengthDelimited).fork();
  w.tag(1, WireType.Bit32).float(movie.viewBox[0]);
  w.tag(2, WireType.Bit32).float(movie.viewBox[1]);
  w.tag(3, WireType.Varint).int32(movie.fps);
  w.tag(4, WireType.Varint).int32(movie.frames);
  w.join();
  for (const [key, bytes] of Object.entries(movie.images)) {
    w.tag(3, WireType.LengthDelimited).fork();
    w.tag(1, WireType.LengthDelimited).string(key);
    w.tag(2, WireType.LengthDelimited).bytes(bytes);
    w.join();
  }
  for (const sprite of movie.sprites) {
    w.tag(4, WireType.LengthDelimited).fork();
    w.tag(1, WireType.LengthDelimited).string(sprite.imageKey);
    for (const frame of sprite.frames) {
      w.tag(2, WireType.LengthDelimited).fork();
      w.tag(1, WireType.Bit32).float(frame.alpha);
      w.tag(2, WireType.LengthDelimited).fork();
      floats(w, frame.layout);
      w.join();
      w.tag(3, WireType.LengthDelimited).fork();
      floats(w, frame.transform);
      w.join();
      w.join();
    }
    w.join();
  }
  return deflateSync(w.finish());
}

/** A half-second avatar frame: a ring sprite with a hole in its middle and a dot going round it. */
export function ringSvga(): Buffer {
  const frames = 10;
  const ring: SvgaFrame[] = [];
  const dot: SvgaFrame[] = [];
  for (let i = 0; i < frames; i++) {
    ring.push({ alpha: 1, layout: [10, 10, 100, 100], transform: [1, 0, 0, 1, 0, 0] });
    const angle = (2 * Math.PI * i) / frames;
    dot.push({
      alpha: 1,
      layout: [0, 0, 12, 12],
      transform: [1, 0, 0, 1, 54 + Math.cos(angle) * 42, 54 + Math.sin(angle) * 42],
    });
  }
  const dotPng = encodePng(12, 12, (x, y) =>
    Math.hypot(x - 5.5, y - 5.5) <= 5.5 ? [220, 40, 120, 255] : [0, 0, 0, 0],
  );
  return encodeSvga({
    viewBox: [120, 120],
    fps: 20,
    frames,
    images: { ring: ringPng(100, 30, 46), img_19: dotPng },
    sprites: [
      { imageKey: "ring", frames: ring },
      { imageKey: "img_19", frames: dot },
    ],
  });
}

// --- MP4 (ffmpeg command line) ------------------------------------------------------------------

const encode = ["-c:v", "libx264", "-pix_fmt", "yuv420p", "-crf", "30", "-an"];
const exact = ["-map_metadata", "-1", "-fflags", "+bitexact", "-flags:v", "+bitexact"];

async function ffmpeg(args: readonly string[]): Promise<void> {
  await run("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args]);
}

/** A circle mask: white inside, black outside. */
function maskSource(side: number, seconds: number, fps: number): string {
  const c = side / 2;
  return `nullsrc=size=${side}x${side}:rate=${fps}:duration=${seconds},format=gray,geq=lum='if(lt(hypot(X-${c},Y-${c}),${c - 2}),255,0)'`;
}

function colourSource(side: number, seconds: number, fps: number): string {
  return `testsrc2=size=${side}x${side}:rate=${fps}:duration=${seconds}`;
}

/** A side-by-side alpha video, colour on the given side and the mask on the other. */
export async function alphaMp4(
  path: string,
  colourSide: "left" | "right",
  side = 64,
  seconds = 1,
  fps = 20,
): Promise<void> {
  const stack = colourSide === "left" ? "[c][m]hstack=inputs=2" : "[m][c]hstack=inputs=2";
  await ffmpeg([
    "-f",
    "lavfi",
    "-i",
    colourSource(side, seconds, fps),
    "-f",
    "lavfi",
    "-i",
    maskSource(side, seconds, fps),
    "-filter_complex",
    `[0:v]format=yuv420p[c];[1:v]format=yuv420p[m];${stack}[v]`,
    "-map",
    "[v]",
    ...encode,
    ...exact,
    path,
  ]);
}

/** A box of an MP4 file: 4 bytes of size, 4 of type, then the body. */
function mp4Box(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, body]);
}

/** A VAP file: colour on the left, mask on the right, its layout in a "vapc" box at the end. */
export async function vapMp4(path: string, side = 64, seconds = 1, fps = 20): Promise<void> {
  await alphaMp4(path, "left", side, seconds, fps);
  const config = {
    info: {
      v: 2,
      f: seconds * fps,
      w: side,
      h: side,
      fps,
      videoW: side * 2,
      videoH: side,
      rgbFrame: [0, 0, side, side],
      aFrame: [side, 0, side, side],
      isVapx: 0,
      orien: 0,
    },
    src: [],
    frame: [],
  };
  const box = mp4Box("vapc", Buffer.from(JSON.stringify(config), "utf8"));
  writeFileSync(path, Buffer.concat([readFileSync(path), box]));
}

export async function plainMp4(path: string, side = 64, seconds = 1, fps = 20): Promise<void> {
  await ffmpeg(["-f", "lavfi", "-i", colourSource(side, seconds, fps), ...encode, ...exact, path]);
}

export async function makeSamples(dir = samplesDir): Promise<void> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "ring.svga"), ringSvga());
  writeFileSync(join(dir, "broken.svga"), Buffer.from("this is not an svga movie"));
  writeFileSync(join(dir, "broken.mp4"), Buffer.from("this is not a video"));
  writeFileSync(join(dir, "frame.png"), ringPng(100, 30, 46));
  writeFileSync(
    join(dir, "photo.png"),
    encodePng(48, 48, (x, y) => [x * 5, y * 5, 160, 255]),
  );
  await vapMp4(join(dir, "gift.vap.mp4"));
  await alphaMp4(join(dir, "alpha_left.mp4"), "left");
  await alphaMp4(join(dir, "alpha_right.mp4"), "right");
  await plainMp4(join(dir, "plain.mp4"));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await makeSamples(process.argv[2] ?? samplesDir);
  console.log(`[make_samples] written to ${process.argv[2] ?? samplesDir}`);
}
