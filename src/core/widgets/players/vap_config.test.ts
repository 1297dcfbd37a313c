/*
 * Checks the search for a top-level MP4 box and the reading of the layout JSON inside it. Sample
 * files cover real input, while small files put together from hand-made boxes cover the damaged
 * and incomplete ones.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { findMp4Box, readVapConfig } from "./vap_config.ts";

const sample = (name: string) =>
  new Uint8Array(
    readFileSync(new URL(`../../../../stand-in/fixtures/media_samples/${name}`, import.meta.url)),
  );

function box(type: string, body: Uint8Array | string): Uint8Array {
  const data = typeof body === "string" ? new TextEncoder().encode(body) : body;
  const out = new Uint8Array(8 + data.length);
  // The size is big-endian, DataView's default, and counts the eight header bytes too: a one-byte
  // body gives 9.
  new DataView(out.buffer).setUint32(0, out.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  return out;
}

const concat = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe("the VAP layout box", () => {
  it("reads the sample's layout: colour on the left, mask on the right", () => {
    const config = readVapConfig(sample("gift.vap.mp4"));
    expect(config?.info).toMatchObject({
      w: 64,
      h: 64,
      videoW: 128,
      rgbFrame: [0, 0, 64, 64],
      aFrame: [64, 0, 64, 64],
    });
  });

  it.each([
    ["a plain video", sample("plain.mp4")],
    ["garbage", sample("broken.mp4")],
    [
      "a box whose size runs past the end",
      concat(box("ftyp", "isom"), new Uint8Array([0, 0, 1, 0, 118, 97, 112, 99])),
    ],
    ["a box with broken JSON", concat(box("ftyp", "isom"), box("vapc", "{info:"))],
    [
      "a layout without frames",
      concat(box("vapc", JSON.stringify({ info: { w: 1, h: 1, videoW: 2, videoH: 1 } }))),
    ],
  ])("finds nothing in %s", (_name, bytes) => {
    // Bad input answers null and does not throw. The box that runs past the end claims 256 bytes
    // where only its 8 header bytes remain.
    expect(readVapConfig(bytes)).toBeNull();
  });

  it("walks past boxes to the one asked for", () => {
    // The three-byte body makes the middle box 11 bytes long, so the wanted one starts at 12 + 11
    // = 23, and the walk cannot rely on alignment.
    const file = concat(box("ftyp", "isom"), box("free", new Uint8Array(3)), box("vapc", "x"));
    expect(new TextDecoder().decode(findMp4Box(file, "vapc") ?? new Uint8Array())).toBe("x");
    expect(findMp4Box(file, "moov")).toBeNull();
  });
});
