/**
 * Writes the colour lookup tables of the filters and skin tones as PNG files under assets/, from
 * the same grades the browser engine uses. Each table is LUT_SIZE³ entries laid out as a strip of
 * LUT_SIZE tiles (blue picks the tile, red runs across a tile, green down it). The output is
 * committed; running this again gives the same bytes.
 * Run: npx tsx packages/nox_video_effects_kit/scripts/make_luts.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { VideoEffectsFilters, VideoEffectsSkinTones } from "../src/video_effects_filters.ts";
import { buildLut, GRADES, LUT_SIZE, SKIN_TINTS } from "../src/web/grade.ts";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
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

/** An 8-bit RGB PNG of the given rows. */
export function png(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.subarray(y * width * 3, (y + 1) * width * 3)).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** A table (red fastest, then green, then blue) as the strip image. */
function stripOf(lut: Uint8Array): Buffer {
  const n = LUT_SIZE;
  const rgb = new Uint8Array(n * n * n * 3);
  for (let b = 0; b < n; b++)
    for (let g = 0; g < n; g++)
      for (let r = 0; r < n; r++) {
        const from = ((b * n + g) * n + r) * 3;
        const to = (g * n * n + b * n + r) * 3;
        rgb[to] = lut[from] ?? 0;
        rgb[to + 1] = lut[from + 1] ?? 0;
        rgb[to + 2] = lut[from + 2] ?? 0;
      }
  return png(n * n, n, rgb);
}

const skinGrade = (tint: [number, number, number]) => ({
  temp: (tint[0] - tint[2]) * 0.5,
  tint: (tint[0] + tint[2]) / 2 - tint[1],
  bright: (tint[0] + tint[1] + tint[2]) / 3 - 0.85,
});

/** Every file the script writes, by its path under the package. */
export function lutFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const filter of VideoEffectsFilters.all) {
    files.set(`assets/luts/${filter.key}.png`, stripOf(buildLut(GRADES[filter.key] ?? {})));
  }
  for (const tone of VideoEffectsSkinTones.all) {
    const tint = SKIN_TINTS[tone.key] ?? [1, 1, 1];
    files.set(`assets/skin/${tone.key}/filter_skin.png`, stripOf(buildLut(skinGrade(tint))));
    files.set(`assets/skin/${tone.key}/filter_bg.png`, stripOf(buildLut({})));
  }
  return files;
}

const packageRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [path, bytes] of lutFiles()) {
    const target = join(packageRoot, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  console.log(`wrote ${lutFiles().size} lookup tables under ${join(packageRoot, "assets")}`);
}
