import { deflateSync } from "node:zlib";

// Moment pictures are photos in the real service (the compose form takes JPEG and PNG only), so
// the stand-in serves raster pictures too: a landscape drawn from shapes (sky, sun or moon, two
// hill lines, trees, stars at night), no text, encoded as PNG.

const WIDTH = 400;
const HEIGHT = 300;

const skies: readonly (readonly [string, string])[] = [
  ["#7EC8E3", "#FDEBD0"],
  ["#FF9A8B", "#FFD3A5"],
  ["#0F2027", "#2C5364"],
  ["#A1C4FD", "#C2E9FB"],
  ["#F6D365", "#FDA085"],
  ["#89F7FE", "#66A6FF"],
];
const grounds = ["#2E7D32", "#6D4C41", "#1B5E20", "#455A64", "#C0A062", "#33691E"];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

class Canvas {
  readonly pixels = new Uint8Array(WIDTH * HEIGHT * 3);

  blend(x: number, y: number, [r, g, b]: readonly number[], alpha: number): void {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = (y * WIDTH + x) * 3;
    const p = this.pixels;
    p[at] = Math.round((r ?? 0) * alpha + (p[at] ?? 0) * (1 - alpha));
    p[at + 1] = Math.round((g ?? 0) * alpha + (p[at + 1] ?? 0) * (1 - alpha));
    p[at + 2] = Math.round((b ?? 0) * alpha + (p[at + 2] ?? 0) * (1 - alpha));
  }

  disc(cx: number, cy: number, radius: number, colour: readonly number[], alpha: number): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.blend(x, y, colour, alpha);
      }
    }
  }
}

/** The PNG file of the picture of `name` (the same name always gives the same picture). */
export function momentPicturePng(name: string): Buffer {
  const h = hash(name);
  const [top, bottom] = (skies[h % skies.length] ?? skies[0]) as readonly [string, string];
  const ground = rgb(grounds[(h >> 3) % grounds.length] ?? "#2E7D32");
  const night = top === "#0F2027";
  const canvas = new Canvas();
  const [t, b] = [rgb(top), rgb(bottom)];
  const pixels = canvas.pixels;
  for (let y = 0; y < HEIGHT; y++) {
    const f = y / (HEIGHT - 1);
    const r = Math.round((t[0] ?? 0) * (1 - f) + (b[0] ?? 0) * f);
    const g = Math.round((t[1] ?? 0) * (1 - f) + (b[1] ?? 0) * f);
    const bl = Math.round((t[2] ?? 0) * (1 - f) + (b[2] ?? 0) * f);
    for (let x = 0, at = y * WIDTH * 3; x < WIDTH; x++, at += 3) {
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = bl;
    }
  }
  if (night) {
    for (let i = 0; i < 14; i++)
      canvas.disc((h >> i) % 400, (h >> (i + 2)) % 140, 1.4, [255, 255, 255], 0.8);
  }
  const sunX = 60 + ((h >> 5) % 280);
  const sunY = 60 + ((h >> 9) % 80);
  canvas.disc(sunX, sunY, night ? 18 : 28, night ? rgb("#F5F3CE") : rgb("#FFF3B0"), 0.95);
  const ridge = (base: number, amp: number, seed: number, alpha: number) => {
    const heights = Array.from(
      { length: 9 },
      (_, i) => base - (((h >> (seed + i)) % amp) + amp / 3),
    );
    for (let x = 0; x < WIDTH; x++) {
      const i = Math.min(7, Math.floor(x / 50));
      const f = (x - i * 50) / 50;
      const line = (heights[i] ?? base) * (1 - f) + (heights[i + 1] ?? base) * f;
      for (let y = Math.max(0, Math.ceil(line)); y < HEIGHT; y++) canvas.blend(x, y, ground, alpha);
    }
  };
  ridge(200, 60, 2, 0.55);
  ridge(250, 40, 6, 1);
  for (let i = 0; i < 5; i++) {
    const x = 30 + ((h >> (i * 3)) % 340);
    const y = 230 + ((h >> (i * 4)) % 40);
    for (let row = 0; row < 34; row++) {
      const half = (14 * row) / 34;
      for (let dx = -Math.floor(half); dx <= half; dx++) {
        canvas.blend(x + dx, y - 34 + row, [11, 61, 30], 0.85);
      }
    }
    for (let row = 0; row < 8; row++) {
      for (let dx = -2; dx < 2; dx++) canvas.blend(x + dx, y + row, [62, 39, 35], 1);
    }
  }
  return encodePng(WIDTH, HEIGHT, canvas.pixels);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG; each row filtered by its upper neighbour, which suits smooth skies. */
function encodePng(width: number, height: number, rgbPixels: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i++) {
      const above = y > 0 ? (rgbPixels[(y - 1) * stride + i] ?? 0) : 0;
      raw[y * (stride + 1) + 1 + i] = ((rgbPixels[y * stride + i] ?? 0) - above) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
