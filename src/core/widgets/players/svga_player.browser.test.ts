import { expect, it } from "vitest";
import { SvgaMovieTooLarge, svgaLimits } from "./svga_movie_reader.ts";
import { decodeSvga } from "./svga_player.ts";

/** A movie whose one image inflates past the size limit: zeros deflate to almost nothing. */
async function oversizedMovie(): Promise<Uint8Array> {
  const size = svgaLimits.inflatedBytes;
  const body = new Uint8Array(size + 16);
  // Field 3 (an image entry) with its length as a varint, then field 2 of it (the bytes).
  const head = [0x1a, ...varint(size + 6), 0x0a, 0x01, 0x61, 0x12, ...varint(size)];
  body.set(head);
  const stream = new Blob([body.subarray(0, head.length + size)])
    .stream()
    .pipeThrough(new CompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function varint(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  while (rest > 0x7f) {
    out.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  out.push(rest);
  return out;
}

it("refuses a movie over the limits before the web player inflates it", async () => {
  const bytes = await oversizedMovie();
  expect(bytes.length).toBeLessThan(100_000);
  await expect(decodeSvga(bytes)).rejects.toBeInstanceOf(SvgaMovieTooLarge);
});
