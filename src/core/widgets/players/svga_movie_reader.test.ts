/*
 * Builds SVGA movies byte by byte and feeds them to readSvgaMovie, to pin down what it reads and
 * where it refuses. The helpers nest: a field wraps its body in a tag and a length, images and
 * sprites are fields made of fields, and the finished parts are joined and deflated, because the
 * reader inflates first. Limit cases take their sizes from svgaLimits and so follow a changed
 * limit.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { readSvgaMovie, SvgaMovieTooLarge, svgaLimits } from "./svga_movie_reader.ts";

/** A protocol-buffer length-delimited field. */
function field(number: number, body: Uint8Array): Uint8Array {
  // The low three bits are the wire type, 2 for length-delimited. The tag is written as one byte,
  // which holds for field numbers up to 15.
  const head: number[] = [(number << 3) | 2];
  let length = body.length;
  // Lengths are varints: seven bits to a byte, low bits first, the high bit set while more follow.
  // A length of 300 becomes 0xac 0x02.
  while (length > 0x7f) {
    head.push((length & 0x7f) | 0x80);
    length >>>= 7;
  }
  head.push(length);
  const out = new Uint8Array(head.length + body.length);
  out.set(head);
  out.set(body, head.length);
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const text = (value: string) => new TextEncoder().encode(value);
const float32 = (tag: number, value: number) => {
  const bytes = new Uint8Array(5);
  bytes[0] = (tag << 3) | 5;
  // Wire type 5 is a fixed 32-bit value, stored little-endian, hence the last argument.
  new DataView(bytes.buffer).setFloat32(1, value, true);
  return bytes;
};
const viewBox = field(2, concat([float32(1, 300), float32(2, 400)]));
const image = (key: string, size: number) =>
  field(3, concat([field(1, text(key)), field(2, new Uint8Array(size))]));
const frame = field(2, float32(1, 1));
const sprite = (key: string, frames: number) =>
  field(4, concat([field(1, text(key)), ...Array.from({ length: frames }, () => frame)]));
/** Many copies of one part, built without a list of a million arrays. */
function repeated(part: Uint8Array, times: number): Uint8Array {
  const out = new Uint8Array(part.length * times);
  for (let i = 0; i < times; i++) out.set(part, i * part.length);
  return out;
}
const movie = (...parts: Uint8Array[]) => new Uint8Array(deflateSync(concat(parts)));

describe("reading a movie from the server", () => {
  it("reads the view box, sprites with their frames and images", async () => {
    const read = await readSvgaMovie(movie(viewBox, image("a", 3), sprite("a", 2), sprite("b", 1)));
    expect(read.viewBoxWidth).toBe(300);
    expect(read.viewBoxHeight).toBe(400);
    expect(read.sprites.map((s) => [s.imageKey, s.frames.length])).toEqual([
      ["a", 2],
      ["b", 1],
    ]);
    expect(read.images.get("a")).toHaveLength(3);
  });

  it("reads a movie right at the limits", async () => {
    // 200,000 frames over 2,000 sprites make 100 each, so one movie reaches both limits exactly.
    const perSprite = svgaLimits.frames / svgaLimits.sprites;
    const body = concat([
      viewBox,
      repeated(sprite("s", perSprite), svgaLimits.sprites),
      ...Array.from({ length: svgaLimits.images - 1 }, (_, i) => image(`i${i}`, 0)),
      image("last", svgaLimits.imageBytes),
    ]);
    const read = await readSvgaMovie(new Uint8Array(deflateSync(body)));
    expect(read.sprites).toHaveLength(svgaLimits.sprites);
    // Holds only because each image has its own key: the reader counts entries, but its map keeps
    // one value per key.
    expect(read.images.size).toBe(svgaLimits.images);
  });

  // Each movie is built by a function, so the large ones are made only when their case runs. In
  // the first case the image alone fills the inflated limit, and the tags and lengths around it
  // push the movie over.
  it.each([
    [
      "an image that inflates past the size limit",
      () => movie(viewBox, image("a", svgaLimits.inflatedBytes)),
    ],
    [
      "a million empty sprites in a few kilobytes",
      () => movie(repeated(field(4, new Uint8Array()), 1e6)),
    ],
    ["one sprite over the limit", () => movie(repeated(sprite("s", 0), svgaLimits.sprites + 1))],
    ["one frame over the limit", () => movie(sprite("s", svgaLimits.frames + 1))],
    [
      "a million empty images of one key in a few kilobytes",
      () => movie(repeated(image("a", 0), 1e6)),
    ],
    [
      "one image over the limit",
      () => movie(...Array.from({ length: svgaLimits.images + 1 }, (_, i) => image(`i${i}`, 0))),
    ],
    [
      "images together over the byte limit",
      () => movie(image("a", svgaLimits.imageBytes / 2), image("b", svgaLimits.imageBytes / 2 + 1)),
    ],
  ])("refuses %s as a movie that does not read", async (_name, bytes) => {
    // The class is checked because a badly built movie would reject too, with some other error,
    // and hide a limit that no longer works.
    await expect(readSvgaMovie(bytes())).rejects.toBeInstanceOf(SvgaMovieTooLarge);
  });

  it("fails on bytes that are no movie", async () => {
    await expect(readSvgaMovie(text("not a movie"))).rejects.toThrow();
  });
});
