/** The cropper's ratio presets (width by height), in the order they are offered. */
export const cropPresets = [
  { label: "Original", ratio: null },
  { label: "Square", ratio: 1 },
  { label: "4:3", ratio: 4 / 3 },
  // The app's own preset.
  { label: "2x3 (customized)", ratio: 2 / 3 },
] as const;

export type CropRatio = number | null;

/** The largest edge a cropped picture may have, and its JPEG quality. */
const maxCropSide = 2048;
const cropQuality = 0.9;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The centred region of a `width` × `height` picture with the given ratio (all of it for none).
 * @internal
 */
export function centredCrop(width: number, height: number, ratio: CropRatio): Rect {
  if (ratio === null || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/**
 * The output size: the crop scaled down (never up) to fit `max` × `max`.
 * @internal
 */
export function fitWithin(width: number, height: number, max = maxCropSide) {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * `region` held inside a `width` × `height` picture, in whole pixels.
 * @internal
 */
export function clampRegion(region: Rect, width: number, height: number): Rect {
  const x = Math.min(Math.max(0, Math.round(region.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(region.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(region.width), width - x)),
    height: Math.max(1, Math.min(Math.round(region.height), height - y)),
  };
}

/**
 * Crops `file` to `region` (in the picture's own pixels; the centred region of `ratio` when
 * none is given), at most 2048 px a side, as JPEG at 90.
 */
export async function cropToFile(file: File, ratio: CropRatio, region?: Rect): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const area = region
      ? clampRegion(region, bitmap.width, bitmap.height)
      : centredCrop(bitmap.width, bitmap.height, ratio);
    const size = fitWithin(area.width, area.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      size.width,
      size.height,
    );
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: cropQuality });
    const base = file.name.replace(/\.[^.]*$/, "") || "image";
    return new File([blob], `${base}.jpg`, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}
