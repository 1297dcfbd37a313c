/**
 * Encoders of the sample animations the players are tested with: PNG images and SVGA 2 movies,
 * drawn here from code. scripts/make_samples.ts writes them to the stand-in's fixtures; unit
 * tests build their own with them.
 */
import { deflateSync } from "node:zlib";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

// --- PNG ---------------------------------------------------------------------------------------

const crcTable = (() => {
  // One entry per byte value: its CRC-32 remainder after eight bit steps, so `crc32` can take a
  // byte at a time. For 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, so empty input gives 0. The last
 * `>>> 0` matters: `^` yields a signed number, and `writeUInt32BE` throws on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data, hence
 * `subarray(4)`. `type` must be four ASCII letters to fill the head. An empty chunk such as IEND
 * takes 12 bytes.
 */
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
  // Each row has one byte ahead of its pixels for the filter type: 12 by 12 pixels take (48 + 1) *
  // 12 = 588 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    // Filter 0 stores the row's bytes as they are, so the pixels below need no difference from
    // their neighbours.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. The row layout above depends on these values.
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
  // For an even side the centre falls between two pixels (49.5 for 100), which keeps the ring
  // symmetric.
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
  /**
   * A 2D matrix as a, b, c, d, tx, ty: [1, 0, 0, 1, 10, 10] moves the layer by 10 each way without
   * scaling it.
   */
  readonly transform: readonly [number, number, number, number, number, number];
}

interface SvgaSprite {
  /**
   * Must be a key of the movie's `images`; the encoder does not check it.
   */
  readonly imageKey: string;
  readonly frames: readonly SvgaFrame[];
}

export interface SvgaMovieSpec {
  readonly viewBox: readonly [number, number];
  readonly fps: number;
  /**
   * Written as given, not counted from the sprites, so each sprite's `frames` should have this
   * length.
   */
  readonly frames: number;
  readonly images: Readonly<Record<string, Uint8Array>>;
  readonly sprites: readonly SvgaSprite[];
}

/**
 * A value's place in the array becomes its field number, starting at 1, so reordering a tuple
 * changes what a player reads.
 */
function floats(writer: BinaryWriter, values: readonly number[]): void {
  values.forEach((value, index) => {
    writer.tag(index + 1, WireType.Bit32).float(value);
  });
}

/** Encodes a movie in the SVGA 2 format. */
export function encodeSvga(movie: SvgaMovieSpec): Buffer {
  // Each `fork` opens a nested message, and its `join` writes that message with its length in
  // front. The pairs must balance, or later fields land inside the wrong message.
  const w = new BinaryWriter();
  w.tag(1, WireType.LengthDelimited).string("2.0");
  w.tag(2, WireType.LengthDelimited).fork();
  w.tag(1, WireType.Bit32).float(movie.viewBox[0]);
  w.tag(2, WireType.Bit32).float(movie.viewBox[1]);
  w.tag(3, WireType.Varint).int32(movie.fps);
  w.tag(4, WireType.Varint).int32(movie.frames);
  w.join();
  for (const [key, bytes] of Object.entries(movie.images)) {
    // A protobuf map is a repeated message with the key in field 1 and the value in field 2.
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
      // The second `join` closes the frame; the one before it closed the transform.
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
    // Moved by 10, the 100-wide ring is centred on (60, 60), the middle of the 120 box.
    ring.push({ alpha: 1, layout: [0, 0, 100, 100], transform: [1, 0, 0, 1, 10, 10] });
    const angle = (2 * Math.PI * i) / frames;
    // The dot's centre circles (60, 60) at 42: 54 is 60 less half the dot's width. Frame 0 puts
    // its left edge at 96, frame 5 at 12. The angle stops short of a full turn, so the loop does
    // not show one position twice.
    dot.push({
      alpha: 1,
      layout: [0, 0, 12, 12],
      transform: [1, 0, 0, 1, 54 + Math.cos(angle) * 42, 54 + Math.sin(angle) * 42],
    });
  }
  const dotPng = encodePng(12, 12, (x, y) =>
    Math.hypot(x - 5.5, y - 5.5) <= 5.5 ? [220, 40, 120, 255] : [0, 0, 0, 0],
  );
  // 10 frames at 20 a second last the half second.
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
