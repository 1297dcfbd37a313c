import type { RgbaImage } from "@/core/widgets/players/frame_fit.ts";

/** The half of a side-by-side alpha video that carries the colour picture. */
export type ColourHalf = "left" | "right";

/** The three sample times of a video: a quarter, half and three quarters in, off the very ends. */
export function sampleTimes(duration: number): number[] {
  const margin = duration <= 5 ? 0.01 : 0.5;
  return [0.25, 0.5, 0.75].map((f) => Math.min(Math.max(duration * f, margin), duration - margin));
}

/** The temporary file of one sampled frame ("frame_2.50_1700000000000.jpg"). */
export function frameFileName(time: number, nowMs: number): string {
  return `frame_${time.toFixed(2)}_${nowMs}.jpg`;
}

/** FFmpeg's arguments to take one frame at `time`, scaled to 320 pixels wide. */
export function frameArguments(time: number, input: string, output: string): string[] {
  return [
    "-ss",
    String(time),
    "-i",
    input,
    "-vframes",
    "1",
    "-q:v",
    "1",
    "-vf",
    "scale=320:-2",
    output,
  ];
}

const filters: Readonly<Record<ColourHalf, string>> = {
  left: "[0:v]crop=iw/2:ih:0:0[left];[0:v]crop=iw/2:ih:iw/2:0[right];[right][left]hstack=inputs=2[v]",
  right:
    "[0:v]crop=iw/2:ih:iw/2:0[right];[0:v]crop=iw/2:ih:0:0[left];[left][right]hstack=inputs=2[v]",
};

/**
 * FFmpeg's arguments to re-encode a video with its colour half on the right. Each argument is its
 * own list element, so no path or filter is ever split or read by a shell.
 */
export function conversionArguments(half: ColourHalf, input: string, output: string): string[] {
  return [
    "-i",
    input,
    "-filter_complex",
    filters[half],
    "-map",
    "[v]",
    "-map",
    "0:a?",
    "-c:a",
    "copy",
    "-c:v",
    "libx264",
    "-preset",
    "ultrafast",
    "-crf",
    "18",
    output,
  ];
}

/**
 * The hue of a colour in degrees (0 to 360), from channels between 0 and 1.
 * @internal
 */
export function rgbToHue(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  let hue: number;
  if (max === r) hue = (60 * ((((g - b) / delta) % 6) + 6)) % 360;
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  return hue < 0 ? hue + 360 : hue;
}

/**
 * How colourful a picture is (0 for one without coloured pixels): the spread of hues over 24
 * buckets, the mean saturation and a little brightness, from the top three quarters of a copy at
 * most 400 pixels wide. Grey, white, black and pale pixels do not count.
 */
export function colorDiversity(image: RgbaImage): number {
  const scale = image.width > 400 ? 400 / image.width : 1;
  const width = Math.max(1, Math.round(image.width * scale));
  const fullHeight = Math.max(1, Math.round(image.height * scale));
  const height = Math.max(Math.floor(0.75 * fullHeight), 1);
  const buckets = new Set<number>();
  let count = 0;
  let brightness = 0;
  let saturation = 0;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(y / scale));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(x / scale));
      const at = (sy * image.width + sx) * 4;
      const r = (image.data[at] ?? 0) / 255;
      const g = (image.data[at + 1] ?? 0) / 255;
      const b = (image.data[at + 2] ?? 0) / 255;
      const max = Math.max(r, g, b);
      const delta = max - Math.min(r, g, b);
      const s = max === 0 ? 0 : delta / max;
      if ((s < 0.15 && max > 0.9) || s < 0.1 || max < 0.05) continue;
      buckets.add(Math.floor(rgbToHue(r, g, b) / 15));
      count++;
      brightness += max;
      saturation += s;
    }
  }
  if (count === 0) return 0;
  const meanSaturation = saturation / count;
  const score = (buckets.size / 24) * 0.45 + meanSaturation * 0.5 + (brightness / count) * 0.05;
  return meanSaturation < 0.15 ? score * 0.5 : Math.min(score, 1);
}

/** The two halves of a frame: the left one of width ⌊w/2⌋, the right one the rest. */
export function splitHalves(image: RgbaImage): [RgbaImage, RgbaImage] | null {
  if (!(image.width > 1 && image.height > 0)) return null;
  const half = Math.floor(image.width / 2);
  if (half < 1) return null;
  const crop = (x0: number, w: number): RgbaImage => {
    const data = new Uint8ClampedArray(w * image.height * 4);
    for (let y = 0; y < image.height; y++) {
      const from = (y * image.width + x0) * 4;
      data.set(image.data.subarray(from, from + w * 4), y * w * 4);
    }
    return { width: w, height: image.height, data };
  };
  return [crop(0, half), crop(half, image.width - half)];
}

/** The coloured half from the summed scores; with no frame counted, or a tie, the rule's default. */
export function decideHalf(left: number, right: number, counted: number): ColourHalf {
  if (counted === 0) return "left";
  return left > right ? "left" : "right";
}

/** The 0 to 100 progress of the download, which takes the first 40. */
export function downloadProgress(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.max(0, Math.floor((received / total) * 40)));
}

/** The 0 to 100 progress of the conversion, which takes the last 40. */
export function conversionProgress(timeMs: number, duration: number | null): number | null {
  if (!(timeMs > 0)) return null;
  const seconds = timeMs / 1000;
  const fraction = Math.min(1, Math.max(0, seconds / (duration && duration > 0 ? duration : 60)));
  return Math.min(100, Math.max(0, 60 + Math.floor(fraction * 40)));
}
